import React from 'react';
import { StoreProvider } from '../store/store';
import { GraphQLApolloProvider, type Fetch } from './GraphQLApolloProvider';
import './laterIcons';

/** The provider stack every screen lives in. `fetch` replaces the GraphQL transport's (tests). */
export function AppProvider({ children, fetch }: { children?: React.ReactNode; fetch?: Fetch }) {
  return (
    <StoreProvider>
      <GraphQLApolloProvider fetch={fetch}>{children}</GraphQLApolloProvider>
    </StoreProvider>
  );
}
