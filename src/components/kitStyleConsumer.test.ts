/*
 * Checks how the kit finds a control's generated styles, against the kit's real mapping merged
 * with the app's own. One style table serves all the tests, while each call of `service` makes a
 * new consumer over it. Most tests take real keys of that table, split them at the dots and pass
 * the parts back as an appearance, variants and states. The others check the table's keys
 * themselves, and the two steps that come before a lookup: reading the query from props and making
 * the default props.
 */
import * as eva from '@eva-design/eva';
import { StyleConsumerService } from '@ui-kitten/components/theme/style/styleConsumer.service';
import { customMapping } from '../shell/theme';
import { lazyKitStyles } from '../shell/kitStyles';

// The kit's style lookup as patched (patches/@ui-kitten+components+5.3.1.patch): a control's
// props become a query, whose answer is kept, and what is the same for every instance of a
// component is worked out once.
type Info = { appearance: string; variants: string[]; states: string[] };
type Service = {
  getStyleInfo(props: object, interaction: string[]): Info;
  getGeneratedStyleMapping(style: object, info: Info): unknown;
  createDefaultProps(): object;
};

/**
 * The consumers and the expectations must read this same table: the `toBe` checks compare style
 * objects by identity, so an equal copy would fail them.
 */
const styles = lazyKitStyles(eva.mapping as never, customMapping) as Record<
  string,
  { styles: Record<string, unknown> }
>;
const service = (name: string) =>
  new StyleConsumerService(name, styles as never) as unknown as Service;

describe("the kit's style lookup", () => {
  it('answers a query whatever the order of its parts, and nothing for an unknown one', () => {
    const button = service('Button');
    const keys = Reflect.ownKeys(styles.Button.styles) as string[];
    const parts = ['outline', 'danger', 'small', 'disabled'];
    // Sorting both sides finds the key whatever order the mapping wrote it in: these parts compare
    // as "danger,disabled,outline,small".
    const key = keys.find((k) => k.split('.').sort().join() === [...parts].sort().join());
    expect(key).toBeDefined();
    for (const variants of [
      ['danger', 'small'],
      ['small', 'danger'],
    ]) {
      // At most one of the two variant orders can match the key as written, so the other has to be
      // found by its parts.
      const info = { appearance: 'outline', variants, states: ['disabled'] };
      expect(button.getGeneratedStyleMapping(styles, info)).toBe(styles.Button.styles[key!]);
    }
    expect(
      button.getGeneratedStyleMapping(styles, {
        appearance: 'filled',
        variants: ['nope'],
        states: [],
      }),
    ).toBeUndefined();
  });

  it("answers as the kit's scan of every key would, query after query", () => {
    const button = service('Button') as Service & {
      findGeneratedQuery(info: Info, keys: string[]): string | undefined;
    };
    const keys = Reflect.ownKeys(styles.Button.styles) as string[];
    for (const key of keys.filter((_, i) => i % 50 === 0)) {
      const [appearance, ...rest] = key.split('.');
      // In the key's own order (found at once) and reversed (found by the scan).
      for (const variants of [rest, [...rest].reverse()]) {
        // What follows the appearance is passed as variants, even a state such as "disabled", so
        // the answer must depend on the parts and not on which list they came in.
        const info = { appearance, variants, states: [] };
        const scanned = button.findGeneratedQuery(info, keys);
        expect(button.getGeneratedStyleMapping(styles, info)).toBe(styles.Button.styles[scanned!]);
      }
    }
  });

  it('finds no two keys of a component made of the same parts, so a key named at once is the first match', () => {
    for (const [name, { styles: componentStyles }] of Object.entries(styles)) {
      const keys = Reflect.ownKeys(componentStyles) as string[];
      // Keys "a.b.c" and "a.c.b" would both become "a.b.c" here, leaving the set smaller than the
      // list of keys.
      const parts = new Set(keys.map((key) => key.split('.').sort().join('.')));
      // The name is on both sides only so that a failure tells which component has the clash.
      expect([name, parts.size]).toEqual([name, keys.length]);
    }
  });

  it.each([
    [
      { appearance: 'filled', status: 'danger', size: 'small', disabled: true, onPress: () => {} },
      [],
      { appearance: 'filled', variants: ['danger', 'small'], states: ['disabled'] },
    ],
    // Props order decides the variants' order; a falsy variant or a state not true is left out.
    [
      { size: 'large', status: '', appearance: 'ghost', disabled: false },
      ['active'],
      { appearance: 'ghost', variants: ['large'], states: ['active'] },
    ],
  ])('reads the variants and states of %j', (props, interaction, info) => {
    expect(service('Button').getStyleInfo(props, interaction)).toEqual(info);
  });

  it('gives every instance of a component the same default props', () => {
    const first = service('Button').createDefaultProps();
    expect(first).toEqual(
      expect.objectContaining({ appearance: 'filled', status: 'primary', size: 'medium' }),
    );
    // Two separate consumers return the same object, so it is shared beyond one instance: code
    // that changed it would change the defaults of the others too.
    expect(service('Button').createDefaultProps()).toBe(first);
  });
});
