const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * The elements inside `container` that Tab stops at, in page order: focusable, not taken out of
 * the Tab order, not disabled, drawn, and not hidden from assistive technology.
 */
export function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0 &&
      !element.closest('[aria-hidden="true"], [inert]'),
  );
}
