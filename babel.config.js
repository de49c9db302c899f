// Jest runs the app as CommonJS without a module loader for `import()`: in tests, each lazy
// import becomes a `require` behind a resolved promise, as the bundler's would load it.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], load)],
          ),
        );
      },
    },
  };
}

function lockFileHash() {
  const { createHash } = require('node:crypto');
  const { readFileSync } = require('node:fs');
  try {
    return createHash('sha256')
      .update(readFileSync(require('node:path').join(__dirname, 'package-lock.json')))
      .digest('hex')
      .slice(0, 16);
  } catch {
    return 'none';
  }
}

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      require('./scripts/babel-parse-documents'),
      // Transform caches key a file by its text and this configuration, not by the package files
      // the plugin writes into it: the lock file's hash stands for them.
      [require('./scripts/babel-inline-json'), { dependencies: lockFileHash() }],
      ...(test ? [dynamicImportAsRequire] : []),
    ],
  };
};
