/*
 * Drives the notices through the in-memory service worker double, which lists the calls it
 * receives and can announce an update on demand. A test renders the component, may push in an
 * announced build or the kept-content flag, then reads the screen or that list. The environment,
 * the list and the flag outlive a test, so the hooks put them back.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memoryOfflineApp } from '../platform/serviceWorker/memory';
import { AppNotices } from './AppNotices';
import { config } from '../core/config';
import { setShowingKeptContent } from '../store/offlineContent';

// The component must get the same module this file imports memoryOfflineApp from, or its calls
// would land on another object.
jest.mock('../platform/serviceWorker', () =>
  jest.requireActual('../platform/serviceWorker/memory'),
);

const environment = config.environment;
beforeEach(() => memoryOfflineApp.reset());
afterEach(async () => {
  (config as { environment: string }).environment = environment;
  await act(async () => setShowingKeptContent(false));
});

test.each([
  ['production', [['register']]],
  ['development', [['unregister']]],
])('a %s build keeps the app or drops a worker left by another build', async (name, calls) => {
  // Set before rendering, because the component reads the environment once, in its mount effect.
  (config as { environment: string }).environment = name;
  await render(<AppNotices />);
  expect(memoryOfflineApp.calls).toEqual(calls);
});

test('a downloaded newer build is offered; Reload lets it take over', async () => {
  (config as { environment: string }).environment = 'production';
  await render(<AppNotices />);
  expect(screen.queryByText('A new version is ready')).toBeNull();
  await act(async () => memoryOfflineApp.announceUpdate());
  expect(screen.getByText('A new version is ready')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  // The exact list also shows that nothing was applied before the press.
  expect(memoryOfflineApp.calls).toEqual([['register'], ['applyUpdate']]);
});

test('the offline note shows while kept content is shown, and goes when the server answers', async () => {
  await render(<AppNotices />);
  expect(screen.queryByText('Offline: showing what you saw last')).toBeNull();
  await act(async () => setShowingKeptContent(true));
  expect(screen.getByText('Offline: showing what you saw last')).toBeTruthy();
  await act(async () => setShowingKeptContent(false));
  expect(screen.queryByText('Offline: showing what you saw last')).toBeNull();
});
