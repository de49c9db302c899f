import { SchemaProcessor } from '@eva-design/processor';

interface Mapping {
  strict?: Record<string, unknown>;
  components: Record<string, object>;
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

/**
 * The UI kit's component styles, each computed from the mapping when a component first asks for
 * it. The kit's provider otherwise runs its style processor over the whole mapping (every control,
 * every appearance, variant and state) before the first draw, which is most of the start-up's
 * main-thread time on a slow phone; a screen uses a handful of controls. Only the components that
 * `custom` changes are merged.
 */
export function lazyKitStyles(
  mapping: Mapping,
  custom?: Partial<Mapping>,
): Record<string, unknown> {
  const processor = new SchemaProcessor();
  const overrides = custom?.components ?? {};
  const styles: Record<string, unknown> = {};
  const names = new Set([...Object.keys(mapping.components), ...Object.keys(overrides)]);
  for (const name of names) {
    let computed: unknown;
    Object.defineProperty(styles, name, {
      enumerable: true,
      get() {
        if (computed === undefined) {
          const component =
            name in overrides
              ? mergeMapping(mapping.components[name], overrides[name])
              : mapping.components[name];
          const processed = processor.process({
            components: { [name]: component },
            strict: mapping.strict,
          } as never) as Record<string, unknown>;
          computed = processed[name];
        }
        return computed;
      },
    });
  }
  return styles;
}
