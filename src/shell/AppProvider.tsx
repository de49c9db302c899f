import React from 'react';
import * as eva from '@eva-design/eva';
import { ApplicationProvider, IconRegistry } from '../components/kit';
import { StoreProvider } from '../store/store';
import { GraphQLApolloProvider, type Fetch } from './GraphQLApolloProvider';
import { MavrenIconsPack } from './icons';
import { AppThemeProvider, appTheme, customMapping } from './theme';

const kitTheme = { ...eva.light, ...appTheme };

/** The provider stack every screen lives in. `fetch` replaces the GraphQL transport's (tests). */
export function AppProvider({ children, fetch }: { children?: React.ReactNode; fetch?: Fetch }) {
  return (
    <AppThemeProvider theme={appTheme}>
      <IconRegistry icons={MavrenIconsPack} />
      <StoreProvider>
        <GraphQLApolloProvider fetch={fetch}>
          <ApplicationProvider {...eva} customMapping={customMapping as never} theme={kitTheme}>
            {children}
          </ApplicationProvider>
        </GraphQLApolloProvider>
      </StoreProvider>
    </AppThemeProvider>
  );
}
