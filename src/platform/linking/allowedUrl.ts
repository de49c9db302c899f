/** Schemes an outside link may have on Android and iOS: web pages, mail, and the two app stores. */
export const NATIVE_SCHEMES = ['http', 'https', 'mailto', 'itms-apps', 'market'] as const;
/** Schemes the web build opens: the stores' schemes mean nothing to a browser. */
export const WEB_SCHEMES = ['http', 'https', 'mailto'] as const;

/**
 * Returns the link's scheme (lower case) if it is one of `allowed`; otherwise throws. Links that
 * could run script (`javascript:`, `data:`…) are refused, and so are links with spaces or control
 * characters anywhere, since browsers drop those when reading a scheme ("java\tscript:").
 */
export function checkedScheme(url: string, allowed: readonly string[]): string {
  // eslint-disable-next-line no-control-regex
  const match = /[\u0000-\u0020\u007f-\u009f]/.test(url)
    ? null
    : /^([a-z][a-z0-9+.-]*):/i.exec(url);
  const scheme = match?.[1].toLowerCase();
  if (scheme === undefined || !allowed.includes(scheme)) {
    const shown = url.length > 80 ? url.slice(0, 80) + '…' : url;
    throw new Error(
      'Refusing to open a link that is not ' +
        allowed.map((s) => s + ':').join(' ') +
        ' ' +
        JSON.stringify(shown),
    );
  }
  return scheme;
}
