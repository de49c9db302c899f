import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.otf': 'font/otf',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * A folder whose files may be served. A request path is decoded segment by segment; a segment
 * that is empty, "." or "..", or that decodes to a separator or NUL, is refused, and the real
 * path (after symlinks) must still lie inside the folder.
 */
export function createStaticRoot(folder: string) {
  const root = fs.realpathSync(folder);

  return {
    root,
    /** The file for `relativeUrlPath` (still percent-encoded, without a leading "/"), if any. */
    async resolve(relativeUrlPath: string): Promise<string | undefined> {
      const segments: string[] = [];
      for (const raw of relativeUrlPath.split('/')) {
        let segment: string;
        try {
          segment = decodeURIComponent(raw);
        } catch {
          return undefined;
        }
        if (segment === '' || segment === '.' || segment === '..' || /[/\\\0]/.test(segment))
          return undefined;
        segments.push(segment);
      }
      if (segments.length === 0) return undefined;
      const candidate = path.join(root, ...segments);
      try {
        const real = await fs.promises.realpath(candidate);
        if (!real.startsWith(root + path.sep)) return undefined;
        const stat = await fs.promises.stat(real);
        return stat.isFile() ? real : undefined;
      } catch {
        return undefined;
      }
    },
  };
}

export type StaticRoot = ReturnType<typeof createStaticRoot>;

/** Encodings of files compressed beside the original at build time, in order of preference. */
const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/**
 * The encodings an `Accept-Encoding` header allows: those named with a quality above 0, or
 * covered by "*" when not named. Without the header, none (identity only).
 */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  if (!header) return accepted;
  const named = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    named.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  for (const { encoding } of PRECOMPRESSED) {
    const q = named.get(encoding) ?? named.get('*') ?? 0;
    if (q > 0) accepted.add(encoding);
  }
  return accepted;
}

async function statIfFile(file: string): Promise<fs.Stats | undefined> {
  try {
    const stat = await fs.promises.stat(file);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

export interface SendFileOptions {
  /**
   * Look for a Brotli (`.br`) or gzip (`.gz`) copy beside the file and send the best one the
   * client accepts, saying so in `Vary` either way.
   */
  precompressed?: boolean;
}

/**
 * Sends a file with its content type (GET and HEAD), or 304 when the client's copy (by
 * `If-Modified-Since`) is as new as the file.
 */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headers: Record<string, string>,
  options: SendFileOptions = {},
): Promise<void> {
  const stat = await fs.promises.stat(file);
  let body = file;
  let size = stat.size;
  let encoding: string | undefined;
  if (options.precompressed) {
    res.setHeader('Vary', 'Accept-Encoding');
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    for (const candidate of PRECOMPRESSED) {
      if (!accepted.has(candidate.encoding)) continue;
      const copy = await statIfFile(file + candidate.suffix);
      // A copy older than its file is left over from an earlier build.
      if (copy && copy.mtimeMs >= stat.mtimeMs) {
        body = file + candidate.suffix;
        size = copy.size;
        encoding = candidate.encoding;
        break;
      }
    }
  }
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  res.setHeader('Last-Modified', stat.mtime.toUTCString());
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  // HTTP dates have whole seconds.
  if (!Number.isNaN(since) && Math.floor(stat.mtimeMs / 1000) * 1000 <= since) {
    res.statusCode = 304;
    res.end();
    return;
  }
  res.statusCode = 200;
  res.setHeader('Content-Type', contentTypeOf(file));
  if (encoding) res.setHeader('Content-Encoding', encoding);
  res.setHeader('Content-Length', size);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve, reject) => {
    const stream = fs.createReadStream(body);
    stream.on('error', reject);
    res.on('close', resolve);
    stream.pipe(res);
  });
}
