import Database from "better-sqlite3";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { openDatabase } from "./schema";
import { RULE_SETTINGS, seed } from "./seed";

/**
 * Holds one directory at a time, so a test that called tempFile twice would leave the first one
 * behind.
 */
let dir: string;
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function tempFile(): string {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "quarvel-schema-"));
  return path.join(dir, "db.sqlite");
}

const columns = (db: Database.Database, table: string) =>
  (db.pragma(`table_info(${table})`) as Array<{ name: string }>).map((c) => c.name);

describe("openDatabase", () => {
  it("writes through to the disk (synchronous FULL) in WAL mode", () => {
    const db = openDatabase(tempFile());
    try {
      // SQLite reports the level as a number: 1 is NORMAL, 2 is FULL.
      expect(db.pragma("synchronous", { simple: true })).toBe(2);
      expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
      expect(db.pragma("foreign_keys", { simple: true })).toBe(1);
    } finally {
      db.close();
    }
  });

  it("adds the later columns to a file made before them", () => {
    const file = tempFile();
    openDatabase(file).close();
    const old = new Database(file);
    // The trigger goes first, since its body writes earns and SQLite refuses to drop a column that
    // a trigger still uses.
    old.exec(`DROP TRIGGER users_disabled_tokens; DROP INDEX auth_tokens_created;
      ALTER TABLE auth_tokens DROP COLUMN earns; ALTER TABLE users DROP COLUMN deleted_at;
      ALTER TABLE auth_tokens DROP COLUMN signed_in_at;
      ALTER TABLE users DROP COLUMN identity_hashes;`);
    old.close();

    const db = openDatabase(file);
    try {
      expect(columns(db, "users")).toContain("deleted_at");
      expect(columns(db, "auth_tokens")).toEqual(expect.arrayContaining(["earns", "signed_in_at"]));
      expect(columns(db, "users")).toContain("identity_hashes");
      const at = "2025-01-01T00:00:00.000Z";
      db.prepare(
        "INSERT INTO users (id, refer_code, created_at, updated_at) VALUES (1, 'X', ?, ?)",
      ).run(at, at);
      db.prepare(
        "INSERT INTO auth_tokens (token_hash, user_id, created_at) VALUES ('h', 1, ?)",
      ).run(at);
      // Status goes from 1 to 0, so the recreated trigger must fire and turn the token's default
      // earns of 1 into 0.
      db.exec("UPDATE users SET status = 0 WHERE id = 1");
      expect(db.prepare("SELECT earns FROM auth_tokens").get()).toEqual({ earns: 0 });
    } finally {
      db.close();
    }
  });

  it("gives a file seeded before the later rules their defaults, keeping an operator's change", () => {
    const file = tempFile();
    const first = openDatabase(file);
    seed(first, "2025-01-01T00:00:00.000Z");
    first.exec(`DELETE FROM settings WHERE key IN ('luck_sigmas', 'checkout_key');
      UPDATE settings SET value = '60' WHERE key = 'paid_play_window_seconds'`);
    const key = first.prepare("SELECT value FROM settings WHERE key = 'identity_key'").get();
    first.close();

    const db = openDatabase(file);
    try {
      seed(db, "2025-02-01T00:00:00.000Z");
      const value = (k: string) =>
        (db.prepare("SELECT value FROM settings WHERE key = ?").get(k) as { value: string }).value;
      expect(value("luck_sigmas")).toBe(RULE_SETTINGS.luck_sigmas);
      expect(value("paid_play_window_seconds")).toBe("60");
      expect(value("checkout_key")).toMatch(/^[0-9a-f]{64}$/);
      expect({ value: value("identity_key") }).toEqual(key);
      // Still the one demo account: the second seed stopped at the seeded mark.
      expect(db.prepare("SELECT COUNT(*) AS n FROM users").get()).toEqual({ n: 1 });
    } finally {
      db.close();
    }
  });
});
