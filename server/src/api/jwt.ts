// Signing and checking of JWT access tokens with node:crypto.
// (jose is ESM-only and cannot be loaded by the app's Jest tests, which use the API in-process.)
import crypto, { type KeyObject } from 'node:crypto';

/**
 * An RSA JSON Web Key with its id. (Our own type: @types/node versions name theirs differently,
 * and the app's type check reads this module with another version than the server's.)
 */
export interface Jwk {
  kty?: string;
  kid?: string;
  alg?: string;
  use?: string;
  n?: string;
  e?: string;
  d?: string;
  p?: string;
  q?: string;
  dp?: string;
  dq?: string;
  qi?: string;
}

type NodeJwk = crypto.JsonWebKeyInput['key'];

export interface AccessTokenClaims {
  sub: string;
  scope: string;
  [claim: string]: unknown;
}

export class TokenError extends Error {
  override name = 'TokenError';
}

const ACCEPTED_TYPES = new Set(['at+jwt', 'application/at+jwt']);

function encodePart(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function decodePart(part: string, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    if (!/^[A-Za-z0-9_-]+$/.test(part)) throw new Error('not base64url');
    value = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    throw new TokenError(`malformed token ${what}`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TokenError(`malformed token ${what}`);
  }
  return value as Record<string, unknown>;
}

export interface SigningKey {
  kid: string;
  privateKey: KeyObject;
}

/** Signs an RS256 JWT with the given header fields (typ, ...) and claims. */
export function signJwt(
  key: SigningKey,
  header: Record<string, unknown>,
  claims: Record<string, unknown>,
): string {
  const input = `${encodePart({ ...header, alg: 'RS256', kid: key.kid })}.${encodePart(claims)}`;
  const signature = crypto.sign('sha256', Buffer.from(input), key.privateKey).toString('base64url');
  return `${input}.${signature}`;
}

export interface VerifierOptions {
  /** Public RSA keys (JWK) of the issuer, each with a `kid`. */
  keys: readonly Jwk[];
  issuer: string;
  audience: string;
  /** Clock, in seconds since the epoch (tests). */
  now?: () => number;
}

/**
 * Checks an access token as a resource server must (RFC 9068): RS256 signature by one of the
 * issuer's keys, `typ` at+jwt, issuer, audience, expiry; and that it names a subject.
 */
export function createAccessTokenVerifier(
  options: VerifierOptions,
): (token: string) => AccessTokenClaims {
  const keys = new Map<string, KeyObject>();
  for (const jwk of options.keys) {
    if (jwk.kty !== 'RSA' || typeof jwk.kid !== 'string') continue;
    const { n, e, kty } = jwk;
    keys.set(jwk.kid, crypto.createPublicKey({ key: { kty, n, e } as NodeJwk, format: 'jwk' }));
  }
  const now = options.now ?? (() => Date.now() / 1000);

  return function verify(token: string): AccessTokenClaims {
    const parts = token.split('.');
    if (parts.length !== 3) throw new TokenError('malformed token');
    const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
    const header = decodePart(headerPart, 'header');
    if (header.alg !== 'RS256') throw new TokenError('unexpected token algorithm');
    if (typeof header.typ !== 'string' || !ACCEPTED_TYPES.has(header.typ.toLowerCase())) {
      throw new TokenError('not an access token');
    }
    if (header.crit !== undefined) throw new TokenError('unsupported critical header');
    const key = typeof header.kid === 'string' ? keys.get(header.kid) : undefined;
    if (!key) throw new TokenError('unknown signing key');
    if (!/^[A-Za-z0-9_-]*$/.test(signaturePart)) throw new TokenError('malformed token signature');
    const valid = crypto.verify(
      'sha256',
      Buffer.from(`${headerPart}.${payloadPart}`),
      key,
      Buffer.from(signaturePart, 'base64url'),
    );
    if (!valid) throw new TokenError('bad token signature');

    const claims = decodePart(payloadPart, 'claims');
    if (claims.iss !== options.issuer) throw new TokenError('unexpected token issuer');
    const aud = claims.aud;
    const audiences = Array.isArray(aud) ? aud : [aud];
    if (!audiences.includes(options.audience)) throw new TokenError('unexpected token audience');
    const time = now();
    if (typeof claims.exp !== 'number') throw new TokenError('token has no expiry');
    if (claims.exp <= time) throw new TokenError('token expired');
    if (typeof claims.nbf === 'number' && claims.nbf > time + 5)
      throw new TokenError('token not yet valid');
    if (typeof claims.sub !== 'string' || claims.sub === '')
      throw new TokenError('token has no subject');
    const scope = typeof claims.scope === 'string' ? claims.scope : '';
    return { ...claims, sub: claims.sub, scope };
  };
}

/** Makes a fresh RSA signing key and its public JWK. */
export function generateSigningKey(): {
  key: SigningKey;
  privateJwk: Jwk;
  publicJwk: Jwk;
} {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const kid = crypto.randomBytes(12).toString('base64url');
  const privateJwk = { ...privateKey.export({ format: 'jwk' }), kid, alg: 'RS256', use: 'sig' };
  const publicJwk = { ...publicKey.export({ format: 'jwk' }), kid, alg: 'RS256', use: 'sig' };
  return { key: { kid, privateKey }, privateJwk, publicJwk };
}

/** The public half of a stored private JWK. */
export function publicJwkOf(privateJwk: Jwk): Jwk {
  const { kty, n, e, kid, alg, use } = privateJwk;
  return { kty, n, e, kid, alg, use };
}
