// Markers that the build replaces (scripts/babel-inline-json.js): code that reaches one of these
// functions was built without that step.

/** The JSON text of a package's JSON file, or of the member that `keys` lead to. */
export function jsonText(file: string, ...keys: string[]): string {
  throw new Error(
    `jsonText(${[file, ...keys].join(', ')}) was not replaced when the app was built`,
  );
}

/** The members of a package's JSON object (or of the object that `keys` lead to) as JSON texts. */
export function jsonTexts(file: string, ...keys: string[]): Record<string, string> {
  throw new Error(
    `jsonTexts(${[file, ...keys].join(', ')}) was not replaced when the app was built`,
  );
}

/** Like `jsonTexts`, with only the members named in `names` (each must be there). */
export function jsonTextsOf(
  file: string,
  names: readonly string[],
  ...keys: string[]
): Record<string, string> {
  throw new Error(
    `jsonTextsOf(${[file, ...names, ...keys].join(', ')}) was not replaced when the app was built`,
  );
}

/** The kit's processed meta and styles of the components in `keys`, for the style keys listed. */
export function kitStyleTexts(
  file: string,
  keys: Record<string, readonly string[]>,
): Record<string, { meta: string; styles: Record<string, string> }> {
  throw new Error(
    `kitStyleTexts(${file}, ${Object.keys(keys).join(', ')}) was not replaced when the app was built`,
  );
}
