import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { generateSigningKey, type Jwk } from '../api/jwt';

export interface LoginKeys {
  /** Private signing keys (RS256) of the login service. */
  signing: Jwk[];
  /** Keys that sign the login service's cookies. */
  cookies: string[];
}

const SIGNING_FILE = 'login-signing-keys.json';
const COOKIE_FILE = 'login-cookie-keys.json';

function readJson(file: string): unknown {
  fs.chmodSync(file, 0o600);
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** Writes a file readable only by its owner; fails if it already exists. */
function writeSecret(file: string, value: unknown): void {
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, JSON.stringify(value, null, 2), { mode: 0o600, flag: 'wx' });
  fs.renameSync(temporary, file);
}

function newCookieKeys(): string[] {
  return [crypto.randomBytes(32).toString('base64url')];
}

/**
 * The login service's keys: generated on first start and kept (mode 0600) in `dataDir`, or
 * fresh in memory when there is no `dataDir`.
 */
export function loadOrCreateKeys(dataDir: string | undefined): LoginKeys {
  if (dataDir === undefined)
    return { signing: [generateSigningKey().privateJwk], cookies: newCookieKeys() };

  const signingFile = path.join(dataDir, SIGNING_FILE);
  const cookieFile = path.join(dataDir, COOKIE_FILE);
  if (!fs.existsSync(signingFile))
    writeSecret(signingFile, { keys: [generateSigningKey().privateJwk] });
  if (!fs.existsSync(cookieFile)) writeSecret(cookieFile, { keys: newCookieKeys() });

  const signing = (readJson(signingFile) as { keys?: unknown }).keys;
  const cookies = (readJson(cookieFile) as { keys?: unknown }).keys;
  if (
    !Array.isArray(signing) ||
    signing.length === 0 ||
    !signing.every(
      (k: Jwk) => k && k.kty === 'RSA' && typeof k.d === 'string' && typeof k.kid === 'string',
    )
  ) {
    throw new Error(`${signingFile} holds no usable signing key; delete it to make a new one`);
  }
  if (
    !Array.isArray(cookies) ||
    cookies.length === 0 ||
    !cookies.every((k) => typeof k === 'string' && k.length >= 32)
  ) {
    throw new Error(`${cookieFile} holds no usable cookie key; delete it to make a new one`);
  }
  return { signing: signing as Jwk[], cookies: cookies as string[] };
}
