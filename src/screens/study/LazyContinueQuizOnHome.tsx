import { lazyPart } from '../../components/lazyScreen';
import { loadDeferred } from '../../app/loadDeferred';

/** Home's offer of an unfinished quiz; its code comes with the deferred script, not start-up's. */
export const LazyContinueQuizOnHome = lazyPart(
  () => loadDeferred().then((m) => m.ContinueQuizOnHome),
  { fallback: null, Failure: () => null },
);
