import { GraphQLError } from 'graphql';
import { createYoga, type YogaLogger } from 'graphql-yoga';
import type { Db } from '../db/database';
import { queryLimitsPlugin } from './limits';
import type { AccessTokenClaims } from './jwt';
import {
  createRateLimiter,
  DEFAULT_RATE_LIMITS,
  RATE_LIMITED_CODE,
  RATE_LIMITED_MESSAGE,
  type RateLimitSettings,
} from './rateLimit';
import { memoStore } from './requestMemo';
import { createApiSchema, type ApiContext } from './schema';
import { createStore, DEFAULT_SESSION_QUOTA, type SessionQuota } from './store';

/**
 * Request header that carries the peer's address from our own HTTP server to the API. The server
 * always sets it (over anything a client sent); without it (in-process use) all guests are one.
 */
export const PEER_HEADER = 'x-mavren-peer';

export interface ApiOptions {
  db: Db;
  /** Checks an access token and returns its claims; throws when it is not acceptable. */
  verifyAccessToken: (token: string) => AccessTokenClaims;
  imagesBaseUrl: string;
  log?: (line: string) => void;
  /** Work each client may ask for (default DEFAULT_RATE_LIMITS). */
  rateLimits?: Partial<RateLimitSettings>;
  /** Quiz sessions each user may start (default DEFAULT_SESSION_QUOTA). */
  sessionQuota?: Partial<SessionQuota>;
}

interface Caller {
  /** Who the rate limit counts the request for: a signed-in user, or an address. */
  client: string;
  claims?: AccessTokenClaims;
  /** Why the bearer token was refused, when there was one. */
  refusal?: string;
}

function unauthenticated(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'UNAUTHENTICATED' } });
}

/**
 * The GraphQL API as a fetch handler. Authentication failures are GraphQL errors with
 * `extensions.code` "UNAUTHENTICATED" in an HTTP 200 answer, as Apollo servers send them.
 * The HTTP layer around it handles CORS and body size.
 */
const isJson = (type: string | null) => /^application\/json\s*(;|$)/i.test((type ?? '').trim());

/** `defaults` with the values of `given` that are set. */
function settingsOf<T extends object>(defaults: T, given: Partial<T> = {}): T {
  const set = Object.entries(given).filter(([, value]) => value !== undefined);
  return { ...defaults, ...Object.fromEntries(set) };
}

export function createApi(options: ApiOptions) {
  const store = createStore(options.db, settingsOf(DEFAULT_SESSION_QUOTA, options.sessionQuota));
  const log = options.log ?? (() => {});
  const logger: YogaLogger = {
    debug: () => {},
    info: () => {},
    warn: (...args: unknown[]) => log(`graphql: ${args.map(String).join(' ')}`),
    error: (...args: unknown[]) =>
      log(
        `graphql error: ${args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a))).join(' ')}`,
      ),
  };
  const limits = settingsOf(DEFAULT_RATE_LIMITS, options.rateLimits);
  const limiter = createRateLimiter(limits);

  // The caller of each request, worked out once: the token is checked before the request runs, so
  // that a signed-in user's work counts as theirs wherever they send it from.
  const callers = new WeakMap<Request, Caller>();
  const callerOf = (request: Request): Caller => {
    const known = callers.get(request);
    if (known) return known;
    const header = request.headers.get('authorization') ?? '';
    const match = /^Bearer[ \t]+(.*)$/i.exec(header.trim());
    const token = match?.[1]?.trim() ?? '';
    const guest = `address:${request.headers.get(PEER_HEADER) ?? 'local'}`;
    let caller: Caller = { client: guest };
    if (token !== '') {
      try {
        const claims = options.verifyAccessToken(token);
        caller = { client: `user:${claims.sub}`, claims };
      } catch (error) {
        caller = { client: guest, refusal: error instanceof Error ? error.message : 'rejected' };
      }
    }
    callers.set(request, caller);
    return caller;
  };
  const running = new WeakSet<Request>();

  return createYoga<object, ApiContext>({
    schema: createApiSchema(),
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    cors: false,
    batching: false,
    maskedErrors: { isDev: false },
    logging: logger,
    plugins: [
      {
        async onRequest({ request, endResponse }) {
          // GraphQL over HTTP posts JSON. Form and text bodies are what a page of another site can
          // send without a preflight, so they never reach the schema.
          if (request.method === 'POST' && !isJson(request.headers.get('content-type'))) {
            endResponse(
              Response.json(
                { errors: [{ message: 'Send GraphQL requests as application/json' }] },
                { status: 415 },
              ),
            );
            return;
          }
          // A client whose budget is spent is refused before its request is even parsed.
          const caller = callerOf(request);
          const wait = limiter.begin(caller.client);
          if (wait === undefined) {
            running.add(request);
            return;
          }
          await new Promise((resolve) =>
            setTimeout(resolve, Math.min(wait * 1000, limits.refusalHoldMs)),
          );
          const type = /application\/graphql-response\+json/.test(
            request.headers.get('accept') ?? '',
          )
            ? 'application/graphql-response+json; charset=utf-8'
            : 'application/json; charset=utf-8';
          endResponse(
            new Response(
              JSON.stringify({
                errors: [
                  {
                    message: RATE_LIMITED_MESSAGE,
                    extensions: { code: RATE_LIMITED_CODE, retryAfter: wait },
                  },
                ],
              }),
              { status: 429, headers: { 'Content-Type': type, 'Retry-After': String(wait) } },
            ),
          );
        },
        onResponse({ request }) {
          if (running.delete(request)) limiter.finish(callerOf(request).client);
        },
      },
      queryLimitsPlugin({
        log,
        onAccepted(context, work) {
          const request = (context as { request?: Request }).request;
          if (request)
            limiter.charge(
              callerOf(request).client,
              work.cost + work.mutations * limits.mutationCost,
            );
        },
      }),
    ],
    context: ({ request }) => {
      const caller = callerOf(request);
      const header = request.headers.get('authorization') ?? '';
      const hasToken = /^Bearer[ \t]+\S/i.test(header.trim());
      return {
        store: memoStore(store),
        imagesBaseUrl: options.imagesBaseUrl,
        requireUser() {
          if (caller.claims) return caller.claims.sub;
          if (!hasToken) throw unauthenticated('You need to log in for this');
          throw unauthenticated(`Invalid access token: ${caller.refusal ?? 'rejected'}`);
        },
      };
    },
  });
}

export type Api = ReturnType<typeof createApi>;
