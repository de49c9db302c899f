import { platformSettings } from '../settings';

/** A file fetched for a frame: its bytes and type, or nothing when it could not be had. */
export interface RelayedFile {
  body?: ArrayBuffer;
  type?: string;
}

export interface RelayRoots {
  /** MathJax's folder: its scripts and fonts. */
  mathJax?: string;
  /** The picture store's folder of pictures. */
  pictures?: string;
}

function folder(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL('.', url).href;
  } catch {
    return undefined;
  }
}

/** The folders of this build's MathJax and picture store. */
export function configuredRoots(): RelayRoots {
  const { mathJaxUrl, bucketS3 } = platformSettings().files;
  return {
    mathJax: folder(mathJaxUrl),
    pictures: bucketS3 ? folder(bucketS3.replace(/\/*$/, '/') + 'images/') : undefined,
  };
}

/**
 * Which folder `url` lies in, if it is one a frame may ask for: an http(s) address inside
 * MathJax's folder or the picture store's, after the address is normalised (so that no `..` or
 * escape leads out of it). Anything else is never fetched for a frame.
 */
export function relayRoot(url: string, roots: RelayRoots): keyof RelayRoots | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  if (parsed.username !== '' || parsed.password !== '') return undefined;
  const address = parsed.origin + parsed.pathname;
  for (const key of ['mathJax', 'pictures'] as const) {
    const root = roots[key];
    if (root && address.startsWith(root) && address.length > root.length) return key;
  }
  return undefined;
}

const kept = new Map<string, Promise<RelayedFile>>();
const seen = new Set<string>();

async function download(url: string): Promise<RelayedFile> {
  try {
    const answer = await fetch(url, { credentials: 'omit' });
    if (!answer.ok) return {};
    return { body: await answer.arrayBuffer(), type: answer.headers.get('content-type') ?? '' };
  } catch {
    return {};
  }
}

/**
 * Fetches a file a question frame could not load itself, through the app's page and so through its
 * service worker (which holds MathJax and the pictures seen before). MathJax's files are kept in
 * memory once fetched, since every page of a quiz asks for the same ones.
 */
export function relayFile(url: string, roots = configuredRoots()): Promise<RelayedFile> {
  const root = relayRoot(url, roots);
  if (!root) return Promise.resolve({});
  if (root === 'pictures') return download(url);
  let file = kept.get(url);
  if (!file) {
    file = download(url);
    kept.set(url, file);
    // A failure is not kept: the next page asks again.
    void file.then((result) => {
      if (!result.body) kept.delete(url);
    });
  }
  return file;
}

/**
 * A picture a frame loaded by itself: fetched once more through the page, so that the service
 * worker keeps it for the frame to ask for offline. Only when a worker controls the page.
 */
export function keepPicture(url: string, roots = configuredRoots()): void {
  if (relayRoot(url, roots) !== 'pictures' || seen.has(url)) return;
  if (typeof navigator === 'undefined' || !navigator.serviceWorker?.controller) return;
  seen.add(url);
  void download(url);
}
