// Started by startDevServer (index.ts) on demand; this module graph may use ESM-only packages.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { AUDIENCE, CLIENT_ID, DEFAULT_ACCESS_TOKEN_TTL_SECONDS } from './constants';
import {
  contentPictures,
  databaseHoldsContent,
  DEFAULT_QUIZ_SIZE,
  openDatabase,
} from './db/database';
import { loadSeedFile } from './db/seedFile';
import type { SeedContent } from './db/seedTypes';
import { createApi, PEER_HEADER } from './api/yoga';
import { loadOrCreateKeys } from './auth/keys';
import { createLoginService } from './auth/loginService';
import { createStaticRoot } from './http/static';
import { allowedHostnames } from './http/cors';
import { mathJaxScriptHashes, questionPageScriptHashes } from './http/securityHeaders';
import { createTelemetryStore } from './http/telemetry';
import { createDevQuestions } from './http/devQuestions';
import { createWebHandler, FAVICON_PICTURE } from './http/web';
import { getPicture, pictureNames } from './seed/pictures';
import type { DevServer, DevServerOptions } from './index';

/**
 * Resolved from this module's own location, so the result does not depend on the directory the
 * process was started in: server/src/server.ts gives server.
 */
const serverPackageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Used only when the options neither ask for an in-memory database nor name a data folder.
 */
export const DEFAULT_DATA_DIR = path.join(serverPackageDir, 'data');

/**
 * An ES module has no require of its own, so one is made here to look the package up by the normal
 * Node resolution rules. Resolving package.json gives the package root wherever it is installed,
 * and es5 is then joined to it.
 */
function mathjaxFolder(): string {
  const require = createRequire(import.meta.url);
  return path.join(path.dirname(require.resolve('mathjax/package.json')), 'es5');
}

/**
 * Returns the value unchanged or throws. It guards the starting value and both later setters, and
 * because it throws before the assignment there, a rejected value leaves the old lifetime in
 * force. 0, -5, 1.5 and NaN are all refused.
 */
function checkTtl(seconds: number): number {
  if (!Number.isSafeInteger(seconds) || seconds <= 0) {
    throw new RangeError(
      `The access token lifetime must be a positive whole number of seconds, got ${seconds}`,
    );
  }
  return seconds;
}

/**
 * Both ends are allowed: 1 and 1000 pass, while 0, 1001 and 2.5 throw.
 */
function checkQuizSize(size: number): number {
  if (!Number.isSafeInteger(size) || size <= 0 || size > 1000) {
    throw new RangeError(`The quiz size must be a whole number from 1 to 1000, got ${size}`);
  }
  return size;
}

/** Most time for a client to send a request's headers, and the whole request. */
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;
const DEFAULT_CONNECTIONS_PER_ADDRESS = 128;

/**
 * An HTTP server that gives slow clients little time and holds at most `perAddress` open
 * connections from one address, so that one client cannot tie up the process's memory.
 */
