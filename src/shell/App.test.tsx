import React from 'react';
import { act, render, waitFor } from '@testing-library/react-native';
import { memoryAmplitude } from '../platform/amplitude/memory';
import { memoryFirebaseAnalytics } from '../platform/firebaseAnalytics/memory';
import { memorySplash } from '../platform/splash/memory';
import { memoryUpdates } from '../platform/updates/memory';
import { AppRoot, navigationRef } from './App';

/**
 * A recorded call is an array with the method name first and its arguments after it, so call[1] is
 * the event object that was logged.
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
    // The empty function only gives the variable a value. The Promise executor on the next line
    // runs synchronously and puts the real resolver in its place before anything is rendered.
    let finishSync: (outcome: 'up-to-date') => void = () => undefined;
    memoryUpdates.syncOutcome(new Promise((resolve) => (finishSync = resolve)));
    await render(<AppRoot />);
    expect(memoryAmplitude.calls[0]?.[0]).toBe('init');
    expect(navigationRef.isReady()).toBe(false);
    expect(memorySplash.calls).toEqual([]);
    await act(async () => finishSync('up-to-date'));
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Until the update step ends the list is empty, and afterwards it holds exactly one hide.
    expect(memorySplash.calls).toEqual([['hide']]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('logs screen views of the innermost route on changes only: Exams, then Home', async () => {
    await render(<AppRoot />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The route the app starts on is remembered by onReady without being logged, so nothing is
    // recorded yet.
    expect(screenViews()).toEqual([]);

    await act(async () => navigationRef.navigate('Quizzes'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Exams'));
    // Changing parameters changes the navigation state but not the route name, so this must not
    // add a second Exams entry to the list below.
    await act(async () => navigationRef.setParams({ screen: 'Exams' } as never));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(screenViews()).toEqual([
      { screen_name: 'Exams', screen_class: 'Exams' },
      { screen_name: 'Home', screen_class: 'Home' },
    ]);
  });

  it('opens the subjects stack with the exam card parameters on every screen of it', async () => {
    await render(<AppRoot />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () =>
      navigationRef.navigate('Quizzes', { screen: 'Subjects', params: { examId: 7 } } as never),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Subjects'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ examId: 7 });
    // "Result" is resolved by the innermost navigator that has it: the subjects stack.
    await act(async () => navigationRef.navigate('Result' as never));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Result'));
    // Result was opened without parameters of its own, yet it carries the examId 7 that was given
    // when the stack was opened.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ examId: 7 });
    await act(async () => navigationRef.navigate('Feedback' as never));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ examId: 7 }));
  });
});
