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

/** Sends a file with its content type (GET and HEAD). */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headers: Record<string, string>,
): Promise<void> {
  const stat = await fs.promises.stat(file);
  res.statusCode = 200;
  res.setHeader('Content-Type', contentTypeOf(file));
  res.setHeader('Content-Length', stat.size);
  res.setHeader('Last-Modified', stat.mtime.toUTCString());
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve, reject) => {
    const stream = fs.createReadStream(file);
    stream.on('error', reject);
    res.on('close', resolve);
    stream.pipe(res);
  });
}
