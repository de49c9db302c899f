import type { CodegenConfig } from '@graphql-codegen/cli';

// The API's result types and typed documents, made from the server's schema (the SDL in
// server/src/api/schema.ts) and the documents the app sends (its `gql(`…`)` calls). Run through
// `npm run codegen` (scripts/codegen.mjs), which formats the output; `npm test` fails while the
// checked-in output differs from what this makes.
const config: CodegenConfig = {
  schema: 'server/src/api/schema.ts',
  documents: ['src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/api/generated/**'],
  generates: {
    'src/api/generated/': {
      preset: 'client',
      presetConfig: {
        gqlTagName: 'gql',
        // The app reads every field it asks for; there are no fragments to mask.
        fragmentMasking: false,
      },
      config: {
        useTypeImports: true,
        // Apollo's cache adds `__typename` to every selection set below the root.
        nonOptionalTypename: true,
        skipTypeNameForRoot: true,
      },
    },
  },
};

export default config;
