/*
 * Checks that the web drawing primitives write their shapes into the `<svg>` as one piece of
 * markup, identical to what React DOM would write, and fall back to ordinary React children for
 * content they do not know. Each drawing is rendered, its `<svg>` node is looked up in the JSON
 * tree, and its inner markup is compared with a reference made from the same element. The element
 * factory and the module mocks must be in place before the primitives are loaded. The last group
 * covers how a picture's source becomes an address.
 */
import React from 'react';
import { render } from '@testing-library/react-native';

// The web primitives hand the <svg> element to react-native-web's element factory; here a plain
// element stands in for it.
require('react-native').unstable_createElement = (tag: string, props: object) =>
  React.createElement(tag, props);

// The web build draws with the web primitives in place of react-native-svg; so do these tests.
jest.mock('react-native-svg', () => jest.requireActual('./drawing.web'));
// The registry of bundled pictures as the app has it, not the test preset's stand-in.
jest.unmock('@react-native/assets-registry/registry');

// React DOM's own writer of markup (the app has no types for it).
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup(element: React.ReactElement): string;
};
/**
 * Loaded with `require`, which runs where it stands: an `import` would be hoisted above the
 * assignment to `unstable_createElement`. The `typeof import` casts keep the types.
 */
const drawing = require('./drawing.web') as typeof import('./drawing.web');
const { Circle, G, Path, Svg } = drawing;
const { drawIcon } = require('../ui/Icon') as typeof import('../ui/Icon');
const { START_ICONS } = require('../ui/iconData') as typeof import('../ui/iconData');
const { LATER_ICONS } = require('../ui/moreIconData') as typeof import('../ui/moreIconData');

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };
/** The first element of type `type` in a rendered tree. */
function find(node: Node, type: string): Node | undefined {
  // The node itself is tried before its children, so the outermost match is the one returned.
  if (node.type === type) return node;
  for (const child of node.children ?? []) {
    // Text arrives among the children as plain strings, whatever the `Node` type says, and has
    // nothing to search.
    const found = typeof child === 'object' ? find(child, type) : undefined;
    if (found) return found;
  }
  return undefined;
}

/** The <svg> element `element` draws. */
async function drawnSvg(element: React.ReactElement): Promise<Node> {
  const view = await render(element);
  return find(view.toJSON() as unknown as Node, 'svg')!;
}

/** What React DOM itself writes for the drawing's shapes, the reference for the markup. */
function reactMarkup(svg: React.ReactElement): string {
  // Only the children are written, since the markup under test is what stands inside the `<svg>`,
  // not the tag itself.
  return renderToStaticMarkup(<>{(svg.props as { children?: React.ReactNode }).children}</>);
}

/**
 * Undefined when the shapes were left to React as elements, which is how the tests tell the two
 * ways of drawing apart.
 */
const innerHtml = (svg: Node) =>
  (svg.props.dangerouslySetInnerHTML as { __html: string } | undefined)?.__html;

describe('the web drawing primitives', () => {
  it('pass SVG attributes through, drop native-only props and keep hidden drawings hidden', async () => {
    const drawingElement = (
      <Svg
        width="100%"
        viewBox="0 0 10 10"
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <G transform="rotate(35 5 5)">
          <Circle cx="5" cy="5" r="2" fill="#fff" fillOpacity="0.5" accessible={false} />
          <Path d="M0 0H10" stroke="#000" strokeWidth="2" strokeLinecap="round" />
        </G>
      </Svg>
    );
    const svg = await drawnSvg(drawingElement);
    expect(svg.props).toEqual(
      expect.objectContaining({ width: '100%', viewBox: '0 0 10 10', 'aria-hidden': true }),
    );
    for (const name of ['accessible', 'accessibilityElementsHidden', 'importantForAccessibility'])
      expect(svg.props).not.toHaveProperty(name);
    // The shapes go in as markup, attribute for attribute what React would write.
    expect(innerHtml(svg)).toBe(
      '<g transform="rotate(35 5 5)"><circle cx="5" cy="5" r="2" fill="#fff" fill-opacity="0.5">' +
        '</circle><path d="M0 0H10" stroke="#000" stroke-width="2" stroke-linecap="round"></path></g>',
    );
    // Holds the handwritten text above to React's own output, so the two expectations cannot drift
    // apart.
    expect(innerHtml(svg)).toBe(reactMarkup(drawingElement));
  });

  it('escape attribute values written as markup', async () => {
    const drawingElement = (
      <Svg>
        <Path d={"\"/><script>alert('x')</script>&"} />
      </Svg>
    );
    const svg = await drawnSvg(drawingElement);
    // The path's value begins with a quote and `/>`, which unescaped would end the attribute and
    // the tag and leave a real script element behind.
    expect(innerHtml(svg)).not.toContain('<script');
    expect(innerHtml(svg)).toBe(reactMarkup(drawingElement));
  });

  // One unknown child is enough to give up the markup for the whole drawing. `Nothing` can be used
  // before its declaration because function declarations are hoisted.
  it.each([
    ['another component', <Nothing key="n" />],
    ['an event handler', <Path key="p" d="M0 0" {...{ onClick: () => undefined }} />],
    [
      'an attribute outside the known ones',
      <Path key="p" d="M0 0" {...{ markerEnd: 'url(#m)' }} />,
    ],
  ])('leave a drawing holding %s to React', async (_, child) => {
    const svg = await drawnSvg(<Svg>{child}</Svg>);
    expect(innerHtml(svg)).toBeUndefined();
    expect(svg.children).not.toBeNull();
  });

  it('keep the markup of a drawing redrawn alike, so that the page keeps its shapes', async () => {
    const draw = (fill: string) => (
      <Svg fill={fill}>
        <Path d="M0 0H10" />
      </Svg>
    );
    const view = await render(draw('#000'));
    const before = find(view.toJSON() as unknown as Node, 'svg')!.props.dangerouslySetInnerHTML;
    // As when a pressed button draws its icon in another colour.
    await view.rerender(draw('#fff'));
    const svg = find(view.toJSON() as unknown as Node, 'svg')!;
    expect(svg.props.fill).toBe('#fff');
    // `toBe` asks for the very same object, not just equal text, although `draw` builds a new
    // `Path` on each call. The fill sits on the `<svg>`, so the shapes' markup does not depend on
    // it.
    expect(svg.props.dangerouslySetInnerHTML).toBe(before);
  });

  it('leave a named drawing visible to screen readers', async () => {
    const svg = await drawnSvg(
      <Svg accessibilityLabel="Mavren" accessibilityRole="image">
        <Path d="M0 0" />
      </Svg>,
    );
    expect(svg.props).not.toHaveProperty('aria-hidden');
    // The plain element used as factory here passes props on untouched, so the name is still found
    // under its native key.
    expect(svg.props.accessibilityLabel).toBe('Mavren');
  });
});

