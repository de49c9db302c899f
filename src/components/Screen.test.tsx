/*
 * Checks the frame that Screen builds by reading the rendered tree: landmarks, headings, bars,
 * scrolling, padding and width. Queries by text or role find what a user meets, while the helpers
 * here walk the JSON tree to reach host nodes and their flattened styles. Each case renders inside
 * a navigator, which the screen heading's focus effect needs, and waits for the body text before
 * it inspects anything.
 */
import React from 'react';
import { processColor, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/render';
import { READING_WIDTH } from './responsive';
import { Screen } from './Screen';

/**
 * The part of a rendered JSON node that these tests read; children is null for a node that has
 * none, and strings are the text leaves.
 */
interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children: (Drawn | string)[] | null;
}

/** The drawn nodes that `test` picks, walking the whole tree. */
function drawn(test: (node: Drawn) => boolean): Drawn[] {
  const found: Drawn[] = [];
  const walk = (node: Drawn | string) => {
    if (typeof node === 'string') return;
    if (test(node)) found.push(node);
    node.children?.forEach(walk);
  };
  const root = screen.toJSON() as Drawn | Drawn[] | null;
  (Array.isArray(root) ? root : root ? [root] : []).forEach(walk);
  return found;
}
/**
 * Joins all the text under a node with nothing between, so a wrapper around a single text has the
 * same text as its child.
 */
const textOf = (node: Drawn | string): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle>);
const withRole = (role: string) => drawn((node) => node.props.role === role);
const scrollAreas = () => drawn((node) => node.type === 'RCTScrollView');

describe('Screen', () => {
  it('is the main landmark with the back bar, its centred title as the heading, and a fixed body', async () => {
    await renderWithProviders(
      <Screen topBar="back" barTitle="Country" bodyStyle={{ padding: 8 }}>
        <Text>Body</Text>
      </Screen>,
      { withNavigation: true },
    );
    await screen.findByText('Body');
    expect(withRole('main')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /back/i })).toBeTruthy();
    // The bar's title is a string here, so it is wrapped in a ScreenHeading and becomes the only
    // heading.
    expect(withRole('heading').map(textOf)).toEqual(['Country']);
    expect(scrollAreas()).toEqual([]);
    // Every wrapper holding nothing but this text matches, so the last one, the innermost View, is
    // the body itself; asking for a View leaves out the text node.
    const body = drawn((node) => textOf(node) === 'Body' && node.type === 'View');
    expect(StyleSheet.flatten(body[body.length - 1].props.style as object)).toMatchObject({
      flex: 1,
      padding: 8,
    });
  });

  it('draws a text heading first in a scrolling body that keeps room for a footer, with no bar', async () => {
    await renderWithProviders(
      <Screen heading="Progress" scroll footerInset={72}>
        <Text>Body</Text>
      </Screen>,
      { withNavigation: true },
    );
    await screen.findByText('Body');
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
    expect(withRole('heading').map(textOf)).toEqual(['Progress']);
    const [area] = scrollAreas();
    expect(StyleSheet.flatten(area.props.style as object)).toMatchObject({
      flexBasis: 0,
      minHeight: 0,
    });
    // Shows both that the heading lies inside the scrolling content and that it comes before the
    // children.
    expect(textOf(area)).toBe('ProgressBody');
    expect(StyleSheet.flatten(area.props.contentContainerStyle as object)).toMatchObject({
      paddingBottom: 72,
    });
  });

  it('draws a banner above the main landmark, outside it, with the main starting under it', async () => {
    await renderWithProviders(
      <Screen banner={<Text role="banner">Search</Text>}>
        <Text>Body</Text>
      </Screen>,
      { withNavigation: true },
    );
    await screen.findByText('Body');
    const [main] = withRole('main');
    expect(withRole('banner').map(textOf)).toEqual(['Search']);
    // The main landmark's text lacks "Search", which proves that the banner is outside it.
    expect(textOf(main)).toBe('Body');
    // The safe area adds the top inset as padding; the zero in the later style replaces it, so the
    // room is not kept twice under a banner.
    expect(flat(main.props.style)).toMatchObject({ paddingTop: 0 });
  });

  it('draws a gradient page under the status bar across the whole window', async () => {
    await renderWithProviders(
      <Screen gradient={{ colors: ['#ff0000', '#0000ff'], angle: 90 }} underStatusBar fullWidth>
        <Text>Body</Text>
      </Screen>,
      { withNavigation: true },
    );
    await screen.findByText('Body');
    const [page] = withRole('main');
    const pageStyle = StyleSheet.flatten(page.props.style as object);
    // The safe area's top inset (47 in the tests) is not kept free, and the gradient shows through.
    expect(pageStyle).toMatchObject({ paddingTop: 0, backgroundColor: 'transparent' });
    // A gradient node is recognised by its colors array, whose entries arrive as processed native
    // values, hence processColor in the comparison.
    const gradients = drawn((node) => Array.isArray(node.props.colors));
    expect(gradients).toHaveLength(1);
    expect(gradients[0].props.colors).toEqual([processColor('#ff0000'), processColor('#0000ff')]);
    expect(textOf(gradients[0])).toBe('Body');
    const body = drawn((node) => textOf(node) === 'Body' && node.type === 'View');
    // With fullWidth the reading column's style is left out, so nothing limits the body's width.
    expect(flat(body[body.length - 1].props.style).maxWidth).toBeUndefined();
  });

  it('keeps a compact bar and a scrolling body to the reading column; a bar title node is no heading', async () => {
    await renderWithProviders(
      <Screen topBar="back-compact" barTitle={<Text>KCSE</Text>} heading="Mathematics" scroll>
        <Text>Body</Text>
      </Screen>,
      { withNavigation: true },
    );
    await screen.findByText('Body');
    // With neither underStatusBar nor bleed, the safe area's top inset stays as the padding.
    expect(flat(withRole('main')[0].props.style).paddingTop).toBe(47);
    // The title is a node this time and is drawn as it is, so only the body's heading carries the
    // role.
    expect(withRole('heading').map(textOf)).toEqual(['Mathematics']);
    expect(screen.getByText('KCSE')).toBeTruthy();
    // The outermost view holding only the bar's title: the bar.
    const bar = drawn((node) => textOf(node) === 'KCSE' && node.type === 'View');
    // The main landmark also contains "Mathematics" and "Body", so it cannot match and the first
    // match is the bar.
    expect(StyleSheet.flatten(bar[0].props.style as object)).toMatchObject({
      minHeight: 56,
      maxWidth: READING_WIDTH,
    });
    // The area scrolls in the whole window; its content keeps to the column.
    const [area] = scrollAreas();
    expect(flat(area.props.style).maxWidth).toBeUndefined();
    expect(StyleSheet.flatten(area.props.contentContainerStyle as object)).toMatchObject({
      maxWidth: READING_WIDTH,
      alignSelf: 'center',
    });
  });
});
