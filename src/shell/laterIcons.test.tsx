// An icon of the deferred script, drawn while that script's first download fails.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { MavrenIconsPack } from './icons';
import { loadDeferred } from './loadDeferred';

/**
 * Jest lifts the mock factory above the imports and lets it use outside variables only if their
 * names begin with "mock". It reads this object when the module is required, which must come after
 * this line has run.
 */
const mockNetwork = { offline: true, failed: 0 };
jest.mock('./deferred', () => {
  if (mockNetwork.offline) {
    mockNetwork.failed += 1;
    throw new Error('offline');
  }
  return { laterIcons: jest.requireActual('./moreIcons').laterIcons };
});

it('appears once a later attempt, another screen’s retry, brings the script in', async () => {
  const view = await render(MavrenIconsPack.icons.star.toReactElement({}));
  await act(async () => {
    // Polls until the icon's own load has failed once; otherwise the empty drawing below could
    // mean only that nothing had been tried yet.
    while (mockNetwork.failed === 0) await new Promise((resolve) => setTimeout(resolve, 1));
  });
  expect(view.toJSON()).toBeNull();
  mockNetwork.offline = false;
  await act(async () => {
    await loadDeferred();
  });
  const { laterIcons } = jest.requireActual('./moreIcons');
  const Star = laterIcons.star as React.ComponentType;
  const drawn = await render(<Star />);
  expect(JSON.stringify(view.toJSON())).toBe(JSON.stringify(drawn.toJSON()));
});
