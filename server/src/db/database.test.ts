import { describe, it } from "node:test";
import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { getMeta, openDatabase } from "./database.ts";
import { schemaVersion } from "./schema.ts";

describe("database layout", () => {
  it("brings a data folder of the first layout up to date and keeps its accounts", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "stand-in-db-"));
    const file = path.join(dir, "test.db");
    try {
      const old = openDatabase(file);
      old.exec("ALTER TABLE users DROP COLUMN session_version");
      old.prepare("INSERT INTO users (email, name, password_hash, created_at) VALUES ('a@example.com', 'A', 'x', 0)").run();
      old.prepare("UPDATE meta SET value = '1' WHERE key = 'schema_version'").run();
      old.close();

      const db = openDatabase(file);
      assert.equal(getMeta(db, "schema_version"), String(schemaVersion));
      assert.deepEqual(db.prepare("SELECT email, session_version FROM users").all(), [{ email: "a@example.com", session_version: 0 }]);
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it("refuses a data folder of a newer layout", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "stand-in-db-"));
    const file = path.join(dir, "test.db");
    try {
      const db = openDatabase(file);
      db.prepare("UPDATE meta SET value = ? WHERE key = 'schema_version'").run(String(schemaVersion + 1));
      db.close();
      assert.throws(() => openDatabase(file), /start with --reset/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
