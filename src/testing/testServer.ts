// Test helper: the development server's GraphQL API in-process, with a log of what the app sent.
import { createTestApi, type TestApi } from '@mavren/server/testing';
import type { Fetch } from '../app/GraphQLApolloProvider';
import { createApolloClient } from '../app/graphqlClient';
import { GET_EXAMS } from '../api/exams';
import { GET_SUBJECTS, type SubjectRecord } from '../api/subjects';

export interface SentRequest {
  operationName: string;
  variables: Record<string, unknown>;
  authorization: string | null;
}

export interface TestServer {
  api: TestApi;
  /** Transport for the app's client; every request reaches the in-process API. */
  fetch: Fetch;
  /** Every request sent through `fetch`, in order. */
  requests: SentRequest[];
  /** When set, the next request fails in transport with this error instead of reaching the API. */
  failNext?: Error;
  /** A client with the app's cache policies and error observer, for a guest or the given token. */
  client(accessToken?: string): ReturnType<typeof createApolloClient>;
  close(): void;
}

export async function startTestServer(): Promise<TestServer> {
  const api = await createTestApi();
  const server: TestServer = {
    api,
    requests: [],
    fetch: async (_input, init) => {
      const body = JSON.parse(String(init?.body ?? '{}'));
      server.requests.push({
        operationName: body.operationName,
        variables: body.variables ?? {},
        authorization: new Headers(init?.headers).get('authorization'),
      });
      const failure = server.failNext;
      if (failure) {
        server.failNext = undefined;
        throw failure;
      }
      // The client's endpoint setting is irrelevant here: the handler answers any URL.
      return api.fetch('http://localhost/graphql', init);
    },
    client: (accessToken) => createApolloClient(accessToken, server.fetch),
    close: () => api.close(),
  };
  return server;
}

export interface SeedPick {
  countryId: number;
  countryCode: string;
  examId: number;
  examName: string;
  examImageName: string | null;
  /** Subjects of that exam that have questions (at least three). */
  subjects: SubjectRecord[];
  /** Another exam of the same country. */
  otherExam: { id: number; name: string; imageName: string | null };
}

/** Picks records from the seed content through the API, so tests do not depend on seed ids. */
export async function pickFromSeed(server: TestServer): Promise<SeedPick> {
  const post = async (query: string, variables: object = {}) => {
    const response = await server.api.fetch('http://localhost/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    return (await response.json()).data;
  };
  const { countries } = await post('{ countries { id code } }');
  const client = server.client();
  for (const country of countries as { id: string; code: string }[]) {
    const countryId = Number(country.id);
    const { data } = await client.query({ query: GET_EXAMS, variables: { countryId } });
    const exams = data?.exams ?? [];
    for (const exam of exams) {
      const result = await client.query({ query: GET_SUBJECTS, variables: { examId: exam.id } });
      const subjects = (result.data?.subjects ?? []).filter((s) => s.quizzesCount > 0);
      const otherExam = exams.find((other) => other.id !== exam.id);
      if (subjects.length >= 3 && otherExam) {
        server.requests.length = 0;
        return {
          countryId,
          countryCode: country.code,
          examId: exam.id,
          examName: exam.name,
          examImageName: exam.imageName,
          subjects,
          otherExam: { id: otherExam.id, name: otherExam.name, imageName: otherExam.imageName },
        };
      }
    }
  }
  throw new Error('The seed has no exam with three subjects that have questions');
}
