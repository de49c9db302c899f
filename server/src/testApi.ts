import { defaultSeed } from './db/defaultSeed';
import { createInProcessApi, type TestApi } from './api/inProcess';

export type { AccessTokenRequest, TestApi } from './api/inProcess';
export type { SeedContent } from './db/seedTypes';
export { createInProcessApi };

/**
 * The GraphQL API over a fresh in-memory database with the seed content, without sockets, for
 * tests of the app:
 *
 *   const api = await createTestApi({ imagesBaseUrl: 'http://127.0.0.1:8081/images' });
 *   const token = await api.signAccessToken({ sub: 'user-1' });
 *   const response = await api.fetch('http://localhost/graphql', {
 *     method: 'POST',
 *     headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
 *     body: JSON.stringify({ query, variables }),
 *   });
 *   api.close();
 *
 * `imagesBaseUrl` replaces the picture address in question HTML (default
 * http://127.0.0.1/images). Each call gets its own database.
 */
export function createTestApi(options: { imagesBaseUrl?: string } = {}): Promise<TestApi> {
  return createInProcessApi(defaultSeed, options.imagesBaseUrl);
}
