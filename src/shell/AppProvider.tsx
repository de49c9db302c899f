import React from 'react';
import { IconRegistry, KitProvider } from '../components/kit';
import { StoreProvider } from '../store/store';
import { GraphQLApolloProvider, type Fetch } from './GraphQLApolloProvider';
import { MavrenIconsPack } from './icons';
import { kitLightTheme, kitMapping, kitStartStyles } from './kitMapping';
import { lazyKitStyles } from './kitStyles';
import { AppThemeProvider, appTheme, customMapping } from './theme';

const kitTheme = kitLightTheme(appTheme);
/** The kit components whose styles were worked out at run time, in order (tests read it). */
export const kitStylesWorkedOut: string[] = [];
// Computed per component on first use, not all at once when the provider is made; the start-up
// screen's come processed with the build.
const kitStyles = lazyKitStyles(kitMapping, customMapping, {
  processed: kitStartStyles,
  onProcess: (name) => kitStylesWorkedOut.push(name),
});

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
