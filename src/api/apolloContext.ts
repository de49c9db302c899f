import * as React from 'react';
import type { ApolloClient } from '@apollo/client';

export interface ApolloContextValue {
  client?: ApolloClient;
}

// Apollo keeps its one React context on `React.createContext` under this global symbol, so that
// every copy of Apollo finds the same one. Taking it from there gives the provider Apollo's
// context without loading Apollo's hooks at start-up (whose index the bundler cannot split).
const contextKey = Symbol.for('__APOLLO_CONTEXT__');

type Keyed = typeof React.createContext & { [contextKey]?: React.Context<ApolloContextValue> };

/** Apollo's React context: the one its hooks read, whichever of the two asks first. */
export function apolloContext(): React.Context<ApolloContextValue> {
  const holder = React.createContext as Keyed;
  let context = holder[contextKey];
  if (!context) {
    context = React.createContext<ApolloContextValue>({});
    Object.defineProperty(holder, contextKey, {
      value: context,
      enumerable: false,
      writable: false,
      configurable: true,
    });
    context.displayName = 'ApolloContext';
  }
  return context;
}