function createBoundedServer(perAddress: number): http.Server {
  const server = http.createServer({
    headersTimeout: HEADERS_TIMEOUT_MS,
    requestTimeout: REQUEST_TIMEOUT_MS,
  });
  // Open connections by remote address. An entry exists only while its count is above zero, so the
  // map does not grow with each address ever seen.
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    // Read once and kept for the close handler, because a destroyed socket no longer reports its
    // remote address and the count would otherwise be taken from the wrong entry.
    const address = socket.remoteAddress ?? 'unknown';
    const count = open.get(address) ?? 0;
    // With a limit of 128, the 128th connection sees a count of 127 and is let in; the 129th sees
    // 128 and is dropped. A dropped socket returns before it is counted or given a close handler,
    // so it never lowers the count of the others.
    if (count >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
  return server;
}

/**
 * Resolves with the port really bound, which differs from the requested one when that is 0 and the
 * system picks a free port. A failure to bind, such as a port in use, rejects; the error listener
 * is removed once listening succeeds.
 */
function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * Resolves at once for a server that is not listening, so it can also be used after a start that
 * failed halfway. Open connections are cut after close() has stopped new ones; otherwise the
 * callback would wait for clients to finish.
 */
function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function urlOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export interface ServerInternals {
  /** Content for a new database in place of the seed content (server tests). */
  seed?: SeedContent;
}

/**
 * Checks the options, opens and perhaps seeds the database, binds both ports, and only then builds
 * the handlers, since they need the final addresses. The returned object owns the servers and the
 * database until close() is called.
 */
export async function startServer(
  options: DevServerOptions,
  internals: ServerInternals = {},
): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const port = options.port ?? 8081;
  // Port 8081 puts the login service on 8082, while port 0 lets the system choose both.
  const authPort = options.authPort ?? (port === 0 ? 0 : port + 1);
  const log = options.log ?? ((line: string) => console.log(line));
  // An in-memory request wins over a given folder. From here on, an undefined dataDir is what
  // tells the database and key code that there is no folder.
  const dataDir = options.inMemory ? undefined : path.resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  let ttl = checkTtl(options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS);

  const quizSize = checkQuizSize(options.quizSize ?? DEFAULT_QUIZ_SIZE);
  // A database that holds content keeps it: neither the content file nor the built-in content is
  // read again. Otherwise a content file is read and checked whole before the database is opened.
  const kept = databaseHoldsContent(dataDir);
  const fromFile = !kept && options.seedFile ? loadSeedFile(options.seedFile) : undefined;
  // A content file comes first, then the caller's internal content, then the built-in content,
  // which is imported only when it is needed.
  const seed = kept
    ? undefined
    : (fromFile?.content ?? internals.seed ?? (await import('./db/defaultSeed')).defaultSeed);
  const { db, seeded } = openDatabase(dataDir, seed, { quizSize });
  if (seeded) {
    log(
      `Seeded a new database${dataDir ? ` in ${dataDir}` : ' in memory'}` +
        (fromFile ? ` from ${options.seedFile}` : ''),
    );
  } else {
    log(
      `Kept the content of the existing database in ${dataDir}` +
        (options.seedFile ? `; did not read ${options.seedFile}, which applies to a new one` : ''),
    );
  }
  // The content's own pictures (kept in the database) come before the built-in ones.
  const ownPictures = contentPictures(db);
  // The set lists a name found in both sources once, and get returns the content's own picture for
  // it.
  const pictures = {
    names: () => [...new Set([...ownPictures.names(), ...pictureNames()])],
    get: (name: string) => ownPictures.get(name) ?? getPicture(name),
  };
  const perAddress = options.connectionsPerAddress ?? DEFAULT_CONNECTIONS_PER_ADDRESS;
  // Each server keeps its own counts, so one address may hold up to the limit on both at the same
  // time.
  const webServer = createBoundedServer(perAddress);
  const authServer = createBoundedServer(perAddress);
  try {
    const keys = loadOrCreateKeys(dataDir);
    const actualPort = await listen(webServer, port, host);
    const actualAuthPort = await listen(authServer, authPort, host);
    const url = urlOf(host, actualPort);
    const authUrl = urlOf(host, actualAuthPort);

    const hostnames = allowedHostnames(host);
    // The names the web build may use for either server (CSP cannot name IPv6 addresses).
    const originsOf = (serverPort: number) =>
      [...hostnames].filter((name) => !name.startsWith('[')).map((name) => urlOf(name, serverPort));
    const login = createLoginService({
      db,
      issuer: authUrl,
      appUrl: url,
      keys,
      // Passed as a function, so the setters below can change the lifetime without rebuilding the
      // login service.
      accessTokenTtl: () => ttl,
      hostnames,
      favicon: pictures.get(FAVICON_PICTURE),
      log,
    });

    const api = createApi({
      db,
      imagesBaseUrl: `${url}/images`,
      verifyAccessToken: login.verifyAccessToken,
      log,
      rateLimits: options.rateLimits,
      sessionQuota: options.sessionQuota,
    });
    const web = createWebHandler({
      api,
      telemetry: createTelemetryStore(),
      pictures,
      mathjax: createStaticRoot(mathjaxFolder()),
      webRoot: options.webRoot ? createStaticRoot(options.webRoot) : undefined,
      devSettings: options.devControl
        ? {
            accessTokenTtlSeconds: () => ttl,
            setAccessTokenTtl: (seconds) => {
              ttl = checkTtl(seconds);
            },
          }
        : undefined,
      questions: createDevQuestions(db, `${url}/images`),
      hostnames,
      pagePolicy: {
        appOrigins: originsOf(actualPort),
        authOrigins: originsOf(actualAuthPort),
        scriptHashes: [
          ...(await questionPageScriptHashes()),
          ...mathJaxScriptHashes(mathjaxFolder()),
        ],
      },
      log,
    });
    webServer.on('request', (req, res) => {
      // The API counts guests' work by address; whatever a client sent in this header is replaced.
      req.headers[PEER_HEADER] = req.socket.remoteAddress ?? 'unknown';
      // The handler answers its own failures; this only keeps a slip there from ending the process.
      web(req, res).catch((error: unknown) => {
        log(`web: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        res.destroy();
      });
    });
    authServer.on('request', (req, res) => {
      login.handle(req, res).catch((error: unknown) => {
        log(
          `login service: unexpected error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
        // Once the headers are out the status can no longer change, so the connection is cut
        // instead of ending a partial answer as if it were complete.
        if (!res.headersSent) {
          res.statusCode = 500;
          res.end('Unexpected server error');
        } else {
          res.destroy();
        }
      });
    });
    log(`Login service (issuer) at ${authUrl}`);

    let closed: Promise<void> | undefined;
    return {
      url,
      authUrl,
      clientId: CLIENT_ID,
      audience: AUDIENCE,
      setAccessTokenTtl(seconds: number) {
        ttl = checkTtl(seconds);
      },
      close() {
        // The first call stores its promise and later calls get the same one, so the shutdown runs
        // once. The database closes only after both servers have.
        closed ??= Promise.all([closeServer(webServer), closeServer(authServer)]).then(() => {
          db.close();
        });
        return closed;
      },
    };
  } catch (error) {
    // If the login port is taken, for example, the web server is already listening and must be
    // closed; the other resolves immediately. The caller then gets the original error.
    await Promise.all([closeServer(webServer), closeServer(authServer)]);
    db.close();
    throw error;
  }
}
