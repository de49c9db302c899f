import React from 'react';
import { Platform } from 'react-native';
import { act, render, waitFor } from '@testing-library/react-native';
import { memoryAlert } from '../platform/alert/memory';
import { memoryAmplitude } from '../platform/amplitude/memory';
import { memoryExceptionHooks } from '../platform/exceptionHooks/memory';
import { memoryFirebaseAnalytics } from '../platform/firebaseAnalytics/memory';
import { memorySplash } from '../platform/splash/memory';
import { memoryUpdates } from '../platform/updates/memory';
import { AppRoot, navigationRef, showsGallery } from './App';
import { config, readConfig } from '../core/config';
import { startUp } from './startup';

/**
 * Keeps only the payloads of the screen view calls, in the order they were logged.
 */
const screenViews = () =>
  memoryFirebaseAnalytics.calls
    .filter((call) => call[0] === 'logScreenView')
    .map((call) => call[1]);

describe('App', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error');
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts Amplitude, waits behind the spinner for the update step, then shows Home', async () => {
    let finishSync: (outcome: 'up-to-date') => void = () => undefined;
    // The promise runs its callback at once, so `finishSync` is the real resolver before the app
    // renders. Until it is called, the update step stays pending and the spinner stays up.
    memoryUpdates.syncOutcome(new Promise((resolve) => (finishSync = resolve)));
    await render(<AppRoot />);
    expect(memoryAmplitude.calls[0]?.[0]).toBe('init');
    // The navigation container is not mounted while the update step is pending, so the ref has
    // nothing to attach to.
    expect(navigationRef.isReady()).toBe(false);
    expect(memorySplash.calls).toEqual([]);
    await act(async () => finishSync('up-to-date'));
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(memorySplash.calls).toEqual([['hide']]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('logs screen views of the innermost route on changes only: Exams, then Home', async () => {
    await render(<AppRoot />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // A change that leaves the launch route current is no screen view either.
    await act(async () => navigationRef.setParams({} as never));
    // The launch route is stored when navigation becomes ready but not logged, and the state
    // change above leaves the name the same.
    expect(screenViews()).toEqual([]);

    // The target is a navigator, but the view is logged under the innermost route it opens, here
    // Exams.
    await act(async () => navigationRef.navigate('Quizzes'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Exams'));
    // Changes the state while Exams stays current; the comparison with the stored name keeps this
    // from logging Exams twice.
    await act(async () => navigationRef.setParams({ screen: 'Exams' } as never));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(screenViews()).toEqual([
      { screen_name: 'Exams', screen_class: 'Exams' },
      { screen_name: 'Home', screen_class: 'Home' },
    ]);
  });

  it('becomes usable after a crash before it was ready, a failed Amplitude start and an unreachable update server', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Done before rendering, so that the exception raised below, while the app is still waiting,
    // already meets the installed handling.
    startUp(readConfig({ environment: 'production' }));
    memoryAmplitude.fail('init', new Error('offline'));
    let failSync: (error: Error) => void = () => undefined;
    memoryUpdates.syncOutcome(new Promise((_resolve, reject) => (failSync = reject)));
    await render(<AppRoot />);

    // Raised while the update promise is still pending, that is, before any screen exists.
    memoryExceptionHooks.raiseScriptException(new TypeError('early'), true);
    const unreachable = new Error('update server unreachable');
    await act(async () => failSync(unreachable));
    // A rejected update step must still let the app become ready; otherwise the spinner would stay
    // and no route would ever be current.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(consoleError).toHaveBeenCalledWith('CodePush error', unreachable);
    expect(consoleError).toHaveBeenCalledWith(
      'Amplitude initialization error',
      new Error('offline'),
    );
    // Only the early exception is shown to the user; the update and Amplitude failures go to the
    // console alone.
    expect(memoryAlert.shown.map((shown) => shown.title)).toEqual(['Unexpected error occurred']);
    expect(memorySplash.calls).toContainEqual(['hide']);
  });

  // The gallery needs all three conditions. Each row after the first breaks exactly one: the path,
  // then the environment, then the platform.
  it.each([
    ['a development web build', 'web', 'development', '/dev/components', true],
    ['a development web build elsewhere', 'web', 'development', '/', false],
    ['a production web build', 'web', 'production', '/dev/components', false],
    ['a development phone build', 'ios', 'development', '/dev/components', false],
  ] as const)(
    'the component gallery is shown to %s (%s, %s, %s): %s',
    (_build, os, environment, pathname, gallery) => {
      const platform = jest.replaceProperty(Platform, 'OS', os);
      const builtFor = jest.replaceProperty(config, 'environment', environment);
      Object.assign(globalThis, { location: { pathname } });
      // The replaced values are shared by the whole process, so they are put back even when the
      // expectation throws.
      try {
        expect(showsGallery()).toBe(gallery);
      } finally {
        platform.restore();
        builtFor.restore();
        delete (globalThis as { location?: unknown }).location;
      }
    },
  );

  it('opens the subjects stack with the exam card parameters on every screen of it', async () => {
    await render(<AppRoot />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The nested form names the inner screen and its parameters; `examId` 7 is meant for the
    // subjects stack, not for the Quizzes route itself.
    await act(async () =>
      navigationRef.navigate('Quizzes', { screen: 'Subjects', params: { examId: 7 } } as never),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Subjects'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ examId: 7 });
    // "Result" is resolved by the innermost navigator that has it: the subjects stack.
    await act(async () => navigationRef.navigate('Result' as never));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Result'));
    // The navigation to Result passed no parameters, so the 7 comes from the stack and not from
    // the call.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ examId: 7 });
    await act(async () => navigationRef.navigate('Feedback' as never));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ examId: 7 }));
  });
});
