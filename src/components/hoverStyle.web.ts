// The pointer's hover on the web: every control (button, link, menu item, tab, option, radio)
// under a mouse is tinted, so that a desktop user sees what a click would press. One rule for the
// whole page rather than a hover state per control: it reaches every control the app draws,
// including the kit's, and costs nothing while nothing is hovered. The tint is a background image
// over the control's own background, inside its rounded corners, and leaves its shadow alone. A
// control whose text would lose its contrast under the tint shows a hover of its own instead
// (`OWN_HOVER`).
import { DARK_HOVER_TINT, HOVER_TINT, type Veil } from '../core/theme';

const CONTROLS = [
  '[role="button"]',
  '[role="link"]',
  'a[href]',
  '[role="menuitem"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="radio"]',
];

const rgba = ([colour, opacity]: Veil) =>
  `rgba(${[1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))}, ${opacity})`;

/** Props of a control that shows its own hover instead of the tint (react-native-web's data-*). */
export const OWN_HOVER = { dataSet: { ownHover: 'true' } } as object;

const hoveredControls = (scope: string) =>
  CONTROLS.map(
    (control) => `${scope}${control}:not([aria-disabled="true"],[data-own-hover]):hover`,
  ).join(',');
const tintRule = (scope: string, tint: Veil) =>
  `${hoveredControls(scope)}{background-image:linear-gradient(${rgba(tint)},${rgba(tint)})}`;

/**
 * The style sheet's text: the tint for every enabled control under a mouse pointer, a dark one on
 * the light theme's colours and a light one while the page is marked dark.
 */
export const HOVER_CSS =
  '@media (hover: hover) and (pointer: fine) {' +
  tintRule('', HOVER_TINT) +
  tintRule('.mavren-dark ', DARK_HOVER_TINT) +
  '}';

/** Puts the hover style into the page once. */
export function installHoverStyle(): void {
  if (typeof document === 'undefined' || document.getElementById('mavren-hover')) return;
  const style = document.createElement('style');
  style.id = 'mavren-hover';
  style.textContent = HOVER_CSS;
  document.head.appendChild(style);
}
