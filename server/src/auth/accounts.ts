import crypto from 'node:crypto';
import type { Db } from '../db/database';

export interface Account {
  sub: string;
  email: string;
}

export interface AccountClaims {
  sub: string;
  name?: string;
  nickname?: string;
  email?: string;
  picture?: string;
}

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/;

/**
 * Control and invisible formatting characters (NUL, zero-width space, direction marks...): an
 * address with one would look like another and yet make a second account.
 */
export const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}]/u;

/** The normalised (trimmed, lower-case) address, or undefined when it is not an e-mail address. */
export function normaliseEmail(input: string): string | undefined {
  const email = input.trim().toLowerCase();
  return email.length <= 254 && EMAIL.test(email) && !HIDDEN_CHARACTERS.test(email)
    ? email
    : undefined;
}

/** Development accounts: one per e-mail address, created on first login, with a stable `sub`. */
export function createAccounts(db: Db, picturesBaseUrl: string) {
  const byEmail = db.prepare('SELECT sub, email FROM accounts WHERE email = ?');
  const bySub = db.prepare('SELECT sub, email FROM accounts WHERE sub = ?');
  const insert = db.prepare(
    'INSERT INTO accounts (sub, email, created_at) VALUES (?, ?, ?) ON CONFLICT (email) DO NOTHING',
  );

  return {
    /** The account of a normalised e-mail address, created if new. */
    findOrCreate(email: string): Account {
      const existing = byEmail.get(email) as Account | undefined;
      if (existing) return existing;
      insert.run(`email|${crypto.randomBytes(12).toString('hex')}`, email, Date.now());
      return byEmail.get(email) as Account;
    },
    find(sub: string): Account | undefined {
      return bySub.get(sub) as Account | undefined;
    },
    /** The claims released for the granted scopes (as Auth0 does for its database accounts). */
    claims(account: Account, scopes: ReadonlySet<string>): AccountClaims {
      const nickname = account.email.slice(0, account.email.indexOf('@'));
      const claims: AccountClaims = { sub: account.sub };
      if (scopes.has('profile')) {
        claims.name = nickname.charAt(0).toUpperCase() + nickname.slice(1);
        claims.nickname = nickname;
        claims.picture = `${picturesBaseUrl}/Avatar.png`;
      }
      if (scopes.has('email')) claims.email = account.email;
      return claims;
    },
  };
}

export type Accounts = ReturnType<typeof createAccounts>;
