import React from 'react';
import { render } from '@testing-library/react-native';

// The web primitives hand the <svg> element to react-native-web's element factory; here a plain
// element stands in for it.
require('react-native').unstable_createElement = (tag: string, props: object) =>
  React.createElement(tag, props);

const { Circle, G, Path, Svg } = require('./drawing.web') as typeof import('./drawing.web');

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };
/** The first element of type `type` in a rendered tree. */
function find(node: Node, type: string): Node | undefined {
  if (node.type === type) return node;
  for (const child of node.children ?? []) {
    const found = typeof child === 'object' ? find(child, type) : undefined;
    if (found) return found;
  }
  return undefined;
}

describe('the web drawing primitives', () => {
  it('pass SVG attributes through, drop native-only props and keep hidden drawings hidden', async () => {
    const view = await render(
      <Svg
        width="100%"
        viewBox="0 0 10 10"
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <G transform="rotate(35 5 5)">
          <Circle cx="5" cy="5" r="2" fill="#fff" fillOpacity="0.5" />
          <Path d="M0 0H10" stroke="#000" strokeWidth="2" strokeLinecap="round" />
        </G>
      </Svg>,
    );
    const tree = view.toJSON() as unknown as Node;
    const svg = find(tree, 'svg')!;
    expect(svg.props).toEqual(
      expect.objectContaining({ width: '100%', viewBox: '0 0 10 10', 'aria-hidden': true }),
    );
    for (const name of ['accessible', 'accessibilityElementsHidden', 'importantForAccessibility'])
      expect(svg.props).not.toHaveProperty(name);
    expect(find(tree, 'g')!.props.transform).toBe('rotate(35 5 5)');
    expect(find(tree, 'circle')!.props).toEqual({
      cx: '5',
      cy: '5',
      r: '2',
      fill: '#fff',
      fillOpacity: '0.5',
    });
    expect(find(tree, 'path')!.props).toEqual(
      expect.objectContaining({ strokeWidth: '2', strokeLinecap: 'round' }),
    );
  });

  it('leave a named drawing visible to screen readers', async () => {
    const view = await render(
      <Svg accessibilityLabel="Mavren" accessibilityRole="image">
        <Path d="M0 0" />
      </Svg>,
    );
    const tree = view.toJSON() as unknown as Node;
    const svg = find(tree, 'svg')!;
    expect(svg.props).not.toHaveProperty('aria-hidden');
    expect(svg.props.accessibilityLabel).toBe('Mavren');
  });
});
