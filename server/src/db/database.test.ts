/*
 * Checks what opening a database file does when its recorded layout version differs from the
 * current one. An older layout must be upgraded with its data kept, and a newer one must be
 * refused. Both tests create a current database in a temporary folder, alter it to look like
 * another version, close it and open it again.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { getMeta, openDatabase } from "./database.ts";
import { schemaVersion } from "./schema.ts";

describe("database layout", () => {
  it("brings a data folder of the first layout up to date, keeps its accounts and makes sessions of its token families", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "stand-in-db-"));
    const file = path.join(dir, "test.db");
    try {
      const old = openDatabase(file);
      // The file starts with the current layout, so the later additions are taken out again. The
      // index goes before the `parent_id` column because SQLite does not drop a column that an
      // index still uses.
      old.exec(`
        ALTER TABLE users DROP COLUMN session_version;
        DROP TABLE sessions;
        DROP INDEX refresh_tokens_parent;
        ALTER TABLE refresh_tokens DROP COLUMN parent_id;
        ALTER TABLE devices DROP COLUMN session_id;
      `);
      old
        .prepare(
          "INSERT INTO users (email, name, password_hash, created_at) VALUES ('a@example.com', 'A', 'x', 0)",
        )
        .run();
      old
        .prepare(
          "INSERT INTO users (email, name, password_hash, created_at) VALUES ('b@example.com', 'B', 'x', 0)",
        )
        .run();
      const insertToken = old.prepare(
        "INSERT INTO refresh_tokens (token_hash, family_id, user_id, client_id, scope, issued_at, expires_at, revoked_at) VALUES (?, ?, ?, 'app', 'api', ?, 99, ?)",
      );
      // Family "live" has one revoked token and one that is not, so it must become an open session
      // starting at its earliest issue time, 10. The only token of family "ended" was revoked at
      // 40, which must become the end of that session.
      insertToken.run("h1", "live", 1, 10, null);
      insertToken.run("h2", "live", 1, 20, 30);
      insertToken.run("h3", "ended", 2, 5, 40);
      const insertDevice = old.prepare(
        "INSERT INTO devices (user_id, push_token, platform, created_at, updated_at) VALUES (?, ?, 1, 0, 0)",
      );
      insertDevice.run(1, "phone-a");
      insertDevice.run(2, "phone-b");
      // The recorded version decides whether the next opening upgrades the file, so it is set back
      // to 1 before closing.
      old.prepare("UPDATE meta SET value = '1' WHERE key = 'schema_version'").run();
      old.close();

      const db = openDatabase(file);
      assert.equal(getMeta(db, "schema_version"), String(schemaVersion));
      assert.deepEqual(db.prepare("SELECT email, session_version FROM users ORDER BY id").all(), [
        { email: "a@example.com", session_version: 0 },
        { email: "b@example.com", session_version: 0 },
      ]);
      // A family with a token still valid is a live session; a device goes with its account's live session.
      assert.deepEqual(
        db.prepare("SELECT id, user_id, created_at, ended_at FROM sessions ORDER BY id").all(),
        [
          { id: "ended", user_id: 2, created_at: 5, ended_at: 40 },
          { id: "live", user_id: 1, created_at: 10, ended_at: null },
        ],
      );
      // The second account has only an ended session, so its device is kept but linked to none.
      assert.deepEqual(db.prepare("SELECT push_token, session_id FROM devices ORDER BY id").all(), [
        { push_token: "phone-a", session_id: "live" },
        { push_token: "phone-b", session_id: null },
      ]);
      db.close();
    } finally {
      // Removes the temporary folder even after a failed assertion.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it("refuses a data folder of a newer layout", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "stand-in-db-"));
    const file = path.join(dir, "test.db");
    try {
      const db = openDatabase(file);
      // One above the current version stands for any newer layout and stays correct when
      // `schemaVersion` grows.
      db.prepare("UPDATE meta SET value = ? WHERE key = 'schema_version'").run(String(schemaVersion + 1));
      db.close();
      // The pattern also checks that the error tells the user about `--reset`.
      assert.throws(() => openDatabase(file), /start with --reset/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
