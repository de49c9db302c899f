// The development server: a stand-in for the GraphQL API, the login service, the picture store,
// the formula typesetter's files and the telemetry services, all on 127.0.0.1.
export { AUDIENCE, CLIENT_ID } from './constants';
export { createTestApi, type AccessTokenRequest, type TestApi } from './testApi';
import type { RateLimitSettings } from './api/rateLimit';
import type { SessionQuota } from './api/store';

export interface DevServerOptions {
  /** Web/API port, default 8081; 0 picks a free one. */
  port?: number;
  /** Login service port; default port + 1 (a free one when port is 0). */
  authPort?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** Folder of the SQLite file and the generated keys; default server/data. */
  dataDir?: string;
  /** In-memory database and keys (tests). */
  inMemory?: boolean;
  /** Folder of the exported web build to serve at "/". */
  webRoot?: string;
  /** Lifetime of access tokens; default 86400 (24 h). */
  accessTokenTtlSeconds?: number;
  /**
   * Serve /dev/settings, through which programs on this machine (browser tests) change
   * settings such as the access token lifetime at run time. Off by default.
   */
  devControl?: boolean;
  /**
   * JSON file with the content (countries, exams, subjects, questions, pictures) for a new
   * database, in place of the built-in seed. Checked whole before any database is opened.
   */
  seedFile?: string;
  /** Questions in a started session; default 10. */
  quizSize?: number;
  /** Work each client may ask of the API; default DEFAULT_RATE_LIMITS (api/rateLimit.ts). */
  rateLimits?: Partial<RateLimitSettings>;
  /** Quiz sessions each user may start; default DEFAULT_SESSION_QUOTA (api/store.ts). */
  sessionQuota?: Partial<SessionQuota>;
  /** Open connections one address may hold on each port; default 128. */
  connectionsPerAddress?: number;
  log?: (line: string) => void;
}

export interface DevServer {
  /** e.g. http://127.0.0.1:8081: the app, /graphql, /images/, /mathjax/, /dev/telemetry */
  url: string;
  /** e.g. http://127.0.0.1:8082: issuer of the login service */
  authUrl: string;
  clientId: string;
  /** Audience of the access tokens that /graphql accepts. */
  audience: string;
  /** Lifetime of access tokens issued from now on. */
  setAccessTokenTtl(seconds: number): void;
  close(): Promise<void>;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  // Loaded on demand: the login service (oidc-provider, ESM only) must stay out of the module
  // graph of createTestApi, which the app's Jest tests load.
  const { startServer } = await import('./server');
  return startServer(options);
}
