/*
 * Runs the web alert service, its queue and its host together, as the app does. Alerts enter
 * through `alert.alert`, the host redraws from the queue, and presses go back to the queue, which
 * drops the alert and runs the button's action from a timer. The queue is one module-level object
 * shared by all the tests, so it has to be emptied after each.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { alertQueue } from './alertQueue';
import { AlertHost } from './AlertHost.web';
import { alert } from './index.web';

// The web build's alert: the queue of its service, drawn by its host.
describe('the web alert host', () => {
  afterEach(() => {
    // A failed test must not leave its alerts to the next one.
    for (let open = alertQueue.current(); open; open = alertQueue.current())
      alertQueue.answer(open.id, { text: '' });
  });

  it('draws nothing until an alert is shown', async () => {
    await render(<AlertHost />);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the title, the message and the buttons; a press closes the dialog, then runs the action', async () => {
    await render(<AlertHost />);
    const openWhenPressed: boolean[] = [];
    // Notes, at the moment the action runs, whether the dialog is still drawn; the single `false`
    // expected below proves that it closed first.
    const restart = jest.fn(() => openWhenPressed.push(screen.queryByRole('alertdialog') !== null));
    // Showing an alert notifies the mounted host at once, so it happens inside `act` to have the
    // redraw done before the checks.
    await act(() =>
      alert.alert('Unexpected error occurred', 'Please start again', [
        { text: 'Later', style: 'cancel' },
        { text: 'Restart', style: 'destructive', onPress: restart },
      ]),
    );
    expect(
      screen.getByRole('alertdialog', { name: 'Unexpected error occurred' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Unexpected error occurred' })).toBeOnTheScreen();
    expect(screen.getByText('Please start again')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Later' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    // The action is started by a zero-delay timer after the press, so it may not have run yet when
    // the press returns.
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(openWhenPressed).toEqual([false]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('gives an alert without buttons one "OK", and shows queued alerts one after another', async () => {
    await render(<AlertHost />);
    await act(() => {
      alert.alert('First');
      // An empty list counts as no buttons, so this alert gets its "OK" just as the first does.
      alert.alert('Second', undefined, []);
    });
    // Both alerts are queued by now, but the host draws only the head of the queue.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog', { name: 'First' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('answers with the cancel button when the dialog is dismissed (Escape), and ignores a second press', async () => {
    await render(<AlertHost />);
    const cancel = jest.fn();
    await act(() =>
      alert.alert('Leave the quiz?', undefined, [
        { text: 'Stay', style: 'cancel', onPress: cancel },
      ]),
    );
    // Kept before the dismissal, because the queue no longer holds this alert afterwards and the
    // late press needs its id.
    const shown = alertQueue.current();
    // The event is fired on the dialog and climbs to the Modal around it, whose `onRequestClose`
    // picks the button styled "cancel".
    await fireEvent(screen.getByRole('alertdialog'), 'requestClose');
    await waitFor(() => expect(cancel).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // A late second click on the closing dialog.
    await act(() => alertQueue.answer(shown!.id, shown!.buttons[0]));
    // A wrongly accepted second press would run its action from a timer too, so the count is
    // checked only after one has had time to fire.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
