import React from 'react';
import { StoreProvider } from '../store/store';
import { GraphQLApolloProvider, type Fetch } from './GraphQLApolloProvider';
import { ThemeProvider } from './ThemeProvider';
import type { ThemeStore } from '../store/themeStore';
import './laterIcons';

/**
 * The provider stack every screen lives in. `fetch` replaces the GraphQL transport's and
 * `themeStore` the app's theme store (tests); `themeFallback` is drawn until the theme can be.
 */
export function AppProvider({
  children,
  fetch,
  themeFallback,
  themeStore,
}: {
  children?: React.ReactNode;
  fetch?: Fetch;
  themeFallback?: React.ReactNode;
  themeStore?: ThemeStore;
}) {
  return (
    <ThemeProvider fallback={themeFallback} store={themeStore}>
      <StoreProvider>
        <GraphQLApolloProvider fetch={fetch}>{children}</GraphQLApolloProvider>
      </StoreProvider>
    </ThemeProvider>
  );
}
