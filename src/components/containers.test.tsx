/*
 * Renders the app's small containers and drawings inside the test providers and checks what
 * reaches the host elements: merged styles, handed-on props and serialised trees. The style checks
 * give an element a testID and read its flattened style back through one helper, so they judge the
 * joint outcome of defaults, props and the caller's `style`. `anglePoints` and `drawnSize` only
 * compute, so they are called directly with no rendering.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { appTheme } from '../core/theme';
import { renderWithProviders } from '../testing/render';
import {
  HomeIllustration,
  NoFavoritesIllustration,
  NoHistoryIllustration,
  NoResultsIllustration,
  TextbookCurve,
  TextbookIllustration,
} from './illustrations';
import { drawnSize } from './illustrations/types';
import { KivoraLogo } from './KivoraLogo';
import { Layout } from '../ui/Layout';
import { LinearGradient, anglePoints } from './LinearGradient';
import { Loading } from './Loading';
import { SafeAreaView } from './SafeAreaView';
import { TileButton } from './TileButton';

/**
 * Merges a nested style array into one object, a later entry winning over an earlier one. It reads
 * the latest render, so call it after `renderWithProviders`; `getByTestId` throws unless exactly
 * one element carries the ID.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('Layout', () => {
  it('fills and centres by default, hands other inputs through and lets style win', async () => {
    await renderWithProviders(
      <>
        <Layout testID="plain" />
        <Layout
          testID="custom"
          flexDirection="row"
          width="50%"
          justifyContent="space-between"
          style={{ flex: 2, backgroundColor: '#EDE7FF' }}
        />
      </>,
    );
    expect(styleOf('plain')).toMatchObject({
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
      alignContent: 'center',
      backgroundColor: 'transparent',
      flexDirection: 'column',
      width: 'auto',
    });
    // `flex: 2` stands only in `style` and must beat the default of 1, while direction, width and
    // justification come from props of their own.
    expect(styleOf('custom')).toMatchObject({
      flex: 2,
      flexDirection: 'row',
      width: '50%',
      justifyContent: 'space-between',
      backgroundColor: '#EDE7FF',
    });
  });
});

describe('TileButton', () => {
  // In the last case the caller's radius of 20 replaces the 10 of the default round variant,
  // because `style` comes last in the tile's array; elevation 6 shows that the shadow is still
  // applied.
  it.each([
    [
      {},
      {
        borderRadius: 10,
        backgroundColor: '#FFFFFF',
        shadowColor: '#232436',
        shadowOpacity: 0.15,
        shadowRadius: 6,
        elevation: 6,
        shadowOffset: { width: 0, height: 3 },
      },
    ],
    [
      { variant: 'square', shadow: false, color: '#EDE7FF' },
      {
        borderRadius: 0,
        backgroundColor: '#EDE7FF',
        shadowColor: 'transparent',
        shadowOpacity: 0,
        shadowRadius: 0,
        elevation: 0,
        shadowOffset: { width: 0, height: 0 },
      },
    ],
    [{ style: { borderRadius: 20, width: 165 } }, { borderRadius: 20, width: 165, elevation: 6 }],
  ])('%j draws %j', async (props, expected) => {
    await renderWithProviders(<TileButton testID="tile" {...props} />);
    expect(styleOf('tile')).toMatchObject(expected);
  });

  it('hands content and press through', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <TileButton onPress={onPress} accessibilityLabel="Mathematics">
        <Text>Mathematics</Text>
      </TileButton>,
    );
    // The caller passes no role: the tile sets `button` itself before spreading the other props,
    // so this query checks that default too.
    await fireEvent.press(screen.getByRole('button', { name: 'Mathematics' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SafeAreaView', () => {
  it("pads the top by the device's inset, unless the caller sets its own top padding", async () => {
    await renderWithProviders(
      <>
        <SafeAreaView testID="plain" />
        <SafeAreaView testID="padded" flex={2} width={300} style={{ paddingTop: 0 }} />
      </>,
    );
    // The test providers report a 47-unit top inset.
    expect(styleOf('plain')).toMatchObject({
      paddingTop: 47,
      flex: 1,
      flexBasis: 'auto',
      width: '100%',
    });
    // A top padding of 0 is still the caller's choice: testing it for truth instead of for
    // presence would bring back the 47.
    expect(styleOf('padded')).toMatchObject({ paddingTop: 0, flex: 2, width: 300 });
  });
});

describe('Loading', () => {
  // `color` is a key of the theme, not a colour text: the indicator has to receive the value the
  // theme holds under that key.
  it.each([
    [{}, 'large', appTheme['color-primary-default']],
    [
      { size: 'small' as const, color: 'color-success-500' },
      'small',
      appTheme['color-success-500'],
    ],
  ])('%j spins at %s in %s', async (props, size, color) => {
    await renderWithProviders(<Loading {...props} />);
    const indicator = screen.getByLabelText('Loading');
    expect(indicator.props).toMatchObject({ size, color });
  });
});

describe('LinearGradient', () => {
  // Angles turn clockwise from straight up, and both points lie on a circle of radius 0.5 about
  // the centre (0.5, 0.5). For 315 the end is x = 0.5 + 0.5 × sin 315° = 0.146 and y = 0.5 - 0.5 ×
  // cos 315° = 0.146, with the start opposite at 0.854. `toEqual` compares exactly, so the points
  // must come rounded to three decimals.
  it.each([
    [0, { x: 0.5, y: 1 }, { x: 0.5, y: 0 }],
    [90, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    [180, { x: 0.5, y: 0 }, { x: 0.5, y: 1 }],
    [315, { x: 0.854, y: 0.854 }, { x: 0.146, y: 0.146 }],
  ])('an angle of %s° runs from %j to %j', (angle, start, end) => {
    expect(anglePoints(angle)).toEqual({ start, end });
  });

  it('draws nothing but its children when given no colours', async () => {
    await renderWithProviders(
      <LinearGradient testID="plain">
        <Text>inside</Text>
      </LinearGradient>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    expect(styleOf('plain')).toMatchObject({ flex: 1 });
  });

  it('draws with defaults, hands the rest through and lets style win', async () => {
    await renderWithProviders(
      <LinearGradient testID="gradient" colors={['#E4DBFF']} style={{ alignItems: 'stretch' }}>
        <Text>inside</Text>
      </LinearGradient>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    // `alignItems` comes from the caller's style, the other two from the component's defaults; one
    // colour alone must be enough to render.
    expect(styleOf('gradient')).toMatchObject({
      flex: 1,
      justifyContent: 'center',
      alignItems: 'stretch',
    });
  });
});

describe('drawings', () => {
  // A width given alone does not scale the height: 96 leaves it at 196. With `aspectRatio` the
  // height must stay undefined, since a fixed one would leave the ratio nothing to decide.
  it.each([
    [{}, { width: 193, height: 196 }],
    [
      { width: 75, height: 75 },
      { width: 75, height: 75 },
    ],
    [{ width: 96 }, { width: 96, height: 196 }],
    [{ style: { width: '100%', height: '100%' } }, { width: '100%', height: '100%' }],
    [{ style: { width: '100%', aspectRatio: 2 } }, { width: '100%', height: undefined }],
    [{ style: { marginLeft: -60 } }, { width: 193, height: 196 }],
  ] as const)('drawnSize(%j) is %j', (props, size) => {
    expect(drawnSize(props, 193, 196)).toEqual(size);
  });

  it.each([
    ['NoResultsIllustration', 100, 100, NoResultsIllustration],
    ['NoHistoryIllustration', 193, 196, NoHistoryIllustration],
    ['NoFavoritesIllustration', 223, 161, NoFavoritesIllustration],
    ['TextbookIllustration', 779, 318, TextbookIllustration],
    ['HomeIllustration', 299, 295, HomeIllustration],
    ['TextbookCurve', 315, 22, TextbookCurve],
  ])('%s has a %s by %s canvas and is hidden from screen readers', async (_name, w, h, Drawing) => {
    await renderWithProviders(<Drawing />);
    const json = JSON.stringify(screen.toJSON());
    // The text match needs both keys side by side and in this order in the serialised props.
    expect(json).toContain(`"vbWidth":${w},"vbHeight":${h}`);
    expect(json).toContain('"importantForAccessibility":"no-hide-descendants"');
  });

  it('draws the logo on a 134 by 24 canvas in the given colour', async () => {
    await renderWithProviders(<KivoraLogo fill="#5A32D6" width={96} />);
    const json = JSON.stringify(screen.toJSON());
    expect(json).toContain('"vbWidth":134,"vbHeight":24');
    expect(json).toContain('"fillRule":0');
    expect(screen.getByLabelText('Mavren')).toBeTruthy();
  });
});
