// The icon set: start-up screens' icons come with the start-up script, the rest with the deferred
// script, and an icon of the deferred script drawn before it is in appears once it is.
import React from 'react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import { Icon, provideLaterIcons } from './Icon';
import { START_ICONS } from './iconData';
import { LATER_ICONS } from './moreIconData';

/**
 * Returns the rendered tree as a JSON string so that two drawings can be compared whole;
 * unmounting first keeps one drawing from staying mounted into the next.
 */
const drawn = async (element: React.ReactElement) => {
  const view = await render(element);
  const json = JSON.stringify(view.toJSON());
  await view.unmount();
  return json;
};

describe('the icon set', () => {
  it('has each drawing once, at start-up or with the deferred script', () => {
    const start = Object.keys(START_ICONS);
    // Icon looks in the start-up set first, so a name in both sets would never show its deferred
    // drawing.
    expect(start.filter((name) => name in LATER_ICONS)).toEqual([]);
    // The total is fixed by hand: adding or removing an icon means changing it too.
    expect(start.length + Object.keys(LATER_ICONS).length).toBe(33);
  });

  it('draws at once every icon the start-up screens name', async () => {
    const files = [
      'screens/home/Home.tsx',
      'screens/home/LoginWait.tsx',
      'screens/home/TextbookModal.tsx',
      'screens/home/TopOverflowMenu.tsx',
      'components/PopupMenu.tsx',
      'components/lazyScreen.tsx',
      'components/Loading.tsx',
    ];
    const names = new Set([...Object.keys(START_ICONS), ...Object.keys(LATER_ICONS)]);
    // The pattern takes quoted runs of lowercase letters, digits and hyphens; the filter keeps
    // those that are icon names, whatever the string is used for in the source.
    const named = files.flatMap((file) =>
      [...readFileSync(join(__dirname, '..', file), 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)]
        .map((match) => match[1])
        .filter((text) => names.has(text)),
    );
    // Without these known names, a scan that matched nothing would let the loop below pass with
    // nothing checked.
    expect(named).toEqual(expect.arrayContaining(['chevron-right', 'menu', 'log-in']));
    // Pairing the name with the result makes a failure say which icon is not in the start-up set.
    for (const name of named) expect([name, name in START_ICONS]).toEqual([name, true]);
    await render(<Icon name="chevron-right" style={{ width: 20, tintColor: 'red' }} />);
    expect(screen.toJSON()).toMatchObject({ props: { fill: 'red', vbWidth: 24 } });
  });

  it('draws an icon of the deferred script once the script is in, with the tint as its fill', async () => {
    // A script that comes in when the test says.
    let arrive = () => undefined as void;
    let loaded: typeof LATER_ICONS | undefined;
    const listeners = new Set<() => void>();
    // Icon keeps this source in a module variable, so it stays in place for the tests after this
    // one.
    provideLaterIcons({
      loaded: () => loaded,
      load: () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            // Set before the listeners run, because the redraw they cause reads loaded() again.
            loaded = LATER_ICONS;
            for (const listener of listeners) listener();
            resolve();
          };
        }),
      onLoaded: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    const style = { tintColor: 'red' };
    const view = await render(<Icon name="star" style={style} />);
    expect(view.toJSON()).toBeNull();
    await act(async () => arrive());
    expect(JSON.stringify(view.toJSON())).toBe(
      await drawn(<Icon name="star" style={style} fill="red" />),
    );
    expect(view.toJSON()).toMatchObject({ props: { fill: 'red' } });
    // Once in, drawn at once.
    expect(await drawn(<Icon name="heart" />)).toContain(LATER_ICONS.heart[0]);
  });

  it('hides an icon from assistive technology unless it is named, then as a picture', async () => {
    const hidden = await render(<Icon name="menu" />);
    expect(hidden.toJSON()).toMatchObject({ props: { 'aria-hidden': true } });
    const named = await render(<Icon name="menu" accessibilityLabel="Chosen" />);
    expect(named.toJSON()).toMatchObject({ props: { role: 'img', accessibilityLabel: 'Chosen' } });
    // toMatchObject ignores extra props, so the absence of the hiding needs a check of its own.
    expect(named.toJSON()).not.toMatchObject({ props: { 'aria-hidden': true } });
  });
});
