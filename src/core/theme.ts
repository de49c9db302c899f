import { palette } from './tokens';

/** The app's colours by Eva token name (./tokens.ts). */
export const appTheme = palette;

/** Widest the app is drawn: the phone layout, centred in a wider window. */
export const APP_COLUMN_WIDTH = 480;

/** The home screen's decorative colours; white text sits on each of them. */
export const homeColors = {
  gradientStart: '#C2410C',
  gradientEnd: '#9F1239',
  bottomBar: '#1E40AF',
} as const;

/**
 * The textbook offer's violets, top to bottom: light behind the logo, dark from the middle down,
 * where the white title stands.
 */
export const textbookGradient = {
  colors: ['#E4DBFF', '#6A45E0', '#381A96'],
  locations: [0, 0.3, 0.6],
  /** Where the white title sits: from the middle of the panel down. */
  titleBackdrop: ['#6A45E0', '#381A96'],
} as const;

/**
 * Text and background colours the screens draw together, as [text, background, where]. Each must
 * keep a contrast of at least 4.5:1 (theme.test.ts).
 */
export const TEXT_ON_BACKGROUND: readonly (readonly [string, string, string])[] = [
  ['#FFFFFF', homeColors.gradientStart, 'home text on the gradient start'],
  ['#FFFFFF', homeColors.gradientEnd, 'home text on the gradient end'],
  ['#FFFFFF', homeColors.bottomBar, 'Textbooks and Login on the bottom bar'],
  ['#FFFFFF', textbookGradient.titleBackdrop[0], 'Buy textbooks, upper edge'],
  ['#FFFFFF', textbookGradient.titleBackdrop[1], 'Buy textbooks, lower edge'],
  ['#FFFFFF', appTheme['color-primary-500'], 'filled buttons'],
  [appTheme['color-primary-500'], '#FFFFFF', 'white buttons, menu and links'],
  [appTheme['text-hint-color'], '#FFFFFF', 'hint text on white'],
  [appTheme['text-hint-color'], appTheme['color-basic-200'], 'hint text on the select control'],
  [appTheme['color-basic-900'], appTheme['color-basic-200'], 'text on the select control'],
  [appTheme['color-primary-700'], appTheme['color-primary-100'], 'chosen option'],
  [appTheme['color-basic-900'], appTheme['color-primary-100'], 'focused option or menu item'],
];

/** Outlines and icons of controls on their background, as [colour, background, where]: 3:1. */
export const CONTROL_ON_BACKGROUND: readonly (readonly [string, string, string])[] = [
  [appTheme['color-basic-700'], appTheme['color-basic-200'], 'select control outline and chevron'],
  [appTheme['color-primary-500'], '#FFFFFF', 'back buttons, menu and list icons'],
  ['#FFFFFF', homeColors.gradientStart, 'home menu toggle'],
  [appTheme['color-success-500'], '#FFFFFF', 'the chosen country tick'],
];
