// Babel plugin: `jsonText(file, ...keys)` and `jsonTexts(file, ...keys)` (imported from the app's
// `inlineJson` module) are replaced when the app is built by the JSON text of a package's JSON file
// (or of the member that `keys` lead to), and by an object with that member's own members as JSON
// texts; `jsonTextsOf(file, [names], ...keys)` keeps only the named members of that object. A large object written as code costs the browser compiling and running code that builds
// it at start-up; a text costs next to nothing until it is parsed, and `JSON.parse` is faster than
// the same object as code. A file or member that is not there fails the build, naming the file.
const { readFileSync } = require('node:fs');
const { dirname } = require('node:path');

const MARKERS = new Set(['jsonText', 'jsonTexts', 'jsonTextsOf']);

function staticText(node) {
  if (node.type === 'StringLiteral') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0)
    return node.quasis[0].value.cooked;
  return undefined;
}

function memberOf(call, filename, args) {
  const texts = args.map(staticText);
  if (texts.length === 0 || texts.some((text) => text === undefined)) {
    throw call.buildCodeFrameError('inline JSON: every argument must be a plain string');
  }
  const [request, ...keys] = texts;
  let value;
  try {
    const file = require.resolve(request, { paths: [dirname(filename)] });
    value = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw call.buildCodeFrameError(`inline JSON: cannot read ${request}: ${error.message}`);
  }
  for (const key of keys) {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, key)) {
      throw call.buildCodeFrameError(`inline JSON: ${request} has no member ${keys.join('.')}`);
    }
    value = value[key];
  }
  return value;
}

/** The names of `jsonTextsOf`'s second argument, an array of plain strings. */
function memberNames(call, node) {
  const names =
    node?.type === 'ArrayExpression' ? node.elements.map((e) => e && staticText(e)) : [];
  if (names.length === 0 || names.some((name) => name === undefined || name === null)) {
    throw call.buildCodeFrameError('inline JSON: jsonTextsOf needs an array of plain strings');
  }
  return names;
}

module.exports = function inlineJson({ types: t }) {
  return {
    visitor: {
      ImportSpecifier(path, state) {
        const declaration = path.parentPath.node;
        if (!/(^|\/)inlineJson$/.test(declaration.source.value)) return;
        const imported = path.node.imported.name ?? path.node.imported.value;
        if (!MARKERS.has(imported)) return;
        const binding = path.scope.getBinding(path.node.local.name);
        if (!binding) return;
        for (const reference of binding.referencePaths) {
          const call = reference.parentPath;
          if (!call.isCallExpression() || call.node.callee !== reference.node) {
            throw reference.buildCodeFrameError(`inline JSON: ${imported} must be called`);
          }
          const args = [...call.node.arguments];
          const only = imported === 'jsonTextsOf' ? memberNames(call, args.splice(1, 1)[0]) : null;
          const value = memberOf(call, state.filename, args);
          if (imported === 'jsonText') {
            call.replaceWith(t.stringLiteral(JSON.stringify(value)));
            continue;
          }
          if (typeof value !== 'object' || value === null || Array.isArray(value)) {
            throw call.buildCodeFrameError('inline JSON: jsonTexts needs an object');
          }
          for (const name of only ?? []) {
            if (!Object.hasOwn(value, name)) {
              throw call.buildCodeFrameError(
                `inline JSON: ${staticText(args[0])} has no member ${name}`,
              );
            }
          }
          const entries = only ? only.map((name) => [name, value[name]]) : Object.entries(value);
          call.replaceWith(
            t.objectExpression(
              entries.map(([key, member]) =>
                t.objectProperty(t.stringLiteral(key), t.stringLiteral(JSON.stringify(member))),
              ),
            ),
          );
        }
        path.remove();
        if (declaration.specifiers.length === 0) path.parentPath.remove();
      },
    },
  };
};
