// The pointer's hover on the web: every control (button, link, menu item, tab, option, radio)
// under a mouse is tinted, so that a desktop user sees what a click would press. One rule for the
// whole page rather than a hover state per control: it reaches every control the app draws,
// including the kit's, and costs nothing while nothing is hovered. The tint is a background image
// over the control's own background, inside its rounded corners, and leaves its shadow alone.

const CONTROLS = [
  '[role="button"]',
  '[role="link"]',
  'a[href]',
  '[role="menuitem"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="radio"]',
];

const TINT = 'rgba(35, 36, 54, 0.07)';

/** The style sheet's text: the tint for every enabled control under a mouse pointer. */
export const HOVER_CSS =
  '@media (hover: hover) and (pointer: fine) {' +
  CONTROLS.map((control) => `${control}:not([aria-disabled="true"]):hover`).join(',') +
  `{background-image:linear-gradient(${TINT},${TINT})}}`;

/** Puts the hover style into the page once. */
export function installHoverStyle(): void {
  if (typeof document === 'undefined' || document.getElementById('mavren-hover')) return;
  const style = document.createElement('style');
  style.id = 'mavren-hover';
  style.textContent = HOVER_CSS;
  document.head.appendChild(style);
}
