/** Phones have no hover: nothing to put in place. The web's is in hoverStyle.web.ts. */
export function installHoverStyle(): void {}

/** Props of a control that shows its own hover instead of the tint: none needed on phones. */
export const OWN_HOVER = {};
