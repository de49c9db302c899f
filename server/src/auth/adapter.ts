/*
 * Keeps the records of oidc-provider as JSON in the single table oidc_store, where model and id
 * together identify a row. The statements are prepared once, and the returned factory makes an
 * adapter per model name that shares them. Expired rows stay in the table, but the finds pass over
 * them until pruneExpired deletes them.
 */
import type { Adapter, AdapterPayload } from 'oidc-provider';
import type { Db } from '../db/database';

/**
 * Storage of the login service (sessions, interactions, grants, codes, refresh tokens) in the
 * same SQLite database, so logins survive a restart.
 */
export function createSqliteAdapter(db: Db): (model: string) => Adapter {
  // Whole seconds, the unit in which the provider gives expiresIn.
  const now = () => Math.floor(Date.now() / 1000);
  const statements = {
    upsert: db.prepare(
      `INSERT INTO oidc_store (model, id, payload, grant_id, user_code, uid, expires_at)
       VALUES (@model, @id, @payload, @grantId, @userCode, @uid, @expiresAt)
       ON CONFLICT (model, id) DO UPDATE SET payload = excluded.payload, grant_id = excluded.grant_id,
         user_code = excluded.user_code, uid = excluded.uid, expires_at = excluded.expires_at`,
    ),
    find: db.prepare(
      'SELECT payload FROM oidc_store WHERE model = ? AND id = ? AND (expires_at IS NULL OR expires_at > ?)',
    ),
    findByUid: db.prepare(
      'SELECT payload FROM oidc_store WHERE model = ? AND uid = ? AND (expires_at IS NULL OR expires_at > ?)',
    ),
    findByUserCode: db.prepare(
      'SELECT payload FROM oidc_store WHERE model = ? AND user_code = ? AND (expires_at IS NULL OR expires_at > ?)',
    ),
    consume: db.prepare(
      "UPDATE oidc_store SET payload = json_set(payload, '$.consumed', ?) WHERE model = ? AND id = ?",
    ),
    destroy: db.prepare('DELETE FROM oidc_store WHERE model = ? AND id = ?'),
    revokeByGrantId: db.prepare('DELETE FROM oidc_store WHERE model = ? AND grant_id = ?'),
  };
  const parse = (row: unknown): AdapterPayload | undefined =>
    row ? (JSON.parse((row as { payload: string }).payload) as AdapterPayload) : undefined;

  return (model: string): Adapter => ({
    // The grant id, user code and uid are copied out of the payload so that lookups and revocation
    // can match on columns. An expiresIn of 600 at second 1000 stores 1600: the row is found at
    // 1599 and no longer at 1600. Without a number it does not expire.
    async upsert(id, payload, expiresIn) {
      statements.upsert.run({
        model,
        id,
        payload: JSON.stringify(payload),
        grantId: typeof payload.grantId === 'string' ? payload.grantId : null,
        userCode: typeof payload.userCode === 'string' ? payload.userCode : null,
        uid: typeof payload.uid === 'string' ? payload.uid : null,
        expiresAt: typeof expiresIn === 'number' ? now() + expiresIn : null,
      });
    },
    async find(id) {
      return parse(statements.find.get(model, id, now()));
    },
    async findByUid(uid) {
      return parse(statements.findByUid.get(model, uid, now()));
    },
    async findByUserCode(userCode) {
      return parse(statements.findByUserCode.get(model, userCode, now()));
    },
    // Marks the record inside its JSON and keeps the row, so the provider can still find it and
    // notice a second use.
    async consume(id) {
      statements.consume.run(now(), model, id);
    },
    async destroy(id) {
      statements.destroy.run(model, id);
    },
    // Deletes only rows of this adapter's model; what other models hold for the grant needs a call
    // on their adapters.
    async revokeByGrantId(grantId) {
      statements.revokeByGrantId.run(model, grantId);
    },
  });
}

/** Drops expired login service rows (run at start). */
export function pruneExpired(db: Db): void {
  // The exact opposite of the condition in the finds, so a row they would still return is not
  // deleted.
  db.prepare('DELETE FROM oidc_store WHERE expires_at IS NOT NULL AND expires_at <= ?').run(
    Math.floor(Date.now() / 1000),
  );
}
