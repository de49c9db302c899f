// The controls as phones have them: roles, names and states for assistive technology, touch
// areas, and the looks that follow presses and focus.
import React from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, buttonLook } from './Button';
import { Card } from './Card';
import { Input } from './Input';
import { ListItem } from './ListItem';
import { Modal } from './Modal';
import { Spinner } from './Spinner';
import { colors } from '../core/tokens';

/**
 * Flattens nested style arrays into one object in which later entries win, so a test reads the
 * value that is drawn.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('Button', () => {
  // Expected colours come from `buttonLook` itself, so the test checks which look is chosen, not
  // the colour values.
  it('is a named button whose colours follow the last of press, focus and their ends', async () => {
    await render(<Button accessibilityLabel="Next" onPress={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Next' });
    const background = () => styleOf(screen.getByRole('button')).backgroundColor;
    const look = (interaction?: 'active' | 'focused') =>
      buttonLook(colors, 'filled', 'primary', 'medium', false, interaction).container
        .backgroundColor;
    expect(background()).toBe(look());
    await fireEvent(button, 'pressIn');
    expect(background()).toBe(look('active'));
    await fireEvent(button, 'focus');
    expect(background()).toBe(look('focused'));
    // Focus has not been lost here, yet the end of the press brings back the plain look: the
    // latest event alone decides, and focus is not restored.
    await fireEvent(button, 'pressOut');
    expect(background()).toBe(look());
  });

  // Slop widens the touch area on both sides, so 10 adds 20 points and brings a height of 24 to
  // 44; likewise 6 serves 32 and 2 serves 40. A large button gets none, and a caller's own slop
  // replaces the computed one, even a smaller one.
  it.each<[string, React.ComponentProps<typeof Button>, unknown]>([
    ['a tiny button', { size: 'tiny' }, 10],
    ['a small button', { size: 'small' }, 6],
    ['a medium button', { size: 'medium' }, 2],
    ['a large button', { size: 'large' }, undefined],
    ['a tiny button with its own slop', { size: 'tiny', hitSlop: 4 }, 4],
  ])('takes touches over 44 points: %s', async (_case, props, slop) => {
    await render(<Button accessibilityLabel="x" {...props} />);
    expect(screen.getByRole('button').props.hitSlop).toEqual(slop);
  });

  it('says it is disabled and ignores presses; a tab keeps its own role', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <Button accessibilityLabel="Off" disabled onPress={onPress} />
        <Button accessibilityRole="tab" accessibilityLabel="Exams" />
      </>,
    );
    const off = screen.getByRole('button', { name: 'Off' });
    expect(off.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(off);
    expect(onPress).not.toHaveBeenCalled();
    // `getByRole` throws when nothing matches, so finding the tab proves that the given role
    // replaced the default "button".
    expect(screen.getByRole('tab', { name: 'Exams' })).toBeTruthy();
  });

  it("hands its label and icons the size's styles", async () => {
    // The label draws with the style it is handed, so that style can be read off the rendered
    // text. The icon draws nothing, so its call argument is checked instead.
    const label = jest.fn(({ style }: { style: object }) => (
      <NativeText style={style}>Go</NativeText>
    ));
    const icon = jest.fn(() => null);
    await render(
      <Button size="giant" accessoryLeft={icon}>
        {label}
      </Button>,
    );
    expect(styleOf(screen.getByText('Go'))).toMatchObject({ fontSize: 18, fontWeight: 'bold' });
    expect(icon).toHaveBeenCalledWith({
      style: expect.objectContaining({ width: 24, height: 24, marginHorizontal: 12 }),
    });
  });
});

describe('Modal', () => {
  // A function, because the frame exists only after each test's own render.
  const frame = () => screen.getByTestId('dialog-frame');

  it('draws nothing while hidden', async () => {
    await render(<Modal label="Hidden" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('is a named modal dialog whose backdrop assistive technology never reaches', async () => {
    await render(
      <Modal visible label="Buy textbooks">
        <NativeText>content</NativeText>
      </Modal>,
    );
    expect(frame().props).toMatchObject({
      role: 'dialog',
      'aria-label': 'Buy textbooks',
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
    // The backdrop is hidden from accessibility, so the query has to ask for hidden elements to
    // find it.
    expect(screen.getByTestId('@backdrop', { includeHiddenElements: true }).props).toMatchObject({
      accessible: false,
      focusable: false,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  // Each row names the handler that must run. With the backdrop handler alone, a close request
  // falls back to it; with both, `onRequestClose` takes its place. Every row has its own mocks, so
  // the call counts do not mix.
  it.each<[string, { onBackdropPress?: jest.Mock; onRequestClose?: jest.Mock }, string]>([
    ['the backdrop alone', { onBackdropPress: jest.fn() }, 'onBackdropPress'],
    [
      'its own handler',
      { onBackdropPress: jest.fn(), onRequestClose: jest.fn() },
      'onRequestClose',
    ],
  ])("closes on Android's back button with %s", async (_case, handlers, called) => {
    await render(<Modal visible label="Dialog" {...handlers} />);
    await fireEvent(frame(), 'requestClose');
    expect(handlers[called as keyof typeof handlers]).toHaveBeenCalledTimes(1);
    // Only the row with both handlers can check this; in the other, the backdrop handler is the
    // one expected to run.
    if (handlers.onRequestClose) expect(handlers.onBackdropPress).not.toHaveBeenCalled();
  });

  it('takes a backdrop tap only where closing is allowed', async () => {
    const onBackdropPress = jest.fn();
    await render(<Modal visible label="Dialog" onBackdropPress={onBackdropPress} />);
    await fireEvent.press(screen.getByTestId('@backdrop', { includeHiddenElements: true }));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });
});

describe('list rows, cards and text fields', () => {
  // Both controls go through the same steps and differ only in their pressed colour.
  it.each([
    ['a list row', ListItem, colors['color-basic-transparent-300']],
    ['a card', Card, colors['background-basic-color-2']],
  ] as const)(
    '%s with a press action is a button, grey while pressed',
    async (_case, Control, pressed) => {
      const onPress = jest.fn();
      await render(<Control title="Country" accessibilityLabel="Row" onPress={onPress} />);
      const row = screen.getByRole('button', { name: 'Row' });
      await fireEvent(row, 'pressIn');
      expect(styleOf(row).backgroundColor).toBe(pressed);
      // `fireEvent.press` calls the press handler without sending press-in or press-out, so the
      // release is sent by hand; without it the row would keep its pressed colour and the last
      // check would fail.
      await fireEvent(row, 'pressOut');
      await fireEvent.press(row);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(styleOf(row).backgroundColor).toBe(colors['background-basic-color-1']);
    },
  );

  it('outlines a focused text field in the primary colour and hands on its focus', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(
      <Input accessibilityLabel="Search" placeholder="Search" onFocus={onFocus} onBlur={onBlur} />,
    );
    const field = screen.getByLabelText('Search');
    // The box around the text: the nearest host view with an outline.
    const box = () => {
      let node = field.parent;
      while (node && styleOf(node).borderColor === undefined) node = node.parent;
      return styleOf(node!);
    };
    expect(box().borderColor).toBe(colors['border-basic-color-4']);
    await fireEvent(field, 'focus');
    expect(box()).toMatchObject({
      borderColor: colors['color-primary-500'],
      backgroundColor: '#FFFFFF',
    });
    await fireEvent(field, 'blur');
    expect(box().borderColor).toBe(colors['border-basic-color-4']);
    // The field uses focus and blur for its own outline, so this checks that the caller's handlers
    // still get each event exactly once.
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('Spinner', () => {
  it('is a named progress indicator when labelled, else hidden', async () => {
    await render(
      <>
        <Spinner accessibilityLabel="Loading" />
        <Spinner size="large" />
      </>,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The unlabelled spinner gets no role and is hidden, so of the two drawn only the labelled one
    // is counted.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });
});
