/*
 * Follows the textbook offer through one failed load: a dialog at each press, then a retry that
 * succeeds and opens the modal.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memoryAlert } from '../../platform/alert/memory';
import { renderWithProviders } from '../../testing/render';
import type { DeferredParts } from '../deferredParts';
import { TEXTBOOKS_LOAD_FAILED_TITLE, TextbookModal } from './TextbookModal';

// The deferred script cannot be fetched at first (a dropped connection), then can.
let mockFailuresLeft = 1;
// Jest lifts this call above the imports, and lets its factory use an outside variable only if the
// name starts with "mock".
jest.mock('../deferredParts', () => {
  const actual = jest.requireActual<typeof import('../deferredParts')>('../deferredParts');
  return {
    ...actual,
    loadDeferredParts(): Promise<DeferredParts> {
      if (mockFailuresLeft > 0) {
        // Starting from 1, the first load is refused and takes the count to 0; the retry then
        // reaches the real loader.
        mockFailuresLeft -= 1;
        return Promise.reject(new Error('Network request failed'));
      }
      return actual.loadDeferredParts();
    },
  };
});

const isOpen = () => screen.queryByText('Buy textbooks') !== null;

it('says when the offer cannot be loaded, asks again at each press, and opens once it can', async () => {
  // React reports the failed load that the part's boundary catches.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderWithProviders(<TextbookModal />);
  // Nothing is said before the offer is asked for.
  expect(memoryAlert.shown).toEqual([]);

  await fireEvent.press(screen.getByText('Textbooks'));
  expect(memoryAlert.open().map((shown) => shown.title)).toEqual([TEXTBOOKS_LOAD_FAILED_TITLE]);
  // Cancel sets visible back to false. Without that the next press would change nothing, and the
  // dialog's effect would not run again.
  await act(async () => memoryAlert.press('Cancel'));
  expect(isOpen()).toBe(false);

  await fireEvent.press(screen.getByText('Textbooks'));
  expect(memoryAlert.open()).toHaveLength(1);
  // The offer is still asked for during the retry, so the modal opens without a further press.
  await act(async () => memoryAlert.press('Try again'));
  expect(await screen.findByText('Buy textbooks')).toBeTruthy();
  expect(memoryAlert.open()).toEqual([]);
  error.mockRestore();
});
