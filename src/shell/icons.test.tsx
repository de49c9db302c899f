// The icon pack: start-up screens' icons come with the start-up script, the rest with the deferred
// script, and an icon of the deferred script drawn before it is in appears once it is.
import React from 'react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render } from '@testing-library/react-native';
import { ICON_NAMES, MavrenIconsPack, START_ICONS } from './icons';
import { loadDeferred } from './loadDeferred';
import { laterIcons } from './moreIcons';

/**
 * Goes through the pack's provider, so the choice between a start-up and a later drawing and the
 * step from tint to fill are both exercised.
 */
const drawingOf = (name: string, props = {}) => MavrenIconsPack.icons[name].toReactElement(props);
const drawn = async (element: React.ReactElement) => {
  const view = await render(element);
  const json = JSON.stringify(view.toJSON());
  view.unmount();
  return json;
};

describe('the icon pack', () => {
  it('has one drawing for every icon name, at start-up or with the deferred script', () => {
    for (const name of ICON_NAMES) {
      // True only when exactly one of the two sets has the icon; being in both or in neither gives
      // false. The name is paired with the result so that a failure shows which icon it was.
      expect([name, Boolean(START_ICONS[name]) !== Boolean(laterIcons[name])]).toEqual([
        name,
        true,
      ]);
    }
    // The reverse direction: a drawing whose name is not listed would slip through the loop above.
    expect([...Object.keys(START_ICONS), ...Object.keys(laterIcons)].sort()).toEqual(
      [...ICON_NAMES].sort(),
    );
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
    const names = new Set<string>(ICON_NAMES);
    // Searches the source text instead of rendering: every quoted lower-case word that is also an
    // icon name counts. A name put together at run time would not be seen.
    const named = files.flatMap((file) =>
      [...readFileSync(join(__dirname, '..', file), 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)]
        .map((match) => match[1])
        .filter((text) => names.has(text)),
    );
    // Without this, a pattern that matched nothing would leave the loop below empty and the test
    // passing.
    expect(named).toEqual(expect.arrayContaining(['chevron-right', 'menu', 'close', 'log-in']));
    for (const name of named) expect([name, name in START_ICONS]).toEqual([name, true]);
    const style = { tintColor: 'red' } as never;
    const Chevron = START_ICONS['chevron-right'];
    expect(await drawn(drawingOf('chevron-right', { style }))).toBe(
      await drawn(<Chevron style={style} fill="red" />),
    );
  });

  it('draws an icon of the deferred script once the script is in, with the tint as its fill', async () => {
    const style = { tintColor: 'red' } as never;
    const view = await render(drawingOf('star', { style }));
    // Holds only while the deferred script has not been loaded by an earlier test here; importing
    // laterIcons directly does not count as loading it.
    expect(view.toJSON()).toBeNull();
    await act(async () => {
      await loadDeferred();
    });
    const Star = laterIcons.star;
    expect(JSON.stringify(view.toJSON())).toBe(await drawn(<Star style={style} fill="red" />));
    // Once in, drawn at once.
    const Heart = laterIcons.heart;
    expect(await drawn(drawingOf('heart'))).toBe(await drawn(<Heart />));
  });
});
