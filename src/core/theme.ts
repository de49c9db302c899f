import { palette } from './tokens';

/** The app's colours by Eva token name (./tokens.ts). */
export const appTheme = palette;

/** A colour laid over what is under it, as [colour, opacity]. */
export type Veil = readonly [colour: string, opacity: number];

/**
 * The tint laid over a control under a mouse pointer (components/hoverStyle.web.ts), in the light
 * theme and in the dark one: texts of controls keep their contrast under it too (theme.test.ts).
 */
export const HOVER_TINT: Veil = ['#232436', 0.07];
export const DARK_HOVER_TINT: Veil = ['#FFFFFF', 0.08];

/**
 * A gradient: its colours (at even steps; one colour is a plain background) and the veils laid
 * over it in turn, each as [colour, opacity].
 */
export interface GradientBackground {
  colors: readonly string[];
  veils?: readonly Veil[];
}

/** `background` with the mouse's tint (`tint`) laid over it. */
export const hovered = (background: GradientBackground, tint: Veil): GradientBackground => ({
  ...background,
  veils: [...(background.veils ?? []), tint],
});
