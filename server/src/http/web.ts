import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { GRAPHQL_BODY_LIMIT, TELEMETRY_BODY_LIMIT } from '../constants';
import type { Api } from '../api/yoga';
import { HttpError, isClientAbort, readBody, requestUrl, sendError, sendJson } from './body';
import {
  allowedHostnames,
  applyCors,
  fromOwnOriginOrNoBrowser,
  hostAllowed,
  isLoopbackPeer,
  isOwnOrigin,
} from './cors';
import type { DevQuestions } from './devQuestions';
import {
  appPageHeaders,
  appPagePolicy,
  COMMON_SECURITY_HEADERS,
  inlineScriptHashes,
  type AppPagePolicyOptions,
} from './securityHeaders';
import { sendFile, type StaticRoot } from './static';
import { ingestAmplitude, parseSentryEnvelope, type TelemetryStore } from './telemetry';

export interface Pictures {
  names(): readonly string[];
  get(name: string): Buffer | undefined;
}

export interface WebOptions {
  api: Api;
  telemetry: TelemetryStore;
  pictures: Pictures;
  mathjax: StaticRoot;
  webRoot?: StaticRoot;
  /** Settings that tests may change at run time through /dev/settings (absent: no such route). */
  devSettings?: DevSettings;
  /** Stored questions for the app's development question page (absent: no /dev/question). */
  questions?: DevQuestions;
  /** Host names the server answers to (see allowedHostnames); default: the loopback names. */
  hostnames?: ReadonlySet<string>;
  /**
   * What the content security policy of the web build's pages allows besides their own inline
   * scripts (which are hashed from each page as it is served). Default: this server only.
   */
  pagePolicy?: AppPagePolicyOptions;
  log: (line: string) => void;
}

export interface DevSettings {
  accessTokenTtlSeconds(): number;
  setAccessTokenTtl(seconds: number): void;
}

// Only the path and query of a request are used; the host is whatever the client called us.
const ORIGIN = 'http://127.0.0.1';
/** The picture both servers give browsers as their icon. */
export const FAVICON_PICTURE = 'Certificate';
const API_CORS = { methods: 'GET, POST, OPTIONS', headers: 'authorization, content-type' };
const TELEMETRY_CORS = { methods: 'GET, POST, DELETE, OPTIONS', headers: 'content-type, accept' };
const FOREIGN_ORIGIN = 'Only this server’s own pages and programs on this machine may use this';
/** The app's development pages: the component gallery and the question pages. */
const APP_DEV_PAGES = new Set(['/dev/components', '/dev/questions']);
const PUBLIC_ASSET = {
  'Access-Control-Allow-Origin': '*',
  'Cache-Control': 'public, max-age=86400',
};
// A build asset named with the hash of its content, e.g. logo.50b9438d6e8fa02333a6a3b146819077@2x.png.
const HASHED_NAME = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;
// Headers of the node request that must not be copied onto the Request given to yoga.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'content-length',
  'content-encoding',
  'upgrade',
  'expect',
]);

