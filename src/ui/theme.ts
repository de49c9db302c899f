import { createContext, useContext } from 'react';
import { colors, type Colors } from '../core/tokens';

/** The colours the controls and screens draw with: the light palette unless a provider says. */
export const ThemeContext = createContext<Colors>(colors);

/** The current theme's colours by token name. */
export function useTheme(): Colors {
  return useContext(ThemeContext);
}
