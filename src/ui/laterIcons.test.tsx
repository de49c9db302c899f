// An icon of the deferred script, drawn while that script's first download fails.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import '../app/laterIcons';
import { loadDeferred } from '../app/loadDeferred';
import { Icon } from './Icon';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with "mock".
 */
const mockNetwork = { offline: true, failed: 0 };
// A factory that throws leaves no module cached, so the next import runs it again and can succeed.
jest.mock('../app/deferred', () => {
  if (mockNetwork.offline) {
    mockNetwork.failed += 1;
    throw new Error('offline');
  }
  return { laterIcons: jest.requireActual('./moreIconData').LATER_ICONS };
});

it('appears once a later attempt, another screen’s retry, brings the script in', async () => {
  const view = await render(<Icon name="star" />);
  await act(async () => {
    // Waits until the icon's own first attempt has failed.
    while (mockNetwork.failed === 0) await new Promise((resolve) => setTimeout(resolve, 1));
  });
  expect(view.toJSON()).toBeNull();
  mockNetwork.offline = false;
  // Nothing renders the icon again here; the finished load alone has to make it appear.
  await act(async () => {
    await loadDeferred();
  });
  expect(view.toJSON()).toMatchObject({ type: 'RNSVGSvgView' });
});
