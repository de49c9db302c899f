/*
 * Holds the lazily computed kit styles against the result of the kit's own processor for the whole
 * mapping. The eager result is the reference for values, keys and key order, while a spy on
 * createStyle and the onProcess callback show how much was worked out and when. The second group
 * adds the styles processed at build time, which must be used as they are, except for components
 * the app's mapping changes.
 */
import * as eva from '@eva-design/eva';
import { SchemaProcessor } from '@eva-design/processor';
import { customMapping } from './theme';
import * as styleService from '@eva-design/processor/js/src/service/style/style.service';
import { kitMapping, kitStartStyles } from './kitMapping';
import { lazyKitStyles, mergeMapping } from './kitStyles';

/** What the kit's provider computes at once: the merged mapping through the style processor. */
function eagerStyles() {
  // The app's changes are merged in before processing, so the reference contains them as well.
  const merged = mergeMapping(eva.mapping, customMapping);
  return new SchemaProcessor().process(merged as never) as Record<string, unknown>;
}

describe('the kit styles computed on first use', () => {
  // Computed once while the tests are being collected and shared by them, so no test may change
  // it.
  const eager = eagerStyles();

  it('are, component by component, those the kit computes for the whole mapping', () => {
    const lazy = lazyKitStyles(eva.mapping as never, customMapping);
    // Sorted, because the order of the components does not matter here. The order of the styles
    // within a component does, and is checked below.
    expect(Object.keys(lazy).sort()).toEqual(Object.keys(eager).sort());
    for (const name of Object.keys(eager)) {
      expect(lazy[name]).toEqual(eager[name]);
      // In the kit's order too: its lookup takes the first key that matches a query.
      const styles = (component: unknown) => (component as { styles: object }).styles;
      expect(Object.keys(styles(lazy[name]))).toEqual(Object.keys(styles(eager[name])));
    }
  });

  it('know their keys without listing them, and nothing else', () => {
    // The spy sits on the service module through which the processor calls createStyle, so any
    // style worked out is counted.
    const create = jest.spyOn(styleService, 'createStyle');
    const { styles } = lazyKitStyles(eva.mapping as never, customMapping).Button as {
      styles: Record<string, unknown>;
    };
    // A key is the appearance, then one value for each variant group, then any number of states:
    // filled, basic, tiny, then hover, disabled and active.
    const keys = [
      'filled.basic.tiny',
      'filled.primary.giant',
      'filled.basic.tiny.hover.disabled.active',
      'ghost.control.giant.active.focused',
    ];
    // Near misses: too few parts, the right parts in the wrong order, an unknown state, a misspelt
    // appearance and a state placed before the size. toString would be found on an ordinary object
    // through its prototype.
    const others = [
      '',
      'filled',
      'filled.primary',
      'filled.giant.primary',
      'filled.basic.tiny.hover.x',
      'fille.basic.tiny',
      'basic.tiny',
      'filled.basic.hover.tiny',
      'toString',
    ];
    // The key is put into both arrays so that a failure names it.
    for (const key of keys) expect([key, key in styles]).toEqual([key, true]);
    for (const key of others)
      expect([key, key in styles, styles[key]]).toEqual([key, false, undefined]);
    // Neither asking for a key nor reading an unknown one may work out a style.
    expect(create).not.toHaveBeenCalled();
    create.mockRestore();
  });

  it('carry the app override of the large Select and keep the mapping as it was', () => {
    // The kit's mapping is one object shared with the other tests, so merging the app's changes
    // into it directly would alter their results. Comparing its text before and after shows that
    // it was left alone.
    const before = JSON.stringify(eva.mapping);
    const lazy = lazyKitStyles(eva.mapping as never, customMapping) as Record<
      string,
      { styles: Record<string, { borderRadius?: number }> }
    >;
    expect(lazy.Select.styles['default.basic.large'].borderRadius).toBe(40);
    // The override is for the large size and must not spread to the others.
    expect(lazy.Select.styles['default.basic.medium'].borderRadius).not.toBe(40);
    expect(JSON.stringify(eva.mapping)).toBe(before);
  });

  it('compute only the combinations that are read, each once', () => {
    const create = jest.spyOn(styleService, 'createStyle');
    const lazy = lazyKitStyles(eva.mapping as never, customMapping) as Record<
      string,
      { styles: Record<string, unknown> }
    >;
    const button = lazy.Button;
    // Listing more than a hundred keys works out none of their styles.
    expect(Object.keys(button.styles).length).toBeGreaterThan(100);
    expect(create).not.toHaveBeenCalled();
    // Two reads give the same object, and the next line shows that they cost a single createStyle
    // call.
    expect(button.styles['filled.primary.medium']).toBe(button.styles['filled.primary.medium']);
    expect(create).toHaveBeenCalledTimes(1);
    create.mockRestore();
  });
});

describe('the kit styles processed when the app is built', () => {
  type Component = { meta: unknown; styles: Record<string, unknown> };
  const eager = eagerStyles() as Record<string, Component>;

  it('are the processor’s own, read without working anything out at run time', () => {
    const onProcess = jest.fn();
    const styles = lazyKitStyles(kitMapping as never, customMapping, {
      processed: kitStartStyles,
      onProcess,
    }) as Record<string, Component>;
    // Without this check an empty list would let the loop below pass without comparing anything.
    expect(Object.keys(kitStartStyles)).toEqual(expect.arrayContaining(['Button', 'Text']));
    for (const [name, { styles: texts }] of Object.entries(kitStartStyles)) {
      expect(styles[name].meta).toEqual(eager[name].meta);
      for (const key of Object.keys(texts)) {
        expect(key in styles[name].styles).toBe(true);
        expect(styles[name].styles[key]).toEqual(eager[name].styles[key]);
        // Parsed once: the kit keeps what it derives from a style by the style object.
        expect(styles[name].styles[key]).toBe(styles[name].styles[key]);
      }
    }
    // Everything read so far came from the build's texts.
    expect(onProcess).not.toHaveBeenCalled();

    // Any other style is worked out when first read, as without the build's texts.
    expect(styles.Button.styles['outline.danger.small']).toEqual(
      eager.Button.styles['outline.danger.small'],
    );
    expect('outline.danger.nope' in styles.Button.styles).toBe(false);
    // The keys are the component's full list in the kit's order, not just those processed at build
    // time.
    expect(Object.keys(styles.Button.styles)).toEqual(Object.keys(eager.Button.styles));
    // A single entry, caused by the outline style: the texts read earlier, the unknown key and the
    // listing add none.
    expect(onProcess.mock.calls).toEqual([['Button']]);
  });

  it('leave the components the app’s mapping changes to the run time', () => {
    const onProcess = jest.fn();
    // Hands in a text for Select although the app's mapping changes that component. The radius of
    // 0 must not come through: the result has to equal the eager one, and Select has to be
    // reported as processed at run time.
    const styles = lazyKitStyles(kitMapping as never, customMapping, {
      processed: { Select: { meta: '{}', styles: { 'default.large': '{"borderRadius":0}' } } },
      onProcess,
    }) as Record<string, Component>;
    expect(styles.Select.styles['default.large']).toEqual(eager.Select.styles['default.large']);
    expect(onProcess.mock.calls).toEqual([['Select']]);
  });
});
