// The design tokens the controls and screens draw with, as plain values: the Eva design system's
// colour scales as the app sets them, Eva's semantic colours over those scales, its type scale and
// its control sizes. Nothing here is worked out at run time.

/**
 * The app's palette: Eva's colour scales with the brand's values. Text on primary, success and the
 * dark basic shades meets WCAG AA contrast (theme.test.ts).
 */
export const palette = {
  'color-primary-100': '#EDE7FF',
  'color-primary-200': '#D9CCFF',
  'color-primary-300': '#B9A3FF',
  'color-primary-400': '#7F5CF0',
  'color-primary-500': '#5A32D6',
  'color-primary-600': '#4824B8',
  'color-primary-700': '#381A96',
  'color-primary-800': '#2A1275',
  'color-primary-900': '#1E0C5A',
  'color-primary-default': '#5A32D6',
  'color-success-100': '#E3F8EA',
  'color-success-200': '#BDEDCD',
  'color-success-300': '#7DD9A0',
  'color-success-400': '#2FA866',
  'color-success-500': '#1A7F47',
  'color-success-600': '#14693A',
  'color-success-700': '#0F532E',
  'color-success-800': '#0A3E22',
  'color-success-900': '#062A17',
  'color-danger-500': '#C62839',
  'color-warning-500': '#B35C00',
  'color-info-500': '#1F6FD1',
  'color-basic-100': '#FFFFFF',
  'color-basic-200': '#F6F7FB',
  'color-basic-300': '#EDEFF5',
  'color-basic-400': '#DDE1EB',
  'color-basic-500': '#C4C9D6',
  'color-basic-600': '#8F96A8',
  'color-basic-700': '#5C6378',
  'color-basic-800': '#3A3F52',
  'color-basic-900': '#232436',
  'color-basic-1000': '#181926',
  'color-basic-1100': '#0F101A',
  // Captions and the settings row's value: Eva's basic-600 is too faint on white.
  'text-hint-color': '#5C6378',
} as const;

// Eva's translucent shades, kept as Eva draws them (the outline and ghost buttons' fills).
const basicTransparent = (alpha: string) => `rgba(143, 155, 179, ${alpha})`;
const primaryTransparent = (alpha: string) => `rgba(51, 102, 255, ${alpha})`;

/**
 * The light theme: the palette with Eva's semantic colours (each the palette value Eva's light theme
 * names) and the app's own roles. The palette's steps are the brand's fixed colours in every theme;
 * screens and controls draw with the roles, which the dark theme (./darkTokens.ts) gives values of
 * its own.
 */
