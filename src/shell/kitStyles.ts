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
export function defineLazy(target: object, key: string, compute: () => unknown): void {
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

/** Where a style key leads: its appearance, variant and state (empty when it has none). */
type Combination = readonly [appearance: string, variant: string, state: string];

/**
 * An object whose keys are those `resolve` leads somewhere, each value computed when first read,
 * then kept; `keys` lists them all, in order, and is only asked for when something enumerates
 * them. A proxy: a component such as Button has over 1,500 combinations, and defining as many lazy
 * properties, or even listing them, cost more than the styles a screen reads.
 */
function lazyRecord(
  resolve: (key: string) => Combination | undefined,
  keys: () => string[],
  compute: (combination: Combination) => unknown,
): Record<string, unknown> {
  const values = new Map<string, unknown>();
  const value = (key: string, combination: Combination) => {
    if (!values.has(key)) values.set(key, compute(combination));
    return values.get(key);
  };
  const found = (key: string | symbol) => (typeof key === 'string' ? resolve(key) : undefined);
  let listed: string[] | undefined;
  return new Proxy<Record<string, unknown>>(
    {},
    {
      ownKeys: () => (listed ??= keys()).slice(),
      has: (_, key) => found(key) !== undefined,
      get: (_, key) => {
        const combination = found(key);
        return combination ? value(key as string, combination) : undefined;
      },
      // Listing the keys asks for each one's descriptor: an accessor computes nothing until read.
      getOwnPropertyDescriptor: (_, key) => {
        const combination = found(key);
        return combination
          ? { get: () => value(key as string, combination), enumerable: true, configurable: true }
          : undefined;
      },
      set: () => false,
      defineProperty: () => false,
      deleteProperty: () => false,
    },
  );
}

interface AppearanceCases {
  appearance: string;
  /** Whether the appearance alone, and with a state alone, are keys too. */
  alone: boolean;
  variants: readonly string[];
  states: readonly string[];
  variantSet: ReadonlySet<string>;
  stateSet: ReadonlySet<string>;
}

/**
 * The combination a style key names, as the processor's list of keys has it (see createAllStyles):
 * per appearance, the appearance alone and with each state (when all variant cases are needed),
 * then with each variant, then with each variant and each state. A key that comes more than once
 * holds the last combination written under it, which is what the checks' order gives.
 */
function resolveKey(cases: readonly AppearanceCases[], key: string): Combination | undefined {
  let found: Combination | undefined;
  for (const { appearance, alone, variantSet, stateSet } of cases) {
    if (key === appearance) {
      if (alone) found = [appearance, '', ''];
      continue;
    }
    if (!key.startsWith(appearance + DOT)) continue;
    const rest = key.slice(appearance.length + DOT.length);
    let here: Combination | undefined;
    if (alone && stateSet.has(rest)) here = [appearance, '', rest];
    if (variantSet.has(rest)) here = [appearance, rest, ''];
    // A variant and a state: the split with the variant listed last among the matches wins.
    for (let at = rest.indexOf(DOT); at >= 0; at = rest.indexOf(DOT, at + 1)) {
      const variant = rest.slice(0, at);
      const state = rest.slice(at + DOT.length);
      if (variantSet.has(variant) && stateSet.has(state)) here = [appearance, variant, state];
    }
    if (here) found = here;
  }
  return found;
}

/** Every key, in the processor's order, each once (where it was first written). */
function listKeys(cases: readonly AppearanceCases[]): string[] {
  const keys = new Set<string>();
  for (const { appearance, alone, variants, states } of cases) {
    if (alone) {
      keys.add(appearance);
      for (const state of states) keys.add(appearance + DOT + state);
    }
    for (const variant of variants) keys.add(appearance + DOT + variant);
    for (const variant of variants)
      for (const state of states) keys.add(appearance + DOT + variant + DOT + state);
  }
  return [...keys];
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
  { processed = {}, onProcess }: LazyKitStylesOptions = {},
): Record<string, unknown> {
  const overrides = custom?.components ?? {};
  let strictTheme: Record<string, unknown> | undefined;
  const theme = () =>
    (strictTheme ??= (
      new MetaProcessor() as unknown as { processStrictTheme(t: object): Record<string, unknown> }
    ).processStrictTheme(mapping.strict ?? {}));
  const atRunTime = (name: string) => {
    onProcess?.(name);
    const component =
      name in overrides
        ? mergeMapping(mapping.components[name], overrides[name])
        : mapping.components[name];
    const components = { [name]: component } as never;
    const alone = needsAllVariantCases(components, name);
    const cases: AppearanceCases[] = new MappingProcessor()
      .process(components)
      .map(({ appearance, variants, states }) => ({
        appearance,
        alone,
        variants,
        states,
        variantSet: new Set(variants),
        stateSet: new Set(states),
      }));
    const componentStyles = lazyRecord(
      (key) => resolveKey(cases, key),
      () => listKeys(cases),
      ([appearance, variant, state]) =>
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
  };
  const styles: Record<string, unknown> = {};
  const names = new Set([...Object.keys(mapping.components), ...Object.keys(overrides)]);
  for (const name of names) {
    const built = name in overrides ? undefined : processed[name];
    defineLazy(styles, name, () =>
      built ? withProcessed(built, () => atRunTime(name).styles) : atRunTime(name),
    );
  }
  return styles;
}

/** Styles processed when the app was built: a component's meta and some of its styles, as JSON. */
export type ProcessedStyleTexts = Record<string, { meta: string; styles: Record<string, string> }>;

export interface LazyKitStylesOptions {
  /** Of components the custom mapping leaves alone; any other style is computed when read. */
  processed?: ProcessedStyleTexts;
  /** Told when a component's styles are worked out at run time (tests). */
  onProcess?: (name: string) => void;
}

/**
 * A component's styles from the build's texts (each parsed when first read); any other key from
 * `computed`, which runs the processor only when a style the build did not write is asked for.
 */
function withProcessed(
  { meta, styles: texts }: ProcessedStyleTexts[string],
  computed: () => Record<string, unknown>,
): { meta: unknown; styles: Record<string, unknown> } {
  const parsed = new Map<string, unknown>();
  let rest: Record<string, unknown> | undefined;
  const others = () => (rest ??= computed());
  const built = (key: string | symbol): key is string =>
    typeof key === 'string' && Object.hasOwn(texts, key);
  const read = (key: string) => {
    if (!parsed.has(key)) parsed.set(key, JSON.parse(texts[key]));
    return parsed.get(key);
  };
  const styles = new Proxy<Record<string, unknown>>(
    {},
    {
      ownKeys: () => Reflect.ownKeys(others()),
      has: (_, key) => built(key) || key in others(),
      get: (_, key) => (built(key) ? read(key) : Reflect.get(others(), key)),
      getOwnPropertyDescriptor: (_, key) =>
        built(key)
          ? { get: () => read(key), enumerable: true, configurable: true }
          : Reflect.getOwnPropertyDescriptor(others(), key),
      set: () => false,
      defineProperty: () => false,
      deleteProperty: () => false,
    },
  );
  return { meta: JSON.parse(meta), styles };
}
