import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

/**
 * Outside parties' SDKs: reached only through the platform services in src/platform/, so that
 * every platform has its implementation and tests their in-memory one.
 */
const sdkPatterns = [
  '@amplitude/*',
  '@sentry/*',
  '@react-native-firebase/*',
  'firebase',
  'firebase/*',
  'newrelic-react-native-agent',
  'react-native-code-push',
  'react-native-exception-handler',
  'react-native-webview',
  'react-native-webview/*',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-auth-session',
  'expo-web-browser',
  'expo-crypto',
  'expo-splash-screen',
];
const sdkMessage =
  'Outside SDKs are imported only inside src/platform/: use the platform service ' +
  '(src/platform/<service>/index.ts) or add one there with its web and in-memory implementations.';

/** React Native's own services that have a platform service of ours. */
const reactNativeServices = {
  name: 'react-native',
  importNames: ['Alert', 'Linking'],
  message:
    "Use the platform services: alert from 'src/platform/alert' (React Native's Alert does nothing " +
    "on the web), links from 'src/platform/linking'.",
};

// import-x's cycle rule with a message that says how to break the cycle.
const cycleRule = importX.rules['no-cycle'];
const cycleAdvice =
  'Import the module itself, not an index that re-exports it (a member of the shared set that ' +
  'lives with a screen takes its building blocks from the component files, never from ' +
  'src/components/index.ts), or move what both sides need into a module of its own.';
const mavren = {
  rules: {
    'no-cycle': {
      ...cycleRule,
      meta: {
        ...cycleRule.meta,
        messages: {
          cycle: `Dependency cycle. ${cycleAdvice}`,
          cycleSource: `Dependency cycle via "{{source}}". ${cycleAdvice}`,
        },
      },
    },
  },
};

/**
 * The app's floors, top to bottom: a module imports from its own floor and the floors below it,
 * never from one above. What a lower floor needs from above is passed down (a parameter, a
 * registration at start-up, a context). docs/architecture.md draws them.
 */
const floors = [
  ['app'],
  ['screens'],
  ['accounts', 'api'],
  ['ui', 'components'],
  ['store'],
  ['core'],
  ['platform'],
];
const floorZones = floors.slice(1).flatMap((floor, index) => {
  const above = floors.slice(0, index + 1).flat();
  return floor.map((folder) => ({
    target: `./src/${folder}`,
    from: above.map((upper) => `./src/${upper}`),
    message:
      `src/${folder}/ sits below ${above.map((upper) => `src/${upper}/`).join(', ')}: ` +
      'pass what it needs down (a parameter, a registration at start-up, a context) ' +
      'instead of importing it from above (docs/architecture.md).',
  }));
});

const restrictedEverywhere = {
  paths: [reactNativeServices],
  patterns: [{ group: sdkPatterns, message: sdkMessage }],
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'web-build/**',
      '.expo/**',
      'coverage/**',
      'server/data/**',
      'test-results/**',
      // Made by `npm run codegen`; `npm test` checks it is current.
      'src/api/generated/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The app's boundaries.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    plugins: { mavren, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      // A cycle closed only by a dynamic import is safe: the import runs after both modules have
      // loaded (the deferred script imports screens that themselves load it on demand).
      'mavren/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
      'no-restricted-imports': ['error', restrictedEverywhere],
      'import-x/no-restricted-paths': ['error', { zones: floorZones }],
    },
  },
  {
    // Platform services wrap the SDKs and React Native's services.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests and test helpers may reach SDK modules to inspect them.
    // They may also reach any floor, to draw or wire up what they test.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/testing.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off', 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The generated module's document trees and its map of them never reach the app: only their
    // types are imported, and `gql` of src/api/generated is replaced when the app is built.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/api/generated/graphql', './generated/graphql'],
              allowTypeImports: true,
              message:
                "Import only types from the generated module; write the document with `gql` from 'src/api/generated'.",
            },
          ],
        },
      ],
    },
  },
);
