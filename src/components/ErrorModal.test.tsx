/*
 * Tests how the error modal's visibility and message travel between its `message` prop, the shared
 * "error_modal" slice and the dialog on screen. Caller supplies the prop and can change it, while
 * SliceProbe prints the slice, so a test can compare what is drawn with what was stored. Closing
 * is checked through "Back", which also runs `onClose`, and through the backdrop, which does not.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { memoryCrashAgent } from '../platform/crashAgent/memory';
import { ERROR_MODAL_TYPE, useDispatchByName, useTrackedState } from '../store/store';
import { renderWithProviders } from '../testing/render';
import { ERROR_MODAL_TITLE, ErrorModal } from './ErrorModal';

/** Shows the "error_modal" slice, so tests can see what the modal wrote. */
function SliceProbe() {
  const { visible, message } = useTrackedState()[ERROR_MODAL_TYPE];
  return <Text testID="slice">{JSON.stringify({ visible, message })}</Text>;
}

/** A list screen: the modal shows its query's error; "retry" gets a new error message. */
function Caller({ onClose }: { onClose?: () => void }) {
  const [message, setMessage] = useState('Network request failed');
  return (
    <>
      <Pressable onPress={() => setMessage('Response not successful: 500')}>
        <Text>new error</Text>
      </Pressable>
      <ErrorModal message={message} onClose={onClose} />
      <SliceProbe />
    </>
  );
}

/**
 * Parses SliceProbe's text back into an object. JSON.stringify drops an undefined `message`, so
 * that key would be absent here rather than undefined.
 */
const slice = () => JSON.parse(String(screen.getByTestId('slice').props.children));

describe('ErrorModal', () => {
  // Nothing is pressed to open the modal: its mount effect writes `visible: true` and the message
  // to the slice, and the dialog draws from there.
  it('opens when shown, with the title, the message and "Back"', async () => {
    await renderWithProviders(<Caller />);
    expect(screen.getByText(ERROR_MODAL_TITLE)).toBeTruthy();
    expect(screen.getByText('Network request failed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(slice()).toEqual({ visible: true, message: 'Network request failed' });
  });

  it('shows a new message while shown and stays visible', async () => {
    await renderWithProviders(<Caller />);
    await fireEvent.press(screen.getByText('new error'));
    expect(screen.getByText('Response not successful: 500')).toBeTruthy();
    // The modal draws the slice's message, not its prop, so the old text goes away once the effect
    // has copied the new one into the slice.
    expect(screen.queryByText('Network request failed')).toBeNull();
    expect(slice()).toEqual({ visible: true, message: 'Response not successful: 500' });
  });

  it('"Back" hides the modal, then calls onClose', async () => {
    const onClose = jest.fn();
    await renderWithProviders(<Caller onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(ERROR_MODAL_TITLE)).toBeNull();
    expect(slice().visible).toBe(false);
  });

  // Both writes happen in one press: the modal writes false, then `onClose` writes true, and the
  // last one wins. In the opposite order the modal would end up hidden, since the unchanged
  // message does not run the effect again.
  it('writes the hide before onClose, so a caller that reopens it at once sees it open', async () => {
    function Reopening() {
      const reopen = useDispatchByName(ERROR_MODAL_TYPE);
      return <Caller onClose={() => reopen({ visible: true })} />;
    }
    await renderWithProviders(<Reopening />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(slice().visible).toBe(true);
    expect(screen.getByText(ERROR_MODAL_TITLE)).toBeTruthy();
  });

  it('records a retry that fails again instead of leaving its rejection unhandled', async () => {
    // The last assertion compares the whole list of recorded errors, so anything left from earlier
    // must be cleared first.
    memoryCrashAgent.reset();
    const failure = new Error('Network request failed');
    await renderWithProviders(<Caller onClose={() => Promise.reject(failure)} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The rejection reaches the modal's catch handler in a microtask; this await gives it a turn
    // before the list is read.
    await Promise.resolve();
    expect(memoryCrashAgent.errors()).toEqual([failure]);
  });

  it('"Back" without onClose just hides', async () => {
    await renderWithProviders(<ErrorModal message="Oops" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText(ERROR_MODAL_TITLE)).toBeNull();
  });

  it('tapping the backdrop hides it without calling onClose', async () => {
    const onClose = jest.fn();
    await renderWithProviders(<Caller onClose={onClose} />);
    // The option lets the query match the backdrop even when it is hidden from accessibility.
    await fireEvent.press(screen.getByTestId('@backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText(ERROR_MODAL_TITLE)).toBeNull();
    expect(slice().visible).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('stays hidden after closing until a new message comes, which opens it again', async () => {
    await renderWithProviders(<Caller />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText(ERROR_MODAL_TITLE)).toBeNull();
    // Closing leaves `message` as it was, so the effect stays idle; a different text changes its
    // dependency and opens the modal again.
    await fireEvent.press(screen.getByText('new error'));
    expect(screen.getByText('Response not successful: 500')).toBeTruthy();
  });
});
