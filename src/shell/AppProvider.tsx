import React from 'react';
import { IconRegistry, KitProvider } from '../components/kit';
import { StoreProvider } from '../store/store';
import { GraphQLApolloProvider, type Fetch } from './GraphQLApolloProvider';
import { MavrenIconsPack } from './icons';
import { kitLightTheme, kitMapping } from './kitMapping';
import { lazyKitStyles } from './kitStyles';
import { AppThemeProvider, appTheme, customMapping } from './theme';

const kitTheme = kitLightTheme(appTheme);
// Computed per component on first use, not all at once when the provider is made.
const kitStyles = lazyKitStyles(kitMapping, customMapping);

/** The provider stack every screen lives in. `fetch` replaces the GraphQL transport's (tests). */
export function AppProvider({ children, fetch }: { children?: React.ReactNode; fetch?: Fetch }) {
  return (
    <AppThemeProvider theme={appTheme}>
      <IconRegistry icons={MavrenIconsPack} />
      <StoreProvider>
        <GraphQLApolloProvider fetch={fetch}>
          <KitProvider styles={kitStyles} theme={kitTheme}>
            {children}
          </KitProvider>
        </GraphQLApolloProvider>
      </StoreProvider>
    </AppThemeProvider>
  );
}
