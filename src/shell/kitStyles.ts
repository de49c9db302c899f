import { MappingProcessor } from '@eva-design/processor/js/src/processor/mapping/mappingProcessor';
import { MetaProcessor } from '@eva-design/processor/js/src/processor/meta/metaProcessor';
import {
  createStyle,
  needsAllVariantCases,
  SEPARATOR_MAPPING_ENTRY as DOT,
} from '@eva-design/processor/js/src/service/style/style.service';

interface Mapping {
  strict?: Record<string, unknown>;
  components: Record<string, { meta?: unknown }>;
}

type Plain = Record<string, unknown>;
const isPlain = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `override` laid over `base`, objects merged key by key; neither input is changed. */
export function mergeMapping(base: unknown, override: unknown): unknown {
  if (!isPlain(base) || !isPlain(override)) return override === undefined ? base : override;
  const merged: Plain = { ...base };
  for (const [key, value] of Object.entries(override)) merged[key] = mergeMapping(base[key], value);
  return merged;
}

/** A property computed when first read, then kept. */
function defineLazy(target: object, key: string, compute: () => unknown): void {
  let computed: unknown;
  let done = false;
  Object.defineProperty(target, key, {
    enumerable: true,
    get() {
      if (!done) {
        computed = compute();
        done = true;
      }
      return computed;
    },
  });
}

/**
 * An object with the keys of `specs` whose values are computed when first read, then kept. A
 * proxy: a component such as Button has over 1,500 combinations, and defining as many lazy
 * properties cost more than the styles a screen reads.
 */
function lazyRecord<Spec>(
  specs: ReadonlyMap<string, Spec>,
  compute: (spec: Spec) => unknown,
): Record<string, unknown> {
  const values = new Map<string, unknown>();
  const value = (key: string) => {
    if (!values.has(key)) values.set(key, compute(specs.get(key)!));
    return values.get(key);
  };
  const known = (key: string | symbol): key is string => typeof key === 'string' && specs.has(key);
  return new Proxy<Record<string, unknown>>(
    {},
    {
      ownKeys: () => [...specs.keys()],
      has: (_, key) => known(key),
      get: (_, key) => (known(key) ? value(key) : undefined),
      // Listing the keys asks for each one's descriptor: an accessor computes nothing until read.
      getOwnPropertyDescriptor: (_, key) =>
        known(key) ? { get: () => value(key), enumerable: true, configurable: true } : undefined,
      set: () => false,
      defineProperty: () => false,
      deleteProperty: () => false,
    },
  );
}

/**
 * The UI kit's component styles, computed when they are first read: each component's, and within
 * it each combination of appearance, variant and state. The kit's provider otherwise runs its
 * style processor over the whole mapping (every control in every appearance, variant and state,
 * several thousand combinations) before the first draw, most of the start-up's main-thread time
 * on a slow phone; a screen draws a handful of combinations. The result is the processor's own,
 * key for key (kitStyles.test.ts). Only the components that `custom` changes are merged.
 */
export function lazyKitStyles(
  mapping: Mapping,
  custom?: Partial<Mapping>,
): Record<string, unknown> {
  const overrides = custom?.components ?? {};
  let strictTheme: Record<string, unknown> | undefined;
  const theme = () =>
    (strictTheme ??= (
      new MetaProcessor() as unknown as { processStrictTheme(t: object): Record<string, unknown> }
    ).processStrictTheme(mapping.strict ?? {}));
  const styles: Record<string, unknown> = {};
  const names = new Set([...Object.keys(mapping.components), ...Object.keys(overrides)]);
  for (const name of names) {
    defineLazy(styles, name, () => {
      const component =
        name in overrides
          ? mergeMapping(mapping.components[name], overrides[name])
          : mapping.components[name];
      const components = { [name]: component } as never;
      const entries = new MappingProcessor().process(components);
      // The combinations by key, in the processor's order (see createAllStyles).
      const combinations = new Map<string, readonly [string, string, string]>();
      const entry = (key: string, appearance: string, variant: string, state: string) =>
        combinations.set(key, [appearance, variant, state]);
      for (const { appearance, variants, states } of entries) {
        if (needsAllVariantCases(components, name)) {
          entry(appearance, appearance, '', '');
          for (const state of states) entry(appearance + DOT + state, appearance, '', state);
        }
        for (const variant of variants) entry(appearance + DOT + variant, appearance, variant, '');
        for (const variant of variants)
          for (const state of states)
            entry(appearance + DOT + variant + DOT + state, appearance, variant, state);
      }
      const componentStyles = lazyRecord(combinations, ([appearance, variant, state]) =>
        createStyle(
          components,
          name,
          appearance,
          variant.split(DOT),
          state.split(DOT),
          theme() as never,
        ),
      );
      return { meta: (component as { meta?: unknown }).meta, styles: componentStyles };
    });
  }
  return styles;
}
