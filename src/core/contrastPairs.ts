import { hovered, type GradientBackground, type Veil } from './theme';
import type { Colors } from './tokens';

/** A colour drawn on another, and where the screens draw them together. */
export type ColourPair = readonly [colour: string, background: string, where: string];

/** A colour drawn over a gradient, and where. */
export type GradientPair = readonly [colour: string, gradient: GradientBackground, where: string];

/**
 * Text and the background it is drawn on, in a theme: each must keep a contrast of 4.5:1 or more
 * (theme.test.ts). A translucent background is judged as drawn over the page.
 */
export function textPairs(c: Colors): ColourPair[] {
  const page = c['background-basic-color-1'];
  const dialog = c['background-dialog-color'];
  return [
    [c['text-basic-color'], page, 'body text'],
    [c['text-basic-color'], dialog, 'body text in dialogs and menus'],
    [c['text-strong-color'], page, 'strong text'],
    [c['text-hint-color'], page, 'hint text'],
    [c['text-hint-color'], dialog, 'hint text in dialogs'],
    [c['text-hint-color'], c['background-basic-color-2'], 'hint text on the select control'],
    [c['text-basic-color'], c['background-basic-color-2'], 'text on the select control and inputs'],
    [c['text-primary-color'], page, 'links and primary text'],
    [c['text-primary-color'], dialog, 'primary text in dialogs'],
    [c['text-control-color'], c['color-primary-default'], 'filled buttons'],
    [c['text-control-color'], c['color-primary-focus'], 'filled buttons with the focus'],
    [c['text-basic-color'], c['color-basic-default'], 'basic buttons'],
    [c['text-selected-color'], c['background-selected-color'], 'chosen option'],
    [c['text-basic-color'], c['background-selected-color'], 'focused option or menu item'],
    ['#FFFFFF', c['home-gradient-start'], 'home text on the gradient start'],
    ['#FFFFFF', c['home-gradient-end'], 'home text on the gradient end'],
    ['#FFFFFF', c['home-bottom-bar'], 'Textbooks and Login on the bottom bar'],
    [c['home-button-text'], c['home-button-color'], 'the Quizzes button'],
    ['#FFFFFF', c['textbook-gradient-middle'], 'Buy textbooks, upper edge'],
    ['#FFFFFF', c['textbook-gradient-bottom'], 'Buy textbooks, lower edge'],
    [c['text-secondary-color'], page, 'quiz texts on the page'],
    [c['text-secondary-color'], dialog, 'quiz texts in dialogs'],
    [c['text-secondary-color'], over(c['quiz-bar-color'], page), 'quiz top bar and footer'],
    [c['quiz-right-color'], page, 'a question answered right'],
    [c['quiz-wrong-color'], page, 'a question answered wrong'],
    [c['quiz-unanswered-color'], page, 'a question not answered'],
    [c['quiz-banner-text'], over(c['quiz-banner-right'], page), 'outcome, answered right'],
    [c['quiz-banner-text'], over(c['quiz-banner-wrong'], page), 'outcome, answered wrong'],
    [c['quiz-banner-link'], over(c['quiz-banner-right'], page), 'See explanation, right'],
    [c['quiz-banner-link'], over(c['quiz-banner-wrong'], page), 'See explanation, wrong'],
    [c['text-link-color'], dialog, 'Continue quiz; alert buttons (dark)'],
    [c['text-danger-color'], dialog, 'destructive alert buttons (dark)'],
    [c['study-title-color'], dialog, 'the kept quiz offer title'],
    [c['study-action-text'], dialog, 'Discard'],
    ['#FFFFFF', c['study-action-color'], 'Continue'],
    [c['study-title-color'], c['study-deck-background'], 'the mistakes deck title'],
    [c['text-secondary-color'], c['study-deck-background'], 'the mistakes deck counts'],
    [c['study-deck-text'], page, 'mistakes kept on a subject tile'],
    [c['study-round-text'], c['study-round-background'], 'the round label'],
    [c['text-secondary-color'], c['study-chart-background'], 'the progress chart'],
  ];
}

