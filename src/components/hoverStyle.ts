/** Phones have no hover: nothing to put in place. The web's is in hoverStyle.web.ts. */
export function installHoverStyle(): void {}