/** The web/API origin: GraphQL, pictures, MathJax, telemetry collector and the web build. */
export function createWebHandler(options: WebOptions) {
  const { api, telemetry, pictures, mathjax, webRoot, devSettings, log } = options;
  const hostnames = options.hostnames ?? allowedHostnames('127.0.0.1');
  const pagePolicy = options.pagePolicy ?? { appOrigins: [], authOrigins: [], scriptHashes: [] };
  // The policy of each HTML file of the build, with the hashes of its own inline scripts; made
  // again when the file changes (a new build in the same folder).
  const policies = new Map<string, { mtimeMs: number; policy: string }>();
  async function policyOf(file: string): Promise<string> {
    const { mtimeMs } = await fs.promises.stat(file);
    const known = policies.get(file);
    if (known?.mtimeMs === mtimeMs) return known.policy;
    const own = inlineScriptHashes(await fs.promises.readFile(file, 'utf8'));
    const policy = appPagePolicy({
      ...pagePolicy,
      scriptHashes: [...new Set([...own, ...pagePolicy.scriptHashes])],
    });
    policies.set(file, { mtimeMs, policy });
    return policy;
  }
  const sendPage = async (req: IncomingMessage, res: ServerResponse, file: string) =>
    sendFile(
      req,
      res,
      file,
      { 'Cache-Control': 'no-cache', ...appPageHeaders(await policyOf(file)) },
      { precompressed: true },
    );
  const telemetryCors = {
    ...TELEMETRY_CORS,
    allowOrigin: (origin: string, req: IncomingMessage) => isOwnOrigin(req, origin, hostnames),
  };
  let pictureIndex: Set<string> | undefined;
  const pictureCache = new Map<string, Buffer>();

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(COMMON_SECURITY_HEADERS)) res.setHeader(name, value);
    if (!hostAllowed(req, hostnames)) {
      return sendError(res, 403, 'This server answers only to its own loopback names');
    }
    const url = requestUrl(req, ORIGIN);
    if (!url) return sendError(res, 400, 'Bad request target');
    const { pathname } = url;
    const method = req.method ?? 'GET';

    if (pathname === '/graphql') return graphql(req, res, url);
    if (pathname.startsWith('/images/'))
      return picture(req, res, pathname.slice('/images/'.length));
    if (pathname.startsWith('/mathjax/'))
      return mathjaxFile(req, res, pathname.slice('/mathjax/'.length));
    if (pathname === '/dev/amplitude/2/httpapi' || pathname === '/dev/amplitude/batch')
      return amplitude(req, res);
    if (/^\/api\/[0-9]+\/envelope\/?$/.test(pathname)) return sentry(req, res);
    if (pathname === '/dev/telemetry') return telemetryDump(req, res);
    if (pathname === '/dev/settings' && devSettings) return settings(req, res, devSettings);
    if (pathname === '/dev/question' && options.questions)
      return devQuestion(req, res, url, options.questions);
    // The server's own routes never fall through to the app page, except the app's own
    // development pages.
    if (
      (pathname.startsWith('/dev/') && !APP_DEV_PAGES.has(pathname)) ||
      pathname.startsWith('/api/')
    )
      return sendError(res, 404, 'Not found');
    if (method !== 'GET' && method !== 'HEAD') return sendError(res, 404, 'Not found');
    return app(req, res, pathname);
  }

  async function graphql(req: IncomingMessage, res: ServerResponse, url: URL) {
    if (applyCors(req, res, API_CORS)) return;
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'POST') {
      res.setHeader('Allow', 'GET, POST, OPTIONS');
      return sendError(res, 405, 'Method not allowed');
    }
    const body = method === 'POST' ? await readBody(req, GRAPHQL_BODY_LIMIT) : undefined;
    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      if (value === undefined || HOP_BY_HOP.has(name)) continue;
      headers.set(name, Array.isArray(value) ? value.join(', ') : value);
    }
    const response = await api.fetch(`${ORIGIN}${url.pathname}${url.search}`, {
      method,
      headers,
      body,
    });
    res.statusCode = response.status;
    response.headers.forEach((value, name) => {
      if (!HOP_BY_HOP.has(name)) res.setHeader(name, value);
    });
    let answer = Buffer.from(await response.arrayBuffer());
    // Every error answer has a JSON body (yoga sends some, such as 415, empty).
    if (response.status >= 400 && answer.length === 0) {
      const message = response.status === 415 ? 'Unsupported content type' : 'Request refused';
      answer = Buffer.from(JSON.stringify({ errors: [{ message }] }));
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
    }
    res.setHeader('Content-Length', answer.length);
    res.end(answer);
  }

  async function picture(req: IncomingMessage, res: ServerResponse, rest: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendError(res, 405, 'Method not allowed');
    // Only known picture names are served: the name is looked up, never used as a path.
    pictureIndex ??= new Set(pictures.names());
    let name: string | undefined;
    if (rest.endsWith('.png') && !rest.includes('/')) {
      try {
        name = decodeURIComponent(rest.slice(0, -'.png'.length));
      } catch {
        name = undefined;
      }
    }
    if (name === undefined || !pictureIndex.has(name))
      return sendError(res, 404, 'No such picture');
    return sendPicture(req, res, name);
  }

  function sendPicture(req: IncomingMessage, res: ServerResponse, name: string) {
    let png = pictureCache.get(name);
    if (!png) {
      png = pictures.get(name);
      if (!png) return sendError(res, 404, 'No such picture');
      pictureCache.set(name, png);
    }
    res.statusCode = 200;
    res.setHeader('Content-Type', 'image/png');
    res.setHeader('Content-Length', png.length);
    for (const [header, value] of Object.entries(PUBLIC_ASSET)) res.setHeader(header, value);
    res.end(req.method === 'HEAD' ? undefined : png);
  }

  async function mathjaxFile(req: IncomingMessage, res: ServerResponse, rest: string) {
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.statusCode = 204;
      return void res.end();
    }
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendError(res, 405, 'Method not allowed');
    const file = await mathjax.resolve(rest);
    if (!file) return sendError(res, 404, 'Not found');
    return sendFile(req, res, file, PUBLIC_ASSET);
  }

  async function amplitude(req: IncomingMessage, res: ServerResponse) {
    if (applyCors(req, res, telemetryCors)) return;
    if (req.method !== 'POST') return sendError(res, 405, 'Method not allowed');
    if (!fromOwnOriginOrNoBrowser(req, hostnames)) return sendError(res, 403, FOREIGN_ORIGIN);
    const answer = ingestAmplitude(telemetry, await readBody(req, TELEMETRY_BODY_LIMIT));
    return sendJson(res, answer.status, answer.body);
  }

  async function sentry(req: IncomingMessage, res: ServerResponse) {
    if (applyCors(req, res, telemetryCors)) return;
    if (req.method !== 'POST') return sendError(res, 405, 'Method not allowed');
    if (!fromOwnOriginOrNoBrowser(req, hostnames)) return sendError(res, 403, FOREIGN_ORIGIN);
    const body = await readBody(req, TELEMETRY_BODY_LIMIT);
    try {
      telemetry.addSentryEnvelope(parseSentryEnvelope(body));
    } catch (error) {
      return sendJson(res, 400, {
        detail: error instanceof Error ? error.message : 'Bad envelope',
      });
    }
    return sendJson(res, 200, {});
  }

  async function telemetryDump(req: IncomingMessage, res: ServerResponse) {
    if (applyCors(req, res, telemetryCors)) return;
    if (!isLoopbackPeer(req)) return sendError(res, 403, 'Only from this machine');
    if (!fromOwnOriginOrNoBrowser(req, hostnames)) return sendError(res, 403, FOREIGN_ORIGIN);
    res.setHeader('Cache-Control', 'no-store');
    if (req.method === 'GET') return sendJson(res, 200, telemetry.snapshot());
    if (req.method === 'DELETE') {
      telemetry.clear();
      return sendJson(res, 200, {});
    }
    return sendError(res, 405, 'Method not allowed');
  }

  /** One stored question by `?id=`, or without an id the list of all ids. */
  async function devQuestion(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    questions: DevQuestions,
  ) {
    if (!isLoopbackPeer(req)) return sendError(res, 403, 'Only from this machine');
    if (!fromOwnOriginOrNoBrowser(req, hostnames)) return sendError(res, 403, FOREIGN_ORIGIN);
    if (req.method !== 'GET') return sendError(res, 405, 'Method not allowed');
    res.setHeader('Cache-Control', 'no-store');
    const id = url.searchParams.get('id');
    if (id === null) return sendJson(res, 200, { ids: questions.ids() });
    const question = /^[0-9]{1,9}$/.test(id) ? questions.get(Number(id)) : undefined;
    if (question === undefined) return sendError(res, 404, 'No such question');
    return sendJson(res, 200, question);
  }

  async function settings(req: IncomingMessage, res: ServerResponse, current: DevSettings) {
    if (!isLoopbackPeer(req)) return sendError(res, 403, 'Only from this machine');
    // Programs on this machine only: no CORS, and a post from any page elsewhere (a "simple"
    // cross-origin form post needs no CORS) is refused by its Origin.
    if (!fromOwnOriginOrNoBrowser(req, hostnames)) return sendError(res, 403, FOREIGN_ORIGIN);
    if (req.method === 'POST') {
      let input: unknown;
      try {
        input = JSON.parse((await readBody(req, 4096)).toString('utf8'));
      } catch (error) {
        if (error instanceof HttpError) throw error;
        return sendJson(res, 400, { error: 'The body must be JSON' });
      }
      const ttl = (input as { accessTokenTtlSeconds?: unknown } | null)?.accessTokenTtlSeconds;
      if (ttl !== undefined) {
        if (typeof ttl !== 'number' || !Number.isSafeInteger(ttl) || ttl <= 0) {
          return sendJson(res, 400, {
            error: 'accessTokenTtlSeconds must be a positive whole number',
          });
        }
        current.setAccessTokenTtl(ttl);
      }
    } else if (req.method !== 'GET') {
      return sendError(res, 405, 'Method not allowed');
    }
    return sendJson(res, 200, { accessTokenTtlSeconds: current.accessTokenTtlSeconds() });
  }

  async function app(req: IncomingMessage, res: ServerResponse, pathname: string) {
    if (!webRoot) {
      if (pathname !== '/') return sendError(res, 404, 'Not found');
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      for (const [name, value] of Object.entries(
        appPageHeaders(appPagePolicy({ ...pagePolicy, scriptHashes: [] })),
      ))
        res.setHeader(name, value);
      res.end(
        '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Mavren development server</title></head>' +
          '<body><h1>Mavren development server</h1><p>No web build is served: start it with a web root (MAVREN_WEB_ROOT).</p></body></html>',
      );
      return;
    }
    const relative = pathname === '/' ? 'index.html' : pathname.slice(1);
    const file = await webRoot.resolve(relative);
    if (file) {
      if (/\.html?$/i.test(file)) return sendPage(req, res, file);
      // Scripts under /_expo/ and assets named with their content hash never change.
      const hashed = pathname.startsWith('/_expo/') || HASHED_NAME.test(pathname);
      // The build writes Brotli and gzip copies beside its files (scripts/build-web.mjs).
      return sendFile(
        req,
        res,
        file,
        { 'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache' },
        { precompressed: true },
      );
    }
    // The web build brings no icon of its own: browsers ask for one anyway, and a 404 would
    // show up as an error on the page's console.
    if (pathname === '/favicon.ico' && pictures.get(FAVICON_PICTURE)) {
      return sendPicture(req, res, FAVICON_PICTURE);
    }
    // Paths without a file extension are the app's own routes (e.g. /auth/callback).
    const last = pathname.slice(pathname.lastIndexOf('/') + 1);
    if (!last.includes('.')) {
      const index = await webRoot.resolve('index.html');
      if (index) return sendPage(req, res, index);
    }
    return sendError(res, 404, 'Not found');
  }

  return async function webHandler(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      await handle(req, res);
    } catch (error) {
      if (isClientAbort(req, error)) {
        // The client went away mid-request: nothing to answer, and nothing wrong here.
        log(`web: ${req.method} ${requestUrl(req, ORIGIN)?.pathname ?? '?'}: the client went away`);
        res.destroy();
        return;
      }
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        res.setHeader('Connection', 'close');
        sendJson(res, error.status, { errors: [{ message: error.message }] });
        return;
      }
      log(
        `web: unexpected error on ${req.method} ${requestUrl(req, ORIGIN)?.pathname ?? '?'}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      sendJson(res, 500, { errors: [{ message: 'Unexpected server error' }] });
    }
  };
}
