/*
 * Checks that the app's lighter theme compiler and context provider give the same results as the
 * UI kit's own. `compileTheme` is compared with the kit's ThemeService, then KitProvider is
 * rendered with real Eva styles to see that controls find both their mapping and the resolved
 * theme. The last test counts how often a themed style is worked out, which must follow distinct
 * looks and themes rather than the number of controls.
 */
import React from 'react';
import { Text as NativeText } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import * as eva from '@eva-design/eva';
import { ThemeService } from '@ui-kitten/components/theme/theme/theme.service';
import { StyleService } from '@ui-kitten/components/theme/style/style.service';
import { appTheme } from '../shell/theme';
import { compileTheme, KitProvider } from './KitProvider';
import { Text, useTheme } from './kit';

describe('the compiled kit theme', () => {
  it.each([
    ['the app theme over the kit light theme', { ...eva.light, ...appTheme }],
    [
      'chains, missing and falsy values',
      { a: '$b', b: '$c', c: '#123', d: '$nowhere', e: '', f: 0, g: '$e', h: '#fff' },
    ],
  ])('is what the kit compiles: %s', (_, theme) => {
    // In the second row `a` follows `$b` and `$c` to "#123". `d` names a missing key, `e` and `f`
    // are falsy and `g` leads to the empty `e`, so these four become their own key names.
    expect(compileTheme(theme)).toEqual(ThemeService.create(theme as never));
  });

  it('gives up on a reference cycle instead of overflowing the stack', () => {
    // `a` and `b` point at each other, so the value flips between "$b" and "$a" until the depth
    // counter passes 64. It stops at 65 with "$a" still unresolved, hence the check for a leading
    // "$" below.
    const compiled = compileTheme({ a: '$b', b: '$a', c: '#000' });
    expect(compiled.c).toBe('#000');
    expect(String(compiled.a)).toMatch(/^\$/);
  });
});

describe('KitProvider', () => {
  function Probe() {
    const theme = useTheme();
    return <NativeText>{String(theme['color-primary-default'])}</NativeText>;
  }

  it('gives the controls their styles and the resolved theme', async () => {
    // Turns the Eva mapping into the computed styles that KitProvider expects ready-made.
    const kitStyles = new (require('@eva-design/processor').SchemaProcessor)().process(eva.mapping);
    await render(
      <KitProvider styles={kitStyles} theme={{ ...eva.light, ...appTheme }}>
        <Probe />
        <Text category="h1">Heading</Text>
      </KitProvider>,
    );
    expect(screen.getByText(appTheme['color-primary-default'])).toBeTruthy();
    // The kit's Text found its mapping: an unstyled Text has no font size of 36.
    expect(screen.getByText('Heading')).toHaveStyle({ fontSize: 36 });
  });

  it('works out the style of controls drawn alike once per theme', async () => {
    const kitStyles = new (require('@eva-design/processor').SchemaProcessor)().process(eva.mapping);
    // The spy still calls through, so styles are really made while being counted.
    const themed = jest.spyOn(StyleService, 'createThemedEntry');
    const theme = { ...eva.light, ...appTheme };
    const view = await render(
      <KitProvider styles={kitStyles} theme={theme}>
        <Text category="h1">One</Text>
        <Text category="h1">Two</Text>
        <Text category="s1">Three</Text>
      </KitProvider>,
    );
    // "One" and "Two" share the h1 look and one entry; "Three" with s1 needs the second.
    expect(themed).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Two')).toHaveStyle({ fontSize: 36 });
    expect(screen.getByText('Three')).not.toHaveStyle({ fontSize: 36 });

    await view.rerender(
      <KitProvider styles={kitStyles} theme={{ ...theme, 'text-basic-color': '#010203' }}>
        <Text category="h1">One</Text>
      </KitProvider>,
    );
    // The changed theme is a new object, so the h1 style is worked out again: 2 + 1 = 3. Reusing
    // the old entry would keep the old text colour.
    expect(themed).toHaveBeenCalledTimes(3);
    expect(screen.getByText('One')).toHaveStyle({ color: '#010203' });
    themed.mockRestore();
  });
});
