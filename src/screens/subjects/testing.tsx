// Test helpers of the subjects area: small seed content on the in-process server, and the
// subjects stack rendered inside the app's providers with a probe into the store.
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { useApolloClient } from '@apollo/client/react';
import { createInProcessApi, type TestApi } from '@mavren/server/testing';
import type { SentRequest } from '../../testing/testServer';
import { renderWithProviders } from '../../testing/render';
import { useTrackedState, useUpdate, type Action, type State } from '../../store/store';
import type { SubjectsStackParamList } from '../../core/routes';
import { Subjects } from './Subjects';

type Question = ReturnType<Parameters<typeof createInProcessApi>[0]['questions']>[number];

const question = (id: number, subjectId: number): Question => ({
  id,
  subjectId,
  question: `<p>Question ${id}</p>`,
  answers: [`a${id}`, `b${id}`, `c${id}`, `d${id}`, `e${id}`],
  correctAnswer: 1,
  solution: `<p>Solution ${id}</p>`,
});

export const LONG_NAME = 'Applied '.repeat(30).trim();

/**
 * Exam 10 starts with a subject without questions; exam 11 has no subjects; every subject of
 * exam 12 is without questions. Subject 102 has no picture, 104 an empty name.
 */
export const SUBJECTS_SEED: Parameters<typeof createInProcessApi>[0] = {
  countries: [{ id: 1, name: 'Testland', code: 'TL' }],
  exams: [
    { id: 10, countryId: 1, name: 'Entrance', imageName: 'Gate' },
    { id: 11, countryId: 1, name: 'Finals', imageName: '' },
    { id: 12, countryId: 1, name: 'Later', imageName: '' },
  ],
  subjects: [
    { id: 100, examId: 10, name: 'Zoology', imageName: 'Zoo' },
    { id: 101, examId: 10, name: 'Biology', imageName: 'Leaf' },
    { id: 102, examId: 10, name: 'Microbiology', imageName: '' },
    { id: 103, examId: 10, name: LONG_NAME, imageName: 'Long' },
    { id: 104, examId: 10, name: '', imageName: 'Blank' },
    { id: 120, examId: 12, name: 'Physics', imageName: 'Atom' },
  ],
  questions: () => [
    question(1, 101),
    question(2, 101),
    question(3, 101),
    question(4, 102),
    question(5, 103),
    question(6, 104),
  ],
};

export interface SubjectsServer {
  api: TestApi;
  fetch: TestApi['fetch'];
  requests: SentRequest[];
  /** When set, requests of this operation fail in transport until cleared. */
  failing?: string;
  operations(name: string): SentRequest[];
  /** Holds back the answer to the next request of this operation until the release is called. */
  holdNext(name: string): () => void;
  close(): void;
}

export async function startSubjectsServer(): Promise<SubjectsServer> {
  const api = await createInProcessApi(SUBJECTS_SEED, 'http://pictures.test/images');
  const held = new Map<string, Promise<void>>();
  const server: SubjectsServer = {
    api,
    requests: [],
    fetch: async (input, init) => {
      const body = JSON.parse(String(init?.body ?? '{}'));
      server.requests.push({
        operationName: body.operationName,
        variables: body.variables ?? {},
        authorization: new Headers(init?.headers).get('authorization'),
      });
      if (server.failing === body.operationName) throw new TypeError('Network request failed');
      const hold = held.get(body.operationName);
      if (hold) {
        held.delete(body.operationName);
        await hold;
      }
      return api.fetch('http://localhost/graphql', init);
    },
    operations: (name) => server.requests.filter((request) => request.operationName === name),
    holdNext(name) {
      let release: () => void = () => undefined;
      held.set(name, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    close: () => api.close(),
  };
  return server;
}

/** What a test reaches of the running app: the store and the current GraphQL client. */
export const probe: {
  state?: State;
  dispatch?: (action: Action) => void;
  client?: ReturnType<typeof useApolloClient>;
} = {};

/** Keeps `probe` current; render it inside the providers. */
export function StoreProbe() {
  const state = useTrackedState();
  // Reading every field subscribes the probe to all of them, so `probe.state` stays current.
  JSON.stringify(state);
  probe.state = state;
  probe.dispatch = useUpdate();
  probe.client = useApolloClient();
  return null;
}

/** Writes a payload into a slice, as a screen would. */
export async function write<K extends keyof State>(type: K, payload: Partial<State[K]>) {
  await act(async () => probe.dispatch!({ type, payload } as Action));
}

/** Logs a user in: the store gets the profile and a token the server accepts. */
export async function logIn(server: SubjectsServer, sub: string) {
  const accessToken = await server.api.signAccessToken(sub);
  await write('user', { id: sub, email: `${sub}@example.com`, accessToken, hasCheckedAuth: true });
  return accessToken;
}

function QuizProbe({ route }: StackScreenProps<SubjectsStackParamList, 'Quiz'>) {
  return <Text testID="quiz-route">{JSON.stringify(route.params)}</Text>;
}

const Stack = createStackNavigator<SubjectsStackParamList>();

/** The Subjects screen of one exam, with a "Quiz" route that shows the parameters it got. */
export async function renderSubjects(server: SubjectsServer, examId: number | string = 10) {
  return renderWithProviders(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="Subjects"
            component={Subjects}
            initialParams={{ examId: examId as number }}
          />
          <Stack.Screen name="Quiz" component={QuizProbe} />
        </Stack.Navigator>
      </NavigationContainer>
      <StoreProbe />
    </>,
    { fetch: server.fetch },
  );
}
