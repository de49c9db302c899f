import React from 'react';
import { StoreProvider } from '../store/store';
import { GraphQLApolloProvider, type Fetch } from './GraphQLApolloProvider';
import { ThemeProvider } from './ThemeProvider';
import './laterIcons';

/**
 * The provider stack every screen lives in. `fetch` replaces the GraphQL transport's (tests);
 * `themeFallback` is drawn until the theme can be.
 */
export function AppProvider({
  children,
  fetch,
  themeFallback,
}: {
  children?: React.ReactNode;
  fetch?: Fetch;
  themeFallback?: React.ReactNode;
}) {
  return (
    <ThemeProvider fallback={themeFallback}>
      <StoreProvider>
        <GraphQLApolloProvider fetch={fetch}>{children}</GraphQLApolloProvider>
      </StoreProvider>
    </ThemeProvider>
  );
}
