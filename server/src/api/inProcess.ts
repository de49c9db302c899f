import crypto from 'node:crypto';
import { AUDIENCE, CLIENT_ID } from '../constants';
import { openDatabase, type DatabaseSettings } from '../db/database';
import type { SeedContent } from '../db/seedTypes';
import { createAccessTokenVerifier, generateSigningKey, signJwt } from './jwt';
import { createApi, type ApiOptions } from './yoga';

export interface TestApi {
  /** yoga's fetch handler: `fetch('http://localhost/graphql', { method: 'POST', ... })`. */
  fetch: (input: string | URL | Request, init?: RequestInit) => Promise<Response>;
  /**
   * An access token that this API accepts, for the user `sub`: `signAccessToken('user-1')` or
   * `signAccessToken({ sub: 'user-1' })`. It lives one hour unless `expiresInSeconds` says
   * otherwise (a negative value gives an expired token); `audience` and `typ` may be changed
   * to test refusals.
   */
  signAccessToken(
    user: string | AccessTokenRequest,
    options?: Omit<AccessTokenRequest, 'sub'>,
  ): Promise<string>;
  /** The better-sqlite3 Database, for assertions. */
  db: unknown;
  close(): void;
}

export interface AccessTokenRequest {
  sub: string;
  expiresInSeconds?: number;
  /** Default: the API's audience. */
  audience?: string;
  /** JWT header `typ`; default "at+jwt". */
  typ?: string;
  email?: string;
}

/** Issuer of the tokens minted by a test API; nothing is served there. */
export const TEST_ISSUER = 'http://127.0.0.1/test-login';

/** The in-process API over a fresh in-memory database holding `seed`. */
export async function createInProcessApi(
  seed: SeedContent,
  imagesBaseUrl?: string,
  settings: DatabaseSettings & Pick<ApiOptions, 'rateLimits' | 'sessionQuota' | 'log'> = {},
): Promise<TestApi> {
  const { rateLimits, sessionQuota, log, ...databaseSettings } = settings;
  const { db } = openDatabase(undefined, seed, databaseSettings);
  const { key, publicJwk } = generateSigningKey();
  const api = createApi({
    db,
    imagesBaseUrl: imagesBaseUrl ?? 'http://127.0.0.1/images',
    // In-process, every caller is the same guest and asks as fast as the tests run: no budget
    // unless a test sets one.
    rateLimits: rateLimits ?? {
      burstCost: Number.POSITIVE_INFINITY,
      concurrentRequests: Number.POSITIVE_INFINITY,
    },
    sessionQuota,
    log,
    verifyAccessToken: createAccessTokenVerifier({
      keys: [publicJwk],
      issuer: TEST_ISSUER,
      audience: AUDIENCE,
    }),
  });
  return {
    fetch: async (input, init) => {
      if (typeof input === 'string' || input instanceof URL)
        return api.fetch(String(input), init ?? {});
      return api.fetch(init ? new Request(input, init) : input);
    },
    async signAccessToken(user, options = {}) {
      const { sub, ...opts } =
        typeof user === 'string' ? { ...options, sub: user } : { ...options, ...user };
      if (typeof sub !== 'string' || sub === '') throw new TypeError('signAccessToken needs a sub');
      const now = Math.floor(Date.now() / 1000);
      return signJwt(
        key,
        { typ: opts.typ ?? 'at+jwt' },
        {
          iss: TEST_ISSUER,
          sub,
          aud: opts.audience ?? AUDIENCE,
          iat: now,
          exp: now + (opts.expiresInSeconds ?? 3600),
          jti: crypto.randomBytes(12).toString('base64url'),
          client_id: CLIENT_ID,
          scope: 'openid profile email offline_access',
          ...(opts.email !== undefined ? { email: opts.email } : {}),
        },
      );
    },
    db,
    close: () => db.close(),
  };
}
