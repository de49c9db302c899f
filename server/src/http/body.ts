import type { IncomingMessage, ServerResponse } from 'node:http';
import zlib from 'node:zlib';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Reads a request body of at most `limit` bytes (after gunzip, when the sender compressed it).
 * A larger body fails with 413 as soon as it passes the limit.
 */
export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit)
    throw new HttpError(413, 'Request body too large');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new HttpError(413, 'Request body too large');
    chunks.push(chunk);
  }
  const body = Buffer.concat(chunks);
  const encoding = String(req.headers['content-encoding'] ?? 'identity').toLowerCase();
  if (encoding === 'identity') return body;
  if (encoding !== 'gzip') throw new HttpError(415, `Unsupported content encoding ${encoding}`);
  try {
    return zlib.gunzipSync(body, { maxOutputLength: limit });
  } catch {
    throw new HttpError(400, 'Bad gzip body');
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
}

/** An error answer with a JSON body, in the form GraphQL clients read: `{ errors: [{ message }] }`. */
export function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { errors: [{ message }] });
}

/** True when `error` is the request stream failing because the client closed the connection. */
export function isClientAbort(req: IncomingMessage, error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    (req.destroyed || req.socket.destroyed) &&
    (code === 'ECONNRESET' ||
      code === 'ERR_STREAM_PREMATURE_CLOSE' ||
      code === 'ECONNABORTED' ||
      (error instanceof Error && error.message === 'aborted'))
  );
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.setHeader('Content-Length', Buffer.byteLength(text));
  res.end(text);
}

/**
 * The URL of a request on `origin`, from its target: origin-form ("/path?query") or, as HTTP/1.1
 * servers must also take, absolute-form (only its path and query count). Anything else ("*", a
 * target that does not parse) gives undefined, to be answered 400.
 */
export function requestUrl(req: IncomingMessage, origin: string): URL | undefined {
  let target = req.url ?? '';
  try {
    if (!target.startsWith('/')) {
      const absolute = new URL(target);
      if (absolute.protocol !== 'http:' && absolute.protocol !== 'https:') return undefined;
      target = `${absolute.pathname}${absolute.search}`;
    }
    // Prefixed, not resolved against the origin: "//host/x" stays a path on this server.
    return new URL(`${origin}${target}`);
  } catch {
    return undefined;
  }
}

/** Drains what is left of a request we answer early, so the connection stays usable. */
export function discardBody(req: IncomingMessage): void {
  req.resume();
}
