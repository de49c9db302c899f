/*
 * Drives `lazyScreen` through its two kinds of failure, which must end in different places. A
 * rejected load stays inside the lazy part and shows the retry screen, while an error thrown by
 * the loaded component passes through to whatever boundary surrounds it.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/render';
import { lazyScreen, SCREEN_LOAD_FAILED_TEXT } from './lazyScreen';

/**
 * Plays the app's own error handling: it turns an error that reaches it into text the test can
 * look for.
 */
class Catcher extends React.Component<{ children: React.ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <Text>{`caught: ${this.state.error.message}`}</Text>
    ) : (
      this.props.children
    );
  }
}

describe('a screen loaded when first drawn', () => {
  it('shows what went wrong when its script cannot be fetched, and loads it on "Try again"', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(() => <Text>About us</Text>);
    const About = lazyScreen(load);
    await renderWithProviders(<About />);
    expect(await screen.findByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('About us')).toBeTruthy();
    // One call for the first draw and one for the retry; a single call would mean that the failed
    // outcome was reused.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a fault of the loaded code to the app, not to the retry screen', async () => {
    // React reports errors caught by a boundary through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('bad render');
    };
    // The load itself succeeds, so the error comes from rendering and is not wrapped in a
    // ScriptLoadError.
    const Screen = lazyScreen(() => Promise.resolve(Broken));
    await renderWithProviders(
      <Catcher>
        <Screen />
      </Catcher>,
    );
    expect(await screen.findByText('caught: bad render')).toBeTruthy();
    expect(screen.queryByText(SCREEN_LOAD_FAILED_TEXT)).toBeNull();
  });
});
