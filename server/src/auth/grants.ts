import type { Db } from '../db/database';
import { TokenError, type AccessTokenClaims } from '../api/jwt';

/** Claim of our access tokens naming the login (grant) they were issued from. */
export const GRANT_CLAIM = 'grant_id';

/**
 * Whether the grants behind access tokens still stand. The login service destroys a grant
 * when it revokes a login (a reused refresh token, a replayed code); its access tokens are
 * self-contained JWTs, so the API and /userinfo look the grant up on every use. One indexed
 * read in the same database, as the login service lives in this process.
 */
export function createGrantCheck(db: Db) {
  const find = db.prepare(
    "SELECT 1 FROM oidc_store WHERE model = 'Grant' AND id = ? AND (expires_at IS NULL OR expires_at > ?)",
  );
  return function assertGrantActive(claims: AccessTokenClaims): AccessTokenClaims {
    const grantId = claims[GRANT_CLAIM];
    if (typeof grantId !== 'string' || grantId === '') throw new TokenError('token has no grant');
    if (!find.get(grantId, Math.floor(Date.now() / 1000)))
      throw new TokenError('the login was revoked');
    return claims;
  };
}
