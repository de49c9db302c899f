/*
 * Builds a token verifier around one RSA public key and feeds it tokens made in the test. Two good
 * tokens must yield their claims. A table then pairs each bad token with the exact refusal
 * message, so a row passes only when the intended check stops it. The rows mostly come from one
 * minting helper that overlays a change on good defaults, and the rest are assembled by hand where
 * the helper cannot produce them.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { test } from 'node:test';
import { SignJWT, UnsecuredJWT, exportJWK, generateKeyPair } from 'jose';
import { createAccessTokenVerifier, TokenError, type Jwk } from './jwt';

// Tokens are minted with jose, independently of the code under test.
const ISSUER = 'http://127.0.0.1:8082';
const AUDIENCE = 'https://api.mavren.dev/graphql';

test('the verifier accepts only well-formed, signed, current access tokens for our API', async () => {
  const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
  const other = await generateKeyPair('RS256', { extractable: true });
  const publicJwk = { ...(await exportJWK(publicKey)), kid: 'k1' };
  const verify = createAccessTokenVerifier({
    keys: [publicJwk as Jwk],
    issuer: ISSUER,
    audience: AUDIENCE,
  });
  const now = Math.floor(Date.now() / 1000);

  type Variant = {
    claims?: Record<string, unknown>;
    header?: Record<string, unknown>;
    key?: CryptoKey | Uint8Array;
    alg?: string;
  };
  // Overrides are spread after the defaults, so they win. An override of undefined drops the
  // member altogether, because JSON leaves it out: that is how the rows without expiry, subject or
  // type are made.
  const mint = ({ claims = {}, header = {}, key = privateKey, alg = 'RS256' }: Variant = {}) =>
    new SignJWT({
      sub: 'email|abc',
      scope: 'openid profile',
      iss: ISSUER,
      aud: AUDIENCE,
      iat: now,
      exp: now + 60,
      ...claims,
    })
      .setProtectedHeader({ alg, typ: 'at+jwt', kid: 'k1', ...header })
      .sign(key);

  const good = verify(await mint());
  assert.equal(good.sub, 'email|abc');
  assert.equal(good.scope, 'openid profile');
  // A list of audiences passes when ours is among them, and the longer media type spelling of typ
  // is accepted too.
  assert.equal(
    verify(
      await mint({ claims: { aud: ['other', AUDIENCE] }, header: { typ: 'application/at+jwt' } }),
    ).sub,
    'email|abc',
  );

  // These bytes serve as an HMAC secret. The HS256 token still names k1, but the algorithm check
  // comes before the key lookup.
  const hmacKey = new TextEncoder().encode(JSON.stringify(publicJwk));
  const rejected: [string, () => Promise<string>, string][] = [
    ['wrong type', () => mint({ header: { typ: 'JWT' } }), 'not an access token'],
    ['no type', () => mint({ header: { typ: undefined } }), 'not an access token'],
    [
      'wrong issuer',
      () => mint({ claims: { iss: 'http://evil.example' } }),
      'unexpected token issuer',
    ],
    [
      'wrong audience',
      () => mint({ claims: { aud: 'https://elsewhere.example' } }),
      'unexpected token audience',
    ],
    ['expired', () => mint({ claims: { exp: now - 1 } }), 'token expired'],
    ['no expiry', () => mint({ claims: { exp: undefined } }), 'token has no expiry'],
    ['not yet valid', () => mint({ claims: { nbf: now + 3600 } }), 'token not yet valid'],
    ['no subject', () => mint({ claims: { sub: undefined } }), 'token has no subject'],
    ['signed by another key', () => mint({ key: other.privateKey }), 'bad token signature'],
    ['unknown key id', () => mint({ header: { kid: 'k2' } }), 'unknown signing key'],
    [
      'HMAC with the public key as secret',
      () => mint({ alg: 'HS256', key: hmacKey }),
      'unexpected token algorithm',
    ],
    [
      'unsigned',
      async () =>
        new UnsecuredJWT({ sub: 'email|abc', iss: ISSUER, aud: AUDIENCE, exp: now + 60 }).encode(),
      'unexpected token algorithm',
    ],
    [
      'tampered claims',
      async () => {
        // The header and signature of a good token are kept around new claims. The signature
        // covers both parts, so it fails before the claims are read.
        const [h, , s] = (await mint()).split('.');
        return `${h}.${Buffer.from(JSON.stringify({ sub: 'email|evil', iss: ISSUER, aud: AUDIENCE, exp: now + 60 })).toString('base64url')}.${s}`;
      },
      'bad token signature',
    ],
    [
      'critical header',
      async () => {
        // jose will not sign with an unknown critical header; sign this one by hand.
        const header = Buffer.from(
          JSON.stringify({ alg: 'RS256', typ: 'at+jwt', kid: 'k1', crit: ['x'], x: 1 }),
        ).toString('base64url');
        // The claims are good and the signature below is genuine, so the crit member alone can
        // cause the refusal.
        const claims = (await mint()).split('.')[1];
        const signature = crypto.sign(
          'sha256',
          Buffer.from(`${header}.${claims}`),
          crypto.KeyObject.from(privateKey),
        );
        return `${header}.${claims}.${signature.toString('base64url')}`;
      },
      'unsupported critical header',
    ],
    ['not a JWT', async () => 'a.b', 'malformed token'],
  ];
  for (const [name, make, reason] of rejected) {
    // Minting is asynchronous but verify throws synchronously, so the token is awaited before
    // assert.throws.
    const token = await make();
    assert.throws(
      () => verify(token),
      (error) => error instanceof TokenError && error.message === reason,
      name,
    );
  }
});
