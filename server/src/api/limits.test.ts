/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';
import {
  getIntrospectionQuery,
  Kind,
  parse,
  validate,
  visit,
  type DocumentNode,
  type SelectionSetNode,
} from 'graphql';
import type { Db } from '../db/database';
import { fixtureSeed } from '../testing/fixture';
import { gql } from '../testing/graphql';
import { createInProcessApi, type TestApi } from './inProcess';
import { checkOperationLimits, MAX_MUTATIONS, MAX_QUERY_COST, operationCosts } from './limits';
import { createApiSchema } from './schema';

/**
 * Three levels up from server/src/api is the folder that holds both server and the app's src.
 */
const appSources = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../src');
const schema = createApiSchema();
let api: TestApi;
let token: string;

// The tests share this one API and its database, so rows written by one test remain for the next.
before(async () => {
  api = await createInProcessApi(fixtureSeed);
  token = await api.signAccessToken('email|limits');
});
after(() => api.close());

const call = (query: string, variables?: Record<string, unknown>, withToken = false) =>
  gql(api.fetch, 'http://localhost/graphql', query, variables, withToken ? token : undefined);

/** The operations the app sends: every gql('...') literal in the API layer and settings screens. */
function appDocuments(): { file: string; document: DocumentNode }[] {
  // Only files directly inside the two folders are listed, not those in subfolders, and test files
  // are dropped.
  const files = [
    ...fs.readdirSync(path.join(appSources, 'api')).map((name) => path.join('api', name)),
    ...fs
      .readdirSync(path.join(appSources, 'screens/settings'))
      .map((name) => path.join('screens/settings', name)),
  ].filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
  const found: { file: string; document: DocumentNode }[] = [];
  for (const file of files) {
    const source = fs.readFileSync(path.join(appSources, file), 'utf8');
    // Group 1 is the opening quote and group 2 the text up to the same quote, stepping over
    // backslash escapes. Escapes are not decoded: parse gets the text as it stands in the source.
    for (const match of source.matchAll(/\bgql\(\s*(['"`])((?:(?!\1)[^\\]|\\.)*)\1\s*,?\s*\)/g)) {
      const document = parse(match[2]!);
      // Fragments on their own are only read from the cache; they are never sent.
      if (document.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION))
        found.push({ file, document: withTypename(document) });
    }
  }
  return found;
}

/** Adds __typename to every selection set below the root, as Apollo Client does before sending. */
function withTypename(document: DocumentNode): DocumentNode {
  // The visitor goes on into a replacement node, so nested selection sets are extended as well.
  // For example, { countries { id } } becomes { countries { id __typename } }.
  return visit(document, {
    SelectionSet(node: SelectionSetNode, _key, parent) {
      // Only an operation's own set is skipped. The top set of a fragment has the fragment as its
      // parent, so it does get __typename.
      if (parent && 'kind' in parent && parent.kind === Kind.OPERATION_DEFINITION) return undefined;
      if (node.selections.some((s) => s.kind === Kind.FIELD && s.name.value === '__typename'))
        return undefined;
      return {
        ...node,
        selections: [
          ...node.selections,
          { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } },
        ],
      };
    },
  });
}

/**
 * Joins numbered copies with spaces; the index keeps aliases distinct, as in "a0: id a1: id".
 */
const repeat = (count: number, make: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => make(i)).join(' ');

describe('operation limits', () => {
  test('every operation of the app passes with ample room, and is valid against the schema', () => {
    const documents = appDocuments();
    const names = new Set(
      documents.flatMap(({ document }) => operationCosts(schema, document).map((o) => o.name)),
    );
    // The scan must really have found the app's operations, or this test proves nothing.
    for (const expected of ['GetCountries', 'Subjects', 'UserFavourites', 'StartQuizSession'])
      assert.ok(names.has(expected), `${expected} was found in the app's sources`);
    for (const { file, document } of documents) {
      assert.deepEqual(validate(schema, document), [], file);
      assert.deepEqual(checkOperationLimits(schema, document), [], file);
      for (const { name, cost, mutations } of operationCosts(schema, document)) {
        // With a limit of 2000 this allows an app operation a cost of at most 200. Below, one
        // mutation is the most allowed, stricter than the server's own maximum of 3.
        assert.ok(cost * 10 <= MAX_QUERY_COST, `${file} ${name} costs ${cost}`);
        assert.ok(mutations <= 1, `${file} ${name}`);
      }
    }
  });

  // Each of these is small to send but expands to a great deal of work.
  const amplified: [string, string][] = [
    [
      'introspection aliases over one fragment',
      `{ ${repeat(150, (i) => `s${i}: __schema { ...S }`)} } fragment S on __Schema { types { name fields { name type { name } } } }`,
    ],
    [
      'subjects aliases over a fragment of exam aliases',
      `{ ${repeat(60, (i) => `s${i}: subjects(examId: 10) { ...E }`)} } fragment E on Subject { ${repeat(60, (i) => `e${i}: exam { name }`)} }`,
    ],
    [
      'fragments nested in fragments',
      `{ countries { ...A } } fragment A on Country { ${repeat(8, (i) => `a${i}: name`)} ...B ...B2 } ` +
        `fragment B on Country { ...C } fragment B2 on Country { ...C } fragment C on Country { ${repeat(300, (i) => `c${i}: id`)} }`,
    ],
    [
      'aliased type lookups',
      `{ ${repeat(60, (i) => `t${i}: __type(name: "Query") { fields { name args { name } } }`)} }`,
    ],
  ];

  test('amplified operations are refused with the cost error before any work', async () => {
    // In the first case each alias costs 500 for the aliased __schema plus 6 for the fragment, so
    // the fourth of 150 reaches 2024 and counting stops. In the fragment case C costs 300 and is
    // reached through both B and B2, so A costs 608 before the list factor of 10.
    for (const [name, query] of amplified) {
      assert.ok(query.length < 8 * 1024, `${name} is a small request (${query.length} bytes)`);
      const answer = await call(query);
      // Refusal at validation means nothing was executed, so the answer has no data at all.
      assert.equal(answer.data, undefined, name);
      assert.match(
        answer.errors?.[0]?.message ?? '',
        new RegExp(`exceeds the cost limit of ${MAX_QUERY_COST}`),
        `${name}: ${JSON.stringify(answer.errors)}`,
      );
      assert.equal(answer.errors?.[0]?.extensions?.code, 'GRAPHQL_VALIDATION_FAILED');
    }
    // An ordinary query must still be answered after the refusals.
    assert.equal((await call('{ countries { id } }')).data?.countries.length, 2);
  });

  test('the standard introspection query still runs; fragment cycles and unknown fields get their usual errors', async () => {
    // Its __schema field has no alias, so the 500 charge does not apply, and the depth rule skips
    // fields starting with two underscores, however deep they go.
    const introspection = await call(getIntrospectionQuery());
    assert.equal(introspection.errors, undefined);
    assert.ok(introspection.data?.__schema.types.some((t: any) => t.name === 'Quiz'));
    // Costing counts the inner spread of A as 0, giving 1 + 10 × 1 = 11. That is under the limit,
    // so the standard rules get to report the cycle.
    const cycle = await call('{ countries { ...A } } fragment A on Country { id ...A }');
    assert.match(cycle.errors?.[0]?.message ?? '', /Cannot spread fragment "A" within itself/);
    // Unknown fields have no type and hence no list factor: 50 aliases of 3 fields cost 150, which
    // leaves the error to standard validation.
    const unknown = await call(`{ ${repeat(50, (i) => `u${i}: nothing { deeper { still } }`)} }`);
    assert.match(unknown.errors?.[0]?.message ?? '', /Cannot query field "nothing"/);
  });

  test('a request runs a few mutations at most; a bigger one is refused and writes nothing', async () => {
    const db = api.db as Db;
    const sessions = () =>
      (db.prepare('SELECT count(*) AS n FROM quiz_sessions').get() as { n: number }).n;
    const start = (alias: string) =>
      `${alias}: startQuizSession(countryCode: "TL", subjectId: 100) { id }`;
    // Later counts are compared with this figure, so the test does not depend on the table being
    // empty.
    const before = sessions();

    const two = await call(`mutation { ${start('one')} ${start('two')} }`, {}, true);
    assert.equal(two.errors, undefined, JSON.stringify(two.errors));
    // Different ids show that both aliases really ran, each starting its own session.
    assert.notEqual(two.data?.one.id, two.data?.two.id);
    assert.equal(sessions(), before + 2);

    // Both requests are cheap, about 240 for the 120 aliases at 2 each, so the mutation count must
    // refuse them rather than the cost. The second holds two mutations in each fragment, and only
    // adding them up across the spreads gives 4, one over the maximum.
    const refused: [string, string][] = [
      ['120 aliases', `mutation { ${repeat(120, (i) => start(`m${i}`))} }`],
      [
        'aliases hidden in fragments',
        `mutation { ...M ...M2 } fragment M on Mutation { ${start('a')} ${start('b')} } fragment M2 on Mutation { ${start('c')} ${start('d')} }`,
      ],
    ];
    for (const [name, query] of refused) {
      const answer = await call(query, {}, true);
      assert.equal(answer.data, undefined, name);
      assert.match(
        answer.errors?.[0]?.message ?? '',
        new RegExp(`more than ${MAX_MUTATIONS} mutations`),
        name,
      );
    }
    // The two sessions from the accepted request are still the only new ones, so neither refusal
    // ran even its first mutations.
    assert.equal(sessions(), before + 2, 'the refused requests started no session');
  });
});
