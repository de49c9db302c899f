import type { ContinueQuizOnHome } from './study/ContinueQuizHere';
import type { CountrySelectModal } from './settings/CountrySelectModal';
import type { TextbookOffer } from './home/TextbookOffer';

/** The home screen's parts whose code comes with the deferred script rather than start-up's. */
export interface DeferredParts {
  CountrySelectModal: typeof CountrySelectModal;
  ContinueQuizOnHome: typeof ContinueQuizOnHome;
  TextbookOffer: typeof TextbookOffer;
}

// The root owns the deferred script (src/app/loadDeferred.ts) and says here how to load it, so
// that the screens need not import it from above.
let load: (() => Promise<DeferredParts>) | undefined;

export function provideDeferredParts(loader: () => Promise<DeferredParts>): void {
  load = loader;
}

export function loadDeferredParts(): Promise<DeferredParts> {
  if (!load) return Promise.reject(new Error('The deferred parts were asked for before start-up'));
  return load();
}