/** Outlines and icons of controls on their background, in a theme: 3:1 each. */
export function controlPairs(c: Colors): ColourPair[] {
  const page = c['background-basic-color-1'];
  return [
    [c['border-control-color'], c['background-basic-color-2'], 'select control outline'],
    [c['icon-basic-color'], c['background-basic-color-2'], 'select control chevron'],
    [c['icon-basic-color'], c['background-dialog-color'], 'close buttons of dialogs'],
    [c['text-primary-color'], page, 'back buttons, menu and list icons'],
    [c['color-primary-default'], page, 'filled buttons on the page'],
    ['#FFFFFF', c['home-gradient-start'], 'home menu toggle'],
    [c['icon-success-color'], page, 'the chosen country tick'],
  ];
}

/**
 * Pairs whose light colours are below the figure today and stay as they are in the light theme:
 * a filled button's label under the pointer (4.48:1), "Practise mistakes" (4.29:1), the favourite
 * stars and the quiz slider on white. The dark theme's meet it.
 */
export function darkOnlyPairs(c: Colors): { text: ColourPair[]; control: ColourPair[] } {
  return {
    text: [
      [c['text-control-color'], c['color-primary-hover'], 'filled buttons under the pointer'],
      ['#FFFFFF', c['study-deck-action'], 'Practise mistakes'],
    ],
    control: [
      [c['favourite-off-color'], c['background-basic-color-1'], 'a star, no favourite'],
      [c['favourite-on-color'], c['background-basic-color-1'], 'a favourite star'],
      [c['quiz-slider-color'], c['background-basic-color-1'], 'the quiz slider'],
    ],
  };
}

/**
 * Texts and controls over gradients in a theme whose mouse tint is `tint`. Where a text lands on
 * its gradient changes with the window's size, so each must keep its figure (4.5:1 for text, 3:1
 * for controls) on every colour of the gradient, also under the mouse where it is a control.
 */
export function gradientPairs(
  c: Colors,
  tint: Veil,
): { text: GradientPair[]; control: GradientPair[] } {
  const home = { colors: [c['home-gradient-start'], c['home-gradient-end']] };
  const result = { colors: [c['result-gradient-start'], c['result-gradient-end']] };
  const veiledResult = { ...result, veils: [asVeil(c['result-tile-color'])] };
  const dialog = { colors: [c['background-dialog-color']] };
  return {
    text: [
      ['#FFFFFF', home, 'home texts'],
      [c['text-secondary-color'], result, 'result title, subtitle, heading and score'],
      [c['text-secondary-color'], veiledResult, 'result figures on their tiles'],
      [c['result-review-text'], veiledResult, 'Review questions'],
      [c['result-review-text'], hovered(veiledResult, tint), 'Review questions under the mouse'],
      [c['result-retry-text'], veiledResult, 'Retry'],
      [c['result-retry-text'], hovered(veiledResult, tint), 'Retry under the mouse'],
      [c['result-another-text'], result, 'TRY ANOTHER SUBJECT'],
      [c['result-another-text'], hovered(result, tint), 'TRY ANOTHER SUBJECT under the mouse'],
      [c['text-link-color'], hovered(dialog, tint), 'Continue quiz under the mouse'],
    ],
    control: [
      [c['color-primary-default'], result, 'TRY MORE QUESTIONS'],
      ['#FFFFFF', home, 'home menu toggle'],
    ],
  };
}

/** An "rgba(r, g, b, a)" or "#rrggbb" colour as a veil: its opaque colour and its opacity. */
export function asVeil(colour: string): Veil {
  const match = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(colour);
  if (!match) return [colour, 1];
  const hex = [1, 2, 3].map((i) => Number(match[i]).toString(16).padStart(2, '0')).join('');
  return ['#' + hex, match[4] === undefined ? 1 : Number(match[4])];
}

/** An "rgba(r, g, b, a)" colour laid over an opaque "#rrggbb" one; a hex colour is itself. */
export function over(colour: string, base: string): string {
  const match = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(colour);
  if (!match) return colour;
  const alpha = match[4] === undefined ? 1 : Number(match[4]);
  const below = [1, 3, 5].map((i) => parseInt(base.slice(i, i + 2), 16));
  return (
    '#' +
    [1, 2, 3]
      .map((i, k) => Math.round(Number(match[i]) * alpha + below[k] * (1 - alpha)))
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
  );
}
