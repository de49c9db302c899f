import { palette } from '../ui/tokens';

/** The app's colours by Eva token name (src/ui/tokens.ts). */
export const appTheme = palette;

/** Widest the app is drawn: the phone layout, centred in a wider window. */
export const APP_COLUMN_WIDTH = 480;
