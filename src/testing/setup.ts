import 'react-native-gesture-handler/jestSetup';
import { UIManager } from 'react-native';

// React Native's test mock lacks measureInWindow, which the popup menu calls.
(UIManager as unknown as { measureInWindow: jest.Mock }).measureInWindow = jest.fn(
  (_node: unknown, callback: (x: number, y: number, w: number, h: number) => void) =>
    callback(0, 0, 100, 40),
);

// Safe areas: the library's own test double, with fixed insets, so providers draw their content.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Platform services: every test runs on the in-memory implementations.
// (filled in below by the platform layer)
import { resetMemoryServices } from '../platform/memory';
import { createApolloClient } from '../app/graphqlClient';
import { provideGraphQLClientCode } from '../app/loadDeferred';

jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/memory'));
jest.mock('../platform/amplitude', () => jest.requireActual('../platform/amplitude/memory'));
jest.mock('../platform/colorScheme', () => jest.requireActual('../platform/colorScheme/memory'));
jest.mock('../platform/crashAgent', () => jest.requireActual('../platform/crashAgent/memory'));
jest.mock('../platform/exceptionHooks', () =>
  jest.requireActual('../platform/exceptionHooks/memory'),
);
jest.mock('../platform/firebaseAnalytics', () =>
  jest.requireActual('../platform/firebaseAnalytics/memory'),
);
jest.mock('../platform/keyValueStore', () =>
  jest.requireActual('../platform/keyValueStore/memory'),
);
jest.mock('../platform/linking', () => jest.requireActual('../platform/linking/memory'));
jest.mock('../platform/network', () => jest.requireActual('../platform/network/memory'));
jest.mock('../platform/restart', () => jest.requireActual('../platform/restart/memory'));
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore/memory'));
jest.mock('../platform/sentry', () => jest.requireActual('../platform/sentry/memory'));
jest.mock('../platform/splash', () => jest.requireActual('../platform/splash/memory'));
jest.mock('../platform/tabSync', () => jest.requireActual('../platform/tabSync/memory'));
jest.mock('../platform/updates', () => jest.requireActual('../platform/updates/memory'));
jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/memory'));

beforeEach(resetMemoryServices);

// The app loads the GraphQL client's code after start-up; screens drawn alone find it in place.
provideGraphQLClientCode({ createApolloClient });

// Login client: the scripted one (queued answers per operation), emptied before each test.
jest.mock('../platform/loginClient', () => jest.requireActual('../platform/loginClient/memory'));
beforeEach(() => {
  const { memoryLoginClient } = jest.requireActual<typeof import('../platform/loginClient/memory')>(
    '../platform/loginClient/memory',
  );
  memoryLoginClient.reset();
});
