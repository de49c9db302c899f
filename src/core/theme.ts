import { palette } from './tokens';

/** The app's colours by Eva token name (./tokens.ts). */
export const appTheme = palette;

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
 * The tint laid over a control under a mouse pointer (components/hoverStyle.web.ts), as [colour,
 * opacity]: texts of controls keep their contrast under it too.
 */
export const HOVER_TINT = ['#232436', 0.07] as const;

/**
 * The result screen's colours. Its gradient is light, so the labels of its light buttons are darker
 * than the brand's orange and blue were: each reads at 4.5:1 or more on every colour of the
 * gradient, wherever a window size puts it, and under the mouse's tint (theme.test.ts).
 */
export const resultColors = {
  gradient: ['#FFC68D', '#FFEDDB'],
  text: '#555555',
  /** The translucent white of the tiles and of the review and retry buttons. */
  veil: ['#FFFFFF', 0.7],
  /** Review questions and Retry (were #FF9A37, 1.9:1, and #C25E00, 3.8:1). */
  veiledButtonText: '#9D4D00',
  /** TRY ANOTHER SUBJECT, on the bare gradient (was #5B99FF, 1.8:1 to 2.5:1). */
  ghostButtonText: '#0047BC',
} as const;

/** "Continue quiz" on the white completion dialog (was #5B99FF, 2.8:1, then #3370E0). */
export const dialogLinkColor = '#2465DE';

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
  [dialogLinkColor, '#FFFFFF', 'Continue quiz on the completion dialog'],
];

/**
 * A gradient: its colours (at even steps; one colour is a plain background) and the veils laid
 * over it in turn, each as [colour, opacity].
 */
export interface GradientBackground {
  colors: readonly string[];
  veils?: readonly (readonly [string, number])[];
}

const resultGradient: GradientBackground = { colors: resultColors.gradient };
const veiledResultGradient: GradientBackground = {
  colors: resultColors.gradient,
  veils: [resultColors.veil],
};
/** A background with the mouse's tint over it. */
const hovered = (background: GradientBackground): GradientBackground => ({
  ...background,
  veils: [...(background.veils ?? []), HOVER_TINT],
});

/**
 * Text over gradients, as [text, gradient, where]. Where a text lands on its gradient changes with
 * the window's size, so it must keep 4.5:1 on every colour of the gradient (theme.test.ts).
 */
export const TEXT_OVER_GRADIENT: readonly (readonly [string, GradientBackground, string])[] = [
  ['#FFFFFF', { colors: [homeColors.gradientStart, homeColors.gradientEnd] }, 'home texts'],
  [resultColors.text, resultGradient, 'result title, subtitle, heading and score'],
  [resultColors.text, veiledResultGradient, 'result figures on their tiles'],
  [resultColors.veiledButtonText, veiledResultGradient, 'Review questions and Retry'],
  [resultColors.veiledButtonText, hovered(veiledResultGradient), 'the same under the mouse'],
  [resultColors.ghostButtonText, resultGradient, 'TRY ANOTHER SUBJECT'],
  [resultColors.ghostButtonText, hovered(resultGradient), 'TRY ANOTHER SUBJECT under the mouse'],
  [dialogLinkColor, hovered({ colors: ['#FFFFFF'] }), 'Continue quiz under the mouse'],
];

/** Controls over gradients, as [colour, gradient, where]: 3:1 on every colour of the gradient. */
export const CONTROL_OVER_GRADIENT: readonly (readonly [string, GradientBackground, string])[] = [
  [appTheme['color-primary-500'], resultGradient, 'TRY MORE QUESTIONS'],
  ['#FFFFFF', { colors: [homeColors.gradientStart, homeColors.gradientEnd] }, 'home menu toggle'],
];

/** Outlines and icons of controls on their background, as [colour, background, where]: 3:1. */
export const CONTROL_ON_BACKGROUND: readonly (readonly [string, string, string])[] = [
  [appTheme['color-basic-700'], appTheme['color-basic-200'], 'select control outline and chevron'],
  [appTheme['color-primary-500'], '#FFFFFF', 'back buttons, menu and list icons'],
  ['#FFFFFF', homeColors.gradientStart, 'home menu toggle'],
  [appTheme['color-success-500'], '#FFFFFF', 'the chosen country tick'],
];
