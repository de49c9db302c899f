import { lazyPart } from '../../components/lazyScreen';
import { loadDeferredParts } from '../deferredParts';

/** Home's offer of an unfinished quiz; its code comes with the deferred script, not start-up's. */
export const LazyContinueQuizOnHome = lazyPart(
  () => loadDeferredParts().then((m) => m.ContinueQuizOnHome),
  { fallback: null, Failure: () => null },
);
