import { provideDeferredParts } from '../screens/deferredParts';
import type * as Deferred from './deferred';

type GraphQLClientCode = Pick<typeof Deferred, 'createApolloClient'>;

// What the app draws after start-up is one script of its own (deferred.ts): start-up neither
// downloads nor runs it. It is fetched when the home screen's menu first draws its country modal,
// or once the first screen is up and the page is idle, so the first press rarely waits.
let loading: Promise<typeof Deferred> | undefined;
let loaded: typeof Deferred | undefined;
let clientCode: GraphQLClientCode | undefined;
const loadListeners = new Set<() => void>();

export function loadDeferred(): Promise<typeof Deferred> {
  loading ??= import('./deferred').then(
    (module) => {
      loaded = module;
      clientCode = module;
      for (const listener of [...loadListeners]) listener();
      return module;
    },
    (error: unknown) => {
      // A failed download may succeed on the next attempt.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Calls `listener` when the deferred script comes in, whoever asked for it (after a failed attempt,
 * it is a later one that brings it). Returns what stops the calls.
 */
export function onDeferredLoaded(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => {
    loadListeners.delete(listener);
  };
}

/** The deferred script's module, once it is in. */
export function loadedDeferred(): typeof Deferred | undefined {
  return loaded;
}

/** The GraphQL client's code, once the deferred script is in. */
export function graphQLClientCode(): GraphQLClientCode {
  if (!clientCode) throw new Error('The GraphQL client was used before its code had loaded');
  return clientCode;
}

/** Tests draw screens without the start-up: they hand the client's code over themselves. */
export function provideGraphQLClientCode(code: GraphQLClientCode): void {
  clientCode = code;
}

// The screens that start-up draws ask for their deferred parts through this.
provideDeferredParts(loadDeferred);
