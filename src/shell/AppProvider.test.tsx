/*
 * Renders small probes through renderWithProviders and checks what the theme and style layers hand
 * down: the value a component gets for a token, and the corner radii that reach the host views.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import * as eva from '@eva-design/eva';
import { IndexPath, Select, SelectItem, useTheme } from '@ui-kitten/components';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/render';
import { appTheme } from './theme';

function Tokens() {
  const theme = useTheme();
  return <Text>{['color-primary-500', 'color-danger-100'].map((t) => theme[t]).join(' ')}</Text>;
}

// The host views whose flattened style has a border radius, by radius.
function radii(): number[] {
  return screen
    .root!.queryAll((node) => typeof node.type === 'string')
    .map((node) => StyleSheet.flatten(node.props.style)?.borderRadius)
    .filter((radius): radius is number => typeof radius === 'number');
}

describe('the provider stack', () => {
  it('lays the app theme over the kit theme: the app token wins, the kit keeps the others', async () => {
    await renderWithProviders(<Tokens />);
    // Guards the premise: if the app theme defined this token too, the next check could no longer
    // show that the kit's value survives underneath.
    expect(appTheme).not.toHaveProperty('color-danger-100');
    expect(
      screen.getByText(`${appTheme['color-primary-500']} ${eva.light['color-danger-100']}`),
    ).toBeOnTheScreen();
  });

  it.each([
    ['large', true],
    ['medium', false],
  ] as const)('draws a %s Select with fully rounded corners: %p', async (size, rounded) => {
    await renderWithProviders(
      <Select size={size} selectedIndex={new IndexPath(0)} value="Kenya">
        <SelectItem title="Kenya" />
      </Select>,
    );
    // The list covers the whole rendered tree, so the medium case passes only when no host view
    // has a radius of 40.
    expect(radii().includes(40)).toBe(rounded);
  });
});