function Nothing() {
  return null;
}

describe('the drawings of the home screen and the icons, on the web', () => {
  // Each entry calls its component as a plain function to get the outer element itself, whose type
  // and children the test inspects. That works only while these components use no hooks. An icon
  // name present in both sets is tested once, with the later set's shapes.
  const drawings: [string, () => React.ReactElement][] = [
    [
      'the home illustration',
      () => require('./illustrations/HomeIllustration').HomeIllustration({ width: 100 }),
    ],
    ['the logo', () => require('./KivoraLogo').KivoraLogo({ width: 96 })],
    [
      'the textbook illustration',
      () => require('./illustrations/TextbookIllustration').TextbookIllustration({}),
    ],
    ['the textbook curve', () => require('./illustrations/TextbookCurve').TextbookCurve({})],
    ...Object.entries({ ...START_ICONS, ...LATER_ICONS }).map(
      ([name, shapes]): [string, () => React.ReactElement] => [
        `the icon "${name}"`,
        () => drawIcon(shapes, { style: { width: 24 }, fill: '#000' }),
      ],
    ),
  ];

  it.each(drawings)('%s go into the page as markup', async (_, draw) => {
    const element = draw();
    expect(element.type).toBe(Svg);
    const svg = await drawnSvg(element);
    expect(innerHtml(svg)).toBe(reactMarkup(element));
    // Two empty texts would also be equal, so a minimum length makes sure that something was
    // drawn.
    expect(innerHtml(svg)!.length).toBeGreaterThan(20);
  });
});

describe('the address of a picture in a drawing', () => {
  const { registerAsset } = require('@react-native/assets-registry/registry') as {
    registerAsset(asset: object): number;
  };
  const asset = (scales: number[]) =>
    registerAsset({ httpServerLocation: '/assets/art', name: 'book', type: 'png', scales });
  // Registered while the tests are being collected, because the table below needs the numbers at
  // that point.
  const one = asset([1]);
  const three = asset([1, 2, 3]);
  const unscaled = asset([]);

  it.each([
    ['a bundled picture', one, 1, '/assets/art/book.png'],
    ['the scale nearest the screen', three, 2, '/assets/art/book@2x.png'],
    ['a bundled picture without scales', unscaled, 2, '/assets/art/book.png'],
    ['an address', '/pictures/a.png', 1, '/pictures/a.png'],
    ['a { uri }', { uri: 'https://example.com/a.png' }, 1, 'https://example.com/a.png'],
    ['an unknown number', 999, 1, undefined],
    ['nothing', undefined, 1, undefined],
  ])('%s', (_, source, ratio, uri) => {
    // `configurable` lets the next case define the ratio anew; without it, going from 1 to 2 would
    // throw.
    Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
    expect(drawing.imageUri(source)).toBe(uri);
  });

  it('is what the drawing takes', async () => {
    const svg = await drawnSvg(
      <Svg>
        <drawing.Image width="1" height="1" href={one as never} />
      </Svg>,
    );
    // The number given as `href` must reach the markup as the picture's address.
    expect(innerHtml(svg)).toBe('<image width="1" height="1" href="/assets/art/book.png"></image>');
  });
});
