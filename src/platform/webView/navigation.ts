/** What the phone web views tell about a load they are about to start. */
export interface LoadRequest {
  url: string;
  /** iOS only: why the load starts ("click" for a followed link). */
  navigationType?: string;
  /** False for loads inside a frame of the page. */
  isTopFrame?: boolean;
}

/** The generated page itself (HTML text loads as about:blank, its frames as about:srcdoc). */
function isOwnPage(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:srcdoc') || url.startsWith('data:');
}

/**
 * Decides a load of the phone web view: only the page itself loads inside the view. A link the
 * user followed goes to `open` (the system browser, which refuses unsafe schemes); frames of the
 * page and automatic redirects (which iOS tells apart from clicks) load nothing.
 */
export function allowLoad(request: LoadRequest, open: (url: string) => void): boolean {
  if (isOwnPage(request.url)) return true;
  const clicked = request.navigationType === undefined || request.navigationType === 'click';
  if (request.isTopFrame !== false && clicked) open(request.url);
  return false;
}
