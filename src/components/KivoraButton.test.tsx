/*
 * Renders the branded button inside the app's providers and checks what reaches the screen:
 * flattened styles, label, press handling and the props passed on to a custom label or accessory.
 * The cases go through the public component, so the colour rules are tested together with the
 * order in which the style layers are merged. Most cases use one helper that renders a fixed
 * label; those about content or accessories render the button themselves.
 */
import React from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { AccessoryProps } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { appTheme } from '../core/theme';
import { renderWithProviders } from '../testing/render';
import { KivoraButton, type KivoraButtonProps } from './KivoraButton';

/**
 * The button reads `color-primary-default`, so the expectations hold only while that name resolves
 * to this same value in the provided theme.
 */
const PRIMARY = appTheme['color-primary-500'];

/**
 * Styles arrive as nested arrays with empty entries; flattening lets the later entry win, which
 * gives the value that is drawn.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/**
 * The label is found by its text, so this helper suits only cases with a plain text label.
 */
async function renderButton(props: KivoraButtonProps) {
  await renderWithProviders(<KivoraButton {...props}>Start</KivoraButton>);
  return { button: screen.getByRole('button'), label: screen.getByText('Start') };
}

describe('KivoraButton colours', () => {
  // Each row holds the case name, the props, the expected background and the expected label
  // colour. For the outline row, a missing colour first yields "#FFF"; that equals the "#FFFFFF"
  // background, whose brightness is at least 128, so the label becomes the primary colour.
  it.each<[string, KivoraButtonProps, string, string]>([
    ['filled, no colour', {}, PRIMARY, '#FFF'],
    // Without a colour, a button that is not filled takes the page's (white).
    ['outline, no colour', { appearance: 'outline' }, '#FFFFFF', PRIMARY],
    ['colour "#fff"', { color: '#fff' }, '#fff', PRIMARY],
    ['colour "#232436"', { color: '#232436' }, '#232436', '#FFF'],
    ['an rgba colour', { color: 'rgba(255,255,255,0.7)' }, 'rgba(255,255,255,0.7)', '#FFF'],
    ['ghost, "transparent"', { appearance: 'ghost', color: 'transparent' }, 'transparent', '#FFF'],
    [
      'textStyle colour on "#fff"',
      { color: '#fff', textStyle: { color: '#FF9A37' } },
      '#fff',
      '#FF9A37',
    ],
    ['textStyle colour, no colour', { textStyle: { color: '#5B99FF' } }, PRIMARY, '#5B99FF'],
    [
      'ghost, "transparent", textStyle',
      { appearance: 'ghost', color: 'transparent', textStyle: { color: '#5B99FF' } },
      'transparent',
      '#5B99FF',
    ],
    // A label never takes its own background colour: the primary colour counts as light, and a
    // white ghost button would otherwise get a white label.
    ['colour = primary', { color: PRIMARY }, PRIMARY, '#FFF'],
    ['ghost, no colour', { appearance: 'ghost' }, '#FFFFFF', PRIMARY],
    ['colour "white"', { color: 'white' }, 'white', PRIMARY],
  ])('%s', async (_case, props, background, label) => {
    const rendered = await renderButton(props);
    // The comparison is of exact strings: "#fff" must come through as the caller wrote it, while
    // the button's own white label is "#FFF".
    expect(styleOf(rendered.button).backgroundColor).toBe(background);
    expect(styleOf(rendered.label).color).toBe(label);
  });
});

describe('KivoraButton shape and hand-through', () => {
  // The first row covers the default variant, which has to match "round".
  it.each<[KivoraButtonProps, number]>([
    [{}, 55],
    [{ variant: 'round' }, 55],
    [{ variant: 'square' }, 5],
  ])('%j has corner radius %s', async (props, radius) => {
    const { button } = await renderButton(props);
    expect(styleOf(button).borderRadius).toBe(radius);
  });

  it('has no shadow unless asked', async () => {
    const { button } = await renderButton({});
    // Without a shadow the style array holds undefined in its place, so the key is missing rather
    // than zero.
    expect(styleOf(button).shadowOpacity).toBeUndefined();
  });

  it('applies the shadow when asked, and the caller style last', async () => {
    // The colour alone would give a "#fff" background and radius 55; the expected "#123456" and 2
    // show that the caller's style is merged after both.
    const { button } = await renderButton({
      shadow: true,
      color: '#fff',
      style: { backgroundColor: '#123456', borderRadius: 2, width: 360 },
    });
    expect(styleOf(button)).toMatchObject({
      shadowColor: '#232436',
      shadowOffset: { width: 0, height: 3 },
      shadowOpacity: 0.15,
      shadowRadius: 6,
      elevation: 6,
      backgroundColor: '#123456',
      borderRadius: 2,
      width: 360,
    });
  });

  it('lays the rest of textStyle over the label and hands press and size to the button', async () => {
    const onPress = jest.fn();
    // The label merges the kit's style first, then `textStyle`, so 31 has to win over the font
    // size that comes with the button's size.
    const { label } = await renderButton({
      onPress,
      size: 'giant',
      textStyle: { fontSize: 31, color: '#FF9A37' },
    });
    expect(styleOf(label)).toMatchObject({ fontSize: 31, color: '#FF9A37' });
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('dims a disabled button, which ignores presses', async () => {
    const onPress = jest.fn();
    // `disabled` has two effects here: it is passed on to the underlying button, and it adds the
    // half opacity.
    const { button } = await renderButton({ disabled: true, onPress });
    expect(styleOf(button).opacity).toBe(0.5);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('hands a renderer given as content over unchanged, with none of the label styles', async () => {
    const content = jest.fn(() => <NativeText>Custom</NativeText>);
    await renderWithProviders(
      <KivoraButton color="#fff" textStyle={{ fontSize: 31 }}>
        {content}
      </KivoraButton>,
    );
    expect(JSON.stringify(screen.toJSON())).toContain('Custom');
    // The first argument of the first call is the props object that the button gives the renderer.
    const style = StyleSheet.flatten((content.mock.calls[0] as unknown[])[0] as { style?: object })
      ?.style as Record<string, unknown> | undefined;
    // A text label on "#fff" would get the primary colour, so finding neither it nor size 31 shows
    // that the renderer was not wrapped.
    expect(style?.color).not.toBe(PRIMARY);
    expect(style?.fontSize).not.toBe(31);
  });

  it.each([
    ['no content', undefined],
    ['a false from a conditional', false],
  ])('has no label with %s', async (_case, content) => {
    // With no text to name it, the button is found by its accessibility label.
    await renderWithProviders(<KivoraButton accessibilityLabel="Empty">{content}</KivoraButton>);
    expect(screen.getByRole('button', { name: 'Empty' })).toBeTruthy();
    // No text element at all, not even an empty one that would take space.
    expect(JSON.stringify(screen.toJSON())).not.toContain('"type":"Text"');
  });

  it('tints the right accessory with the label colour and drops its side margins', async () => {
    const accessory = jest.fn((props: AccessoryProps) => <Icon {...props} name="chevron-right" />);
    await renderWithProviders(
      <KivoraButton color="#fff" accessoryRight={accessory}>
        Quizzes
      </KivoraButton>,
    );
    // The renderer may run more than once, so the props of the latest call are checked.
    const props = accessory.mock.calls.at(-1)?.[0];
    expect(StyleSheet.flatten(props?.style)).toMatchObject({
      tintColor: PRIMARY,
      marginHorizontal: 0,
    });
  });
});
