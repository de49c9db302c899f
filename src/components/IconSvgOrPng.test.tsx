/*
 * Tests how the picture component picks between nothing, a bitmap and a vector drawing from its
 * URL alone. The rendered host tree is inspected directly: a bitmap has an Image at its root, a
 * vector a View that holds the square. The size and the accessibility props are read from that
 * same root.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render } from '@testing-library/react-native';
import { IconSvgOrPng } from './IconSvgOrPng';

type Node = { type: string; props: Record<string, unknown>; children?: (Node | string)[] | null };

/**
 * Lists the host element types depth first, parent before children, and skips text. A View holding
 * one Image gives ['View', 'Image']; an empty tree gives [].
 */
function hostTypes(node: Node | Node[] | null): string[] {
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap(hostTypes);
  const children = (node.children ?? []).filter((c): c is Node => typeof c !== 'string');
  return [node.type, ...children.flatMap(hostTypes)];
}

describe('IconSvgOrPng', () => {
  // The promise never settles, so neither a loaded drawing nor a fetch error can change the tree
  // during a test.
  beforeEach(() => {
    // The vector picture is fetched after mounting; these tests look at what is drawn first.
    jest.spyOn(global, 'fetch').mockImplementation(() => new Promise(() => undefined));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([[undefined], [null], ['']])('shows nothing for the icon %j', async (icon) => {
    const screen = await render(<IconSvgOrPng icon={icon} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The check is a case-sensitive "ends with .svg" on the whole URL, so ".SVG" and ".svg?v=1" both
  // count as bitmaps.
  it.each([
    ['https://pictures.test/images/Math.png', 'bitmap'],
    ['https://pictures.test/images/Math.SVG', 'bitmap'],
    ['https://pictures.test/images/Math.svg?v=1', 'bitmap'],
    ['https://pictures.test/images/Math.svg', 'vector'],
  ])('draws %s as a %s', async (icon, kind) => {
    const screen = await render(<IconSvgOrPng icon={icon} size={80} />);
    const root = screen.toJSON() as Node;
    if (kind === 'bitmap') {
      expect(root.type).toBe('Image');
      expect(root.props.source).toEqual({ uri: icon });
    } else {
      expect(root.type).toBe('View');
      // The root alone would not rule out a bitmap inside the box, so the whole tree is searched.
      expect(hostTypes(root)).not.toContain('Image');
    }
    // Both kinds must take up the same square, whether or not the picture has arrived.
    expect(StyleSheet.flatten(root.props.style as never)).toMatchObject({ width: 80, height: 80 });
  });

  it('draws a square of size 50 by default, hidden from screen readers', async () => {
    const screen = await render(<IconSvgOrPng icon="https://pictures.test/images/Math.png" />);
    const root = screen.toJSON() as Node;
    expect(StyleSheet.flatten(root.props.style as never)).toMatchObject({ width: 50, height: 50 });
    expect(root.props).toMatchObject({
      accessible: false,
      importantForAccessibility: 'no-hide-descendants',
    });
  });
});
