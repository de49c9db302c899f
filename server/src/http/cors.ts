import type { IncomingMessage, ServerResponse } from 'node:http';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True for http(s) origins on this machine: 127.0.0.1, localhost or [::1], any port. */
export function isLoopbackOrigin(origin: string | undefined): origin is string {
  if (!origin) return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    LOOPBACK_HOSTS.has(url.hostname) &&
    url.origin === origin
  );
}

export interface CorsPolicy {
  methods: string;
  headers: string;
  exposeHeaders?: string;
  /** Which origins get permission; default: any loopback origin. */
  allowOrigin?: (origin: string, req: IncomingMessage) => boolean;
}

/**
 * Sets CORS headers for loopback origins only (credentials are never allowed); answers
 * preflights. Returns true when the request was a preflight and has been answered.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, policy: CorsPolicy): boolean {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  const allowed = isLoopbackOrigin(origin) && (policy.allowOrigin?.(origin, req) ?? true);
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    if (policy.exposeHeaders) res.setHeader('Access-Control-Expose-Headers', policy.exposeHeaders);
  }
  if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
    if (allowed) {
      res.setHeader('Access-Control-Allow-Methods', policy.methods);
      res.setHeader('Access-Control-Allow-Headers', policy.headers);
      res.setHeader('Access-Control-Max-Age', '600');
    }
    res.statusCode = 204;
    res.end();
    return true;
  }
  return false;
}

/** True when the connection comes from this machine. */
export function isLoopbackPeer(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/**
 * Host names this server answers to: the loopback names, and the address it listens on when
 * that is a particular one. A page on any other name that merely resolves to this machine
 * (DNS rebinding) is refused, since it would count as that name's own origin.
 */
export function allowedHostnames(listenHost: string): ReadonlySet<string> {
  const names = new Set(LOOPBACK_HOSTS);
  const wildcard = listenHost === '0.0.0.0' || listenHost === '::' || listenHost === '';
  if (!wildcard) names.add(listenHost.includes(':') ? `[${listenHost}]` : listenHost.toLowerCase());
  return names;
}

function hostnameOf(authority: string): string | undefined {
  try {
    const url = new URL(`http://${authority}`);
    // Only a bare host[:port]: anything with a path, user or query is no Host header.
    return url.host === authority.toLowerCase() || `${url.hostname}:80` === authority.toLowerCase()
      ? url.hostname
      : undefined;
  } catch {
    return undefined;
  }
}

/** True when the Host header names this server (HTTP/1.0 requests without one pass). */
export function hostAllowed(req: IncomingMessage, hostnames: ReadonlySet<string>): boolean {
  const host = req.headers.host;
  if (host === undefined) return true;
  const name = hostnameOf(host);
  return name !== undefined && hostnames.has(name);
}

/** True for an origin on this very server: one of its host names, the port it was called on. */
export function isOwnOrigin(
  req: IncomingMessage,
  origin: string,
  hostnames: ReadonlySet<string>,
): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    url.protocol === 'http:' &&
    url.origin === origin &&
    hostnames.has(url.hostname) &&
    (url.port || '80') === String(req.socket.localPort)
  );
}

/**
 * For requests that only this machine's programs and the server's own pages may make: no
 * Origin header (not sent by a browser page), or the server's own origin.
 */
export function fromOwnOriginOrNoBrowser(
  req: IncomingMessage,
  hostnames: ReadonlySet<string>,
): boolean {
  const origin = req.headers.origin;
  return origin === undefined || isOwnOrigin(req, origin, hostnames);
}
