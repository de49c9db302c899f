// Babel plugin: markers imported from the app's `inlineJson` module, replaced at build time.
// - `jsonText(file, ...keys)`: the JSON text of a package's JSON file, or of the member that
//   `keys` lead to;
// - `jsonTexts(file, ...keys)`: an object with that member's own members as JSON texts;
// - `jsonTextsOf(file, [names], ...keys)`: the same with only the named members;
// - `kitStyleTexts(file, { Component: [styleKeys] })`: styles of the kit's mapping, processed here.
// A large object written as code costs the browser compiling and running code that builds it at
// start-up; a text costs next to nothing until it is parsed, and `JSON.parse` is faster than the
// same object as code. A file, member, component or style that is not there fails the build.
const { readFileSync } = require('node:fs');
const { dirname } = require('node:path');

const MARKERS = new Set(['jsonText', 'jsonTexts', 'jsonTextsOf', 'kitStyleTexts']);

// `kitStyleTexts(mappingFile, { Component: [styleKey, ...] })`: the UI kit's style processor run
// over each named component of the mapping when the app is built, giving the component's meta and
// the named styles as JSON texts, so that the first drawing of a control computes none of them.
const processed = new Map();
function processedComponent(call, file, name) {
  const id = `${file}\0${name}`;
  if (!processed.has(id)) {
    const mapping = JSON.parse(readFileSync(file, 'utf8'));
    if (!Object.hasOwn(mapping.components ?? {}, name)) {
      throw call.buildCodeFrameError(`inline JSON: the mapping has no component ${name}`);
    }
    const { SchemaProcessor } = require('@eva-design/processor');
    const components = { [name]: mapping.components[name] };
    processed.set(id, new SchemaProcessor().process({ strict: mapping.strict, components })[name]);
  }
  return processed.get(id);
}

function kitStyleTexts(t, call, filename) {
  const [fileArg, table] = call.node.arguments;
  const request = fileArg && staticText(fileArg);
  if (request === undefined || table?.type !== 'ObjectExpression') {
    throw call.buildCodeFrameError('inline JSON: kitStyleTexts needs a file and a table of keys');
  }
  let file;
  try {
    file = require.resolve(request, { paths: [dirname(filename)] });
  } catch (error) {
    throw call.buildCodeFrameError(`inline JSON: cannot read ${request}: ${error.message}`);
  }
  return t.objectExpression(
    table.properties.map((property) => {
      const name = property.key && (property.key.name ?? staticText(property.key));
      if (property.type !== 'ObjectProperty' || property.computed || !name) {
        throw call.buildCodeFrameError('inline JSON: kitStyleTexts names each component plainly');
      }
      const keys = memberNames(call, property.value);
      const component = processedComponent(call, file, name);
      const styles = keys.map((key) => {
        if (!Object.hasOwn(component.styles, key)) {
          throw call.buildCodeFrameError(`inline JSON: ${name} has no style ${key}`);
        }
        return t.objectProperty(
          t.stringLiteral(key),
          t.stringLiteral(JSON.stringify(component.styles[key])),
        );
      });
      return t.objectProperty(
        t.stringLiteral(name),
        t.objectExpression([
          t.objectProperty(t.identifier('meta'), t.stringLiteral(JSON.stringify(component.meta))),
          t.objectProperty(t.identifier('styles'), t.objectExpression(styles)),
        ]),
      );
    }),
  );
}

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
    throw call.buildCodeFrameError(
      'inline JSON: a list of names must be an array of plain strings',
    );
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
          if (imported === 'kitStyleTexts') {
            call.replaceWith(kitStyleTexts(t, call, state.filename));
            continue;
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
