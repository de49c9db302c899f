// The build step that parses the GraphQL documents: what the app's modules become.
import { transformSync } from '@babel/core';
import { parse, print } from 'graphql';
import { GET_EXAMS } from './exams';

const plugin = require('../../scripts/babel-parse-documents');

// The generated typed documents, as the module at /app/src/api/documents.ts sees them.
const GENERATED = '/app/src/api/generated';

/**
 * Compiles a source with the plugin and nothing else that changes code: the project's own Babel
 * settings are switched off, and the TypeScript plugin only lets type syntax be parsed. The file
 * name matters, because relative imports are judged from it: `./generated` beside
 * `/app/src/api/documents.ts` is the `GENERATED` path.
 */
function build(source: string): string {
  return (
    transformSync(source, {
      filename: '/app/src/api/documents.ts',
      babelrc: false,
      configFile: false,
      plugins: [
        require.resolve('@babel/plugin-syntax-typescript'),
        [plugin, { generated: GENERATED }],
      ],
    })?.code ?? ''
  );
}

const QUERY = 'query Exams($countryId: Int!) { exams(countryId: $countryId) { id name } }';

describe('documents parsed at build time', () => {
  it.each([
    ['a call with a text', `import { gql } from '@apollo/client'`, `gql('${QUERY}')`],
    ['a tagged template', `import { gql } from '@apollo/client'`, `gql\`${QUERY}\``],
    ['a generated call', `import { gql } from './generated'`, `gql(\`${QUERY}\`)`],
    ['a generated call (its gql)', `import { gql } from './generated/gql.ts'`, `gql('${QUERY}')`],
  ])('turn %s into the document tree and drop the import', (_case, imports, call) => {
    const code = build(`${imports};\nexport const EXAMS = ${call};`);
    expect(code).not.toMatch(/\bgql\b/);
    // Captures the string literal with its quotes, stepping over escaped characters so that an
    // escaped quote does not end it early.
    const literal = /JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(code);
    // The inner parse turns the captured literal into JSON text, the outer one turns that text
    // into the tree. `loc` is set aside because the expected tree is parsed without locations.
    const { loc, ...tree } = JSON.parse(JSON.parse(literal![1]));
    expect(tree).toEqual(parse(QUERY, { noLocation: true }));
    expect(loc.source.body).toBe(QUERY);
  });

  it('leave a document built at run time to the client, and keep its import', () => {
    const code = build(
      `import { gql } from '@apollo/client';\nexport const make = (text: string) => gql(text);`,
    );
    expect(code).toContain("import { gql } from '@apollo/client'");
    expect(code).toContain('gql(text)');
  });

  it('fail the build on a generated gql it cannot replace, rather than bundle every document', () => {
    expect(() =>
      build(`import { gql } from './generated';\nexport const make = (text: string) => gql(text);`),
    ).toThrow(/The generated gql takes one document text written out/);
    // A module of the same name elsewhere is not the generated one.
    const other = `import { gql } from '../screens/generated';\nexport const make = (t: string) => gql(t);`;
    // From `/app/src/api` this import leads to `/app/src/screens/generated`, so the call stays as
    // written instead of failing the build.
    expect(build(other)).toContain('gql(t)');
  });

  it('fail the build on a document that does not parse', () => {
    expect(() => build(`import { gql } from '@apollo/client';\ngql('query { exams( }');`)).toThrow(
      /Invalid GraphQL document: Syntax Error/,
    );
  });

  it('give the app the documents the client expects: the tree of their text, which they keep', () => {
    const { loc, ...tree } = GET_EXAMS;
    // Checks the imported document itself, not a compiled sample: its tree must equal a fresh
    // parse of the text it carries.
    expect(tree).toEqual(parse(loc!.source.body, { noLocation: true }));
    expect(print(GET_EXAMS)).toContain('exams(countryId: $countryId)');
  });
});
