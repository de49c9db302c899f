// Babel plugin: `gql('<document>')` is parsed when the app is built and replaced by the
// document's syntax tree, so graphql's lexer and parser stay out of the app's bundle; the client
// itself only prints and visits documents. A document that does not parse fails the build, naming
// the file.
//
// `gql` comes from @apollo/client, or from the generated typed documents (src/api/generated/,
// `npm run codegen`), whose `gql` gives each document text its result and variable types. That
// module exists for the types: at run time it would bring every document of the app along, so a
// call it cannot replace fails the build instead of importing it.
const nodePath = require('node:path');
const { parse } = require('graphql');

const GENERATED = nodePath.join(__dirname, '..', 'src', 'api', 'generated');

/** Whether `source`, imported by `filename`, is the generated module (its index or its `gql`). */
function isGenerated(source, filename, generated) {
  if (!filename || !source.startsWith('.')) return false;
  const target = nodePath.resolve(nodePath.dirname(filename), source).replace(/\.[jt]sx?$/, '');
  return [generated, nodePath.join(generated, 'index'), nodePath.join(generated, 'gql')].includes(
    target,
  );
}

function documentText(node) {
  if (node.type === 'StringLiteral') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0)
    return node.quasis[0].value.cooked;
  return undefined;
}

module.exports = function parseDocuments({ types: t }) {
  return {
    visitor: {
      ImportSpecifier(path, state) {
        const declaration = path.parentPath.node;
        const source = declaration.source.value;
        const generated = isGenerated(source, state.filename, state.opts.generated ?? GENERATED);
        if (source !== '@apollo/client' && !generated) return;
        const imported = path.node.imported.name ?? path.node.imported.value;
        if (imported !== 'gql') return;
        const binding = path.scope.getBinding(path.node.local.name);
        if (!binding) return;
        let replacedAll = true;
        for (const reference of binding.referencePaths) {
          const call = reference.parentPath;
          const text =
            call.isCallExpression() &&
            call.node.callee === reference.node &&
            call.node.arguments.length === 1
              ? documentText(call.node.arguments[0])
              : reference.parentPath.isTaggedTemplateExpression()
                ? documentText(reference.parentPath.node.quasi)
                : undefined;
          if (text === undefined) {
            if (generated)
              throw reference.buildCodeFrameError(
                'The generated gql takes one document text written out (a string or a template ' +
                  'without ${}): it is replaced when the app is built.',
              );
            replacedAll = false;
            continue;
          }
          let document;
          try {
            document = parse(text, { noLocation: true });
          } catch (error) {
            throw call.buildCodeFrameError(`Invalid GraphQL document: ${error.message}`);
          }
          // The document keeps its text (as `loc.source.body`, where graphql's parser puts it);
          // its nodes carry no locations. JSON.parse of a text loads faster than the same object
          // written as code.
          const json = JSON.stringify({
            ...document,
            loc: {
              start: 0,
              end: text.length,
              source: {
                body: text,
                name: 'GraphQL request',
                locationOffset: { line: 1, column: 1 },
              },
            },
          });
          (call.isCallExpression() ? call : reference.parentPath).replaceWith(
            t.callExpression(t.memberExpression(t.identifier('JSON'), t.identifier('parse')), [
              t.stringLiteral(json),
            ]),
          );
        }
        if (replacedAll) {
          path.remove();
          if (declaration.specifiers.length === 0) path.parentPath.remove();
        }
      },
    },
  };
};
