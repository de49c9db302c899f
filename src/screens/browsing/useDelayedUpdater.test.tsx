/*
 * Presses buttons that hand values to the hook and moves fake time forward by exact steps, to pin
 * down when a value is delivered and when it is dropped.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useDelayedUpdater } from './useDelayedUpdater';

function Typist({ deliver }: { deliver: (text: string) => void }) {
  const handOver = useDelayedUpdater(deliver, 300);
  return (
    <>
      {['a', 'ab', 'abc'].map((text) => (
        <Pressable key={text} onPress={() => handOver(text)}>
          <Text>{text}</Text>
        </Pressable>
      ))}
    </>
  );
}

// The fake clock must be in place before a press starts a timer; otherwise advancing the time
// would not reach it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDelayedUpdater', () => {
  it('delivers only the last value, 300 ms after the last hand-over', async () => {
    const deliver = jest.fn();
    await render(<Typist deliver={deliver} />);
    await fireEvent.press(screen.getByText('a'));
    // Two steps of 250 ms make 500 ms since the first press, yet no gap reaches 300 ms, so each
    // press must have restarted the wait.
    await act(() => jest.advanceTimersByTime(250));
    await fireEvent.press(screen.getByText('ab'));
    await act(() => jest.advanceTimersByTime(250));
    await fireEvent.press(screen.getByText('abc'));
    // Stops 1 ms short of the wait after the last press; the single step further on completes the
    // 300 ms.
    await act(() => jest.advanceTimersByTime(299));
    expect(deliver).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(deliver.mock.calls).toEqual([['abc']]);
  });

  it('drops a pending value when the component goes away', async () => {
    const deliver = jest.fn();
    const view = await render(<Typist deliver={deliver} />);
    await fireEvent.press(screen.getByText('ab'));
    await view.unmount();
    // Well past the 300 ms wait, so a timer that outlived the unmount would have fired by now.
    await act(() => jest.advanceTimersByTime(1000));
    expect(deliver).not.toHaveBeenCalled();
  });
});
