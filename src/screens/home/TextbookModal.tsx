import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { lazyPart, type LoadFailureProps } from '../../components/lazyScreen';
import { alert } from '../../platform/alert';
import { loadDeferredParts } from '../deferredParts';
import { BottomBarButton } from './BottomBarButton';

export const TEXTBOOKS_LOAD_FAILED_TITLE = 'Textbooks could not be shown';
export const TEXTBOOKS_LOAD_FAILED_TEXT = 'Check your connection and try again.';

const OfferState = createContext({ visible: false, close: () => {} });

/**
 * In the modal's place when its script could not be fetched: once the offer is asked for, a
 * dialog that says so and can try again (each later press asks again).
 */
function TextbookOfferFailure({ onRetry }: LoadFailureProps) {
  const { visible, close } = useContext(OfferState);
  useEffect(() => {
    if (!visible) return;
    alert.alert(TEXTBOOKS_LOAD_FAILED_TITLE, TEXTBOOKS_LOAD_FAILED_TEXT, [
      { text: 'Cancel', style: 'cancel', onPress: close },
      { text: 'Try again', onPress: onRetry },
    ]);
  }, [visible, close, onRetry]);
  return null;
}

// The modal is not part of the home screen's first drawing: its code comes with the deferred
// script, which the home screen asks for as soon as it draws. A press before it is in opens the
// modal when it comes.
const TextbookOffer = lazyPart(() => loadDeferredParts().then((m) => m.TextbookOffer), {
  fallback: null,
  Failure: TextbookOfferFailure,
});

/** The textbook offer: a "Textbooks" label that opens a modal leading to the maker's website. */
export function TextbookModal() {
  const [visible, setVisible] = useState(false);
  const close = useCallback(() => setVisible(false), []);
  const offerState = useMemo(() => ({ visible, close }), [visible, close]);
  return (
    <>
      <BottomBarButton label="Textbooks" onPress={() => setVisible(true)} />
      <OfferState.Provider value={offerState}>
        <TextbookOffer visible={visible} onClose={close} />
      </OfferState.Provider>
    </>
  );
}