export const colors = {
  ...palette,
  'color-basic-transparent-100': basicTransparent('0.08'),
  'color-basic-transparent-200': basicTransparent('0.16'),
  'color-basic-transparent-300': basicTransparent('0.24'),
  'color-basic-transparent-500': basicTransparent('0.40'),
  'color-basic-transparent-600': basicTransparent('0.48'),
  'color-primary-transparent-100': primaryTransparent('0.08'),
  'color-primary-transparent-200': primaryTransparent('0.16'),
  'color-primary-transparent-300': primaryTransparent('0.24'),

  'color-primary-hover': palette['color-primary-400'],
  'color-primary-focus': palette['color-primary-600'],
  'color-primary-focus-border': palette['color-primary-700'],
  'color-primary-active': palette['color-primary-600'],
  'color-basic-default': palette['color-basic-300'],
  'color-basic-hover': palette['color-basic-200'],
  'color-basic-focus': palette['color-basic-400'],
  'color-basic-focus-border': palette['color-basic-500'],
  'color-basic-active': palette['color-basic-400'],

  'background-basic-color-1': palette['color-basic-100'],
  'background-basic-color-2': palette['color-basic-200'],
  'background-basic-color-3': palette['color-basic-300'],
  'border-basic-color-3': palette['color-basic-300'],
  'border-basic-color-4': palette['color-basic-400'],
  /** Outlines that must show as controls (3:1): the select control's, the basic outline button's. */
  'border-control-color': palette['color-basic-700'],

  'text-basic-color': palette['color-basic-800'],
  'text-alternate-color': palette['color-basic-100'],
  'text-control-color': palette['color-basic-100'],
  'text-primary-color': palette['color-primary-default'],
  'text-disabled-color': basicTransparent('0.48'),
  /** Text that stands out from the body text: menu items, a dialog's or card's title. */
  'text-strong-color': palette['color-basic-900'],
  /** The quiz screens' grey text (bars, timer, result figures, dialogs). */
  'text-secondary-color': '#555555',
  /** Icons of controls on the page (close, clear, chevrons). */
  'icon-basic-color': palette['color-basic-700'],
  /** The chosen country's tick. */
  'icon-success-color': palette['color-success-500'],

  /** Dialogs, menus and the panels they hold. */
  'background-dialog-color': palette['color-basic-100'],
  /** Behind a dialog. */
  'backdrop-color': 'rgba(0, 0, 0, 0.5)',
  /** A chosen or focused option of a list or menu, and the chosen option's text. */
  'background-selected-color': palette['color-primary-100'],
  'text-selected-color': palette['color-primary-700'],

  /** The home screen's gradient, top left to bottom right, and its bottom bar; white text on each. */
  'home-gradient-start': '#C2410C',
  'home-gradient-end': '#9F1239',
  'home-bottom-bar': '#1E40AF',
  /** The home screen's Quizzes button and its label. */
  'home-button-color': '#fff',
  'home-button-text': palette['color-primary-500'],

  /** The quiz screen's top bar and footer, and its slider. */
  'quiz-bar-color': 'rgba(255, 207, 160, 0.9)',
  'quiz-slider-color': '#84ADF8',
  'quiz-slider-track-color': '#e2e2e2',
  /** Question numbers by outcome, on the page background at their size (4.5:1). */
  'quiz-right-color': 'rgb(0, 133, 61)',
  'quiz-wrong-color': 'rgb(214, 40, 40)',
  'quiz-unanswered-color': 'rgb(117, 117, 117)',
  /** The banner of an answered question, its text and its "See explanation" link. */
  'quiz-banner-right': 'rgba(123, 255, 171, 0.9)',
  'quiz-banner-wrong': 'rgba(255, 151, 151, 0.9)',
  'quiz-banner-text': '#333333',
  'quiz-banner-link': '#0040B0',
  /** Text of a destructive action (the web's alert dialogs, dark theme). */
  'text-danger-color': '#d1242f',
  /** A blue link on a dialog (the completion dialog's "Continue quiz"), also under the mouse. */
  'text-link-color': '#2465DE',
  /** The completion dialog's VIEW RESULTS button. */
  'quiz-results-button': '#FFFFFF',

  /** The result screen's gradient (top left to bottom right), its tiles and its buttons. */
  'result-gradient-start': '#FFC68D',
  'result-gradient-end': '#FFEDDB',
  'result-tile-color': 'rgba(255, 255, 255, 0.7)',
  /** Review questions and Retry, on the tiles' veil: 4.5:1 on every colour of the gradient. */
  'result-review-text': '#9D4D00',
  'result-retry-text': '#9D4D00',
  /** TRY ANOTHER SUBJECT, on the bare gradient. */
  'result-another-text': '#0047BC',
  'result-right-icon': '#52DA6C',
  'result-wrong-icon': '#CC0000',
  'result-neutral-icon': '#4FC1FF',

  /** Study cards: the kept quiz's offer, the mistakes deck, the round label, the progress chart. */
  'study-title-color': '#222B45',
  'study-card-border': '#E4E9F2',
  'study-action-color': '#2E5BBA',
  'study-action-text': '#2E5BBA',
  'study-deck-background': '#FFF8F0',
  'study-deck-border': '#F4DEC4',
  'study-deck-action': '#C25E00',
  'study-deck-text': '#A84F00',
  'study-round-background': '#FFF4E8',
  'study-round-text': '#7A4A12',
  'study-chart-background': '#F7F9FC',

  /** The empty states' drawings: the halo behind them, its shadow, paper, shaded paper, lines. */
  'drawing-halo': '#EDE7FF',
  'drawing-shadow': '#D9CCFF',
  'drawing-paper': '#fff',
  'drawing-paper-shade': '#F6F7FB',
  'drawing-line': '#DDE1EB',

  /** The textbook offer's violets, top to bottom (the white title stands from the middle down). */
  'textbook-gradient-top': '#E4DBFF',
  'textbook-gradient-middle': '#6A45E0',
  'textbook-gradient-bottom': '#381A96',

  /** The favourite star, on and off. */
  'favourite-on-color': '#FFBD00',
  'favourite-off-color': '#cccccc',
} as const;

/** A theme's colour table: a colour for every token the light one names. */
export type Colors = { readonly [Token in keyof typeof colors]: string };
export type ColorToken = keyof Colors;

/** The app's two looks. */
export type ThemeName = 'light' | 'dark';

/** A look of the app: its name and its colours by token name. */
export interface Theme {
  name: ThemeName;
  colors: Colors;
}

export const LIGHT_THEME: Theme = { name: 'light', colors };

/** Eva's font family name: React Native (and react-native-web) draw it in the system font. */
export const FONT_FAMILY = 'System';

/** Eva's type scale: the text categories, each a size and a weight. */
export const typeScale = {
  h1: { fontSize: 36, fontWeight: '800' },
  h2: { fontSize: 32, fontWeight: '800' },
  h3: { fontSize: 30, fontWeight: '800' },
  h4: { fontSize: 26, fontWeight: '800' },
  h5: { fontSize: 22, fontWeight: '800' },
  h6: { fontSize: 18, fontWeight: '800' },
  s1: { fontSize: 15, fontWeight: '600' },
  s2: { fontSize: 13, fontWeight: '600' },
  p1: { fontSize: 15, fontWeight: '400' },
  p2: { fontSize: 13, fontWeight: '400' },
  c1: { fontSize: 12, fontWeight: '400' },
  c2: { fontSize: 12, fontWeight: '600' },
  label: { fontSize: 12, fontWeight: '800' },
} as const;

export type TextCategory = keyof typeof typeScale;

/** Corners and outlines of the controls. */
export const BORDER_RADIUS = 4;
export const BORDER_WIDTH = 1;

/** The smallest side of anything pressed, in points (WCAG's enhanced target size). */
export const MIN_TARGET = 44;
