/*
 * Opens the SQLite file and leaves it at the layout that schema.ts describes, then gives small
 * key-value access to its `meta` table. The version stored in `meta` decides the path: no version
 * counts as a new database, an older one runs the migrations in between, and one outside the known
 * range is refused. Migrations, layout and the new version number are written in a single
 * transaction, so a failure leaves the file at its earlier version.
 */
import Database from "better-sqlite3";
import { migrations, schemaSql, schemaVersion } from "./schema.ts";

export type Db = Database.Database;

/** Opens (and creates) the database: WAL journal, foreign keys enforced; an older layout is brought up to date. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  // SQLite keeps this setting per connection and ignores it inside a transaction, so it has to be
  // set here, before the upgrade below begins. Without it the ON DELETE CASCADE clauses of the
  // layout would do nothing.
  db.pragma("foreign_keys = ON");
  db.pragma("synchronous = NORMAL");
  // Waits up to 5 seconds for another connection's lock before a statement fails as busy.
  db.pragma("busy_timeout = 5000");
  // Looks the table up first, because preparing a SELECT on a missing `meta` table throws.
  const hasMeta =
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get() !== undefined;
  const stored = hasMeta
    ? (db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
        { value: string } | undefined)
    : undefined;
  const version = stored ? Number(stored.value) : undefined;
  // Text that is no number becomes NaN and fails the integer test, so it is refused like version 0
  // or a version above `schemaVersion`. This happens before anything is changed in the tables.
  if (version !== undefined && !(Number.isInteger(version) && version >= 1 && version <= schemaVersion)) {
    db.close();
    throw new Error(
      `The data folder holds schema version ${stored!.value}, this service needs ${schemaVersion}: start with --reset`,
    );
  }
  db.transaction(() => {
    // With stored version 1 and `schemaVersion` 3 this runs migrations 2 and 3; without a stored
    // version it starts at 4 and runs none. It must come before `schemaSql`, whose index on
    // `refresh_tokens.parent_id` needs the column that migration 3 adds to an older table.
    for (let next = (version ?? schemaVersion) + 1; next <= schemaVersion; next++) db.exec(migrations[next]);
    db.exec(schemaSql);
    db.prepare(
      "INSERT INTO meta (key, value) VALUES ('schema_version', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
    ).run(String(schemaVersion));
  })();
  return db;
}

/**
 * Gives undefined when the key has no row, so a caller can tell a missing key from a stored value.
 */
export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare("SELECT value FROM meta WHERE key = ?").get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts the key or overwrites its value. The key `schema_version` belongs to `openDatabase`,
 * which picks its migrations from it at the next start.
 */
export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    "INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(key, value);
}
