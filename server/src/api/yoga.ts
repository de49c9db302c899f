import { GraphQLError } from 'graphql';
import { createYoga, type YogaLogger } from 'graphql-yoga';
import type { Db } from '../db/database';
import { queryLimitsPlugin } from './limits';
import type { AccessTokenClaims } from './jwt';
import { createApiSchema, type ApiContext } from './schema';
import { createStore } from './store';

export interface ApiOptions {
  db: Db;
  /** Checks an access token and returns its claims; throws when it is not acceptable. */
  verifyAccessToken: (token: string) => AccessTokenClaims;
  imagesBaseUrl: string;
  log?: (line: string) => void;
}

function unauthenticated(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'UNAUTHENTICATED' } });
}

/**
 * The GraphQL API as a fetch handler. Authentication failures are GraphQL errors with
 * `extensions.code` "UNAUTHENTICATED" in an HTTP 200 answer, as Apollo servers send them.
 * The HTTP layer around it handles CORS and body size.
 */
export function createApi(options: ApiOptions) {
  const store = createStore(options.db);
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

  return createYoga<object, ApiContext>({
    schema: createApiSchema(),
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    cors: false,
    batching: false,
    maskedErrors: { isDev: false },
    logging: logger,
    plugins: [queryLimitsPlugin()],
    context: ({ request }) => {
      const header = request.headers.get('authorization') ?? '';
      const match = /^Bearer[ \t]+(.*)$/i.exec(header.trim());
      const token = match?.[1]?.trim() ?? '';
      let claims: AccessTokenClaims | undefined;
      return {
        store,
        imagesBaseUrl: options.imagesBaseUrl,
        requireUser() {
          if (claims) return claims.sub;
          if (token === '') throw unauthenticated('You need to log in for this');
          try {
            claims = options.verifyAccessToken(token);
          } catch (error) {
            throw unauthenticated(
              `Invalid access token: ${error instanceof Error ? error.message : 'rejected'}`,
            );
          }
          return claims.sub;
        },
      };
    },
  });
}

export type Api = ReturnType<typeof createApi>;
