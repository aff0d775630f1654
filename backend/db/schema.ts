import Database from "better-sqlite3";
import fs from "node:fs";
import path from "node:path";

/**
 * The open better-sqlite3 connection. Its calls are synchronous, so a statement has finished when
 * run, get or exec returns.
 */
export type Db = Database.Database;

// Every timestamp is an ISO 8601 UTC text written by the server (see clock in the server).
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  firebase_uid TEXT UNIQUE,
  first_name TEXT,
  last_name TEXT,
  name TEXT,
  email TEXT COLLATE NOCASE UNIQUE,
  phone TEXT UNIQUE,
  image TEXT,
  refer_code TEXT NOT NULL UNIQUE,
  referred_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  identity_hashes TEXT,
  user_type TEXT NOT NULL DEFAULT 'user',
  status INTEGER NOT NULL DEFAULT 1,
  profile_completed INTEGER NOT NULL DEFAULT 0,
  device_token TEXT,
  email_verified_at TEXT,
  access_date TEXT,
  deleted_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS wallets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- earns is cleared when the account is disabled: such a token still reads, but changes nothing.
-- signed_in_at is the sign-in that the token was refreshed from (null: created_at).
CREATE TABLE IF NOT EXISTS auth_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  earns INTEGER NOT NULL DEFAULT 1,
  signed_in_at TEXT,
  created_at TEXT NOT NULL
);

-- Keyed hashes of the sign-in identities (Firebase uid, phone, e-mail) of accounts whose
-- invitation code paid a referral bonus; they outlive the account.
CREATE TABLE IF NOT EXISTS referral_identities (
  hash TEXT PRIMARY KEY,
  created_at TEXT NOT NULL
);

-- One row per credit ("Gain") or debit ("Spend"). kind/ref_id/day drive the once-a-day rules;
-- claimed_by links a paid entry (spin fee, card price, quiz fee) to the one credit it allowed,
-- or is 0 when it paid for a quiz play that was lost.
CREATE TABLE IF NOT EXISTS point_history (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  description TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount >= 0),
  gain_status TEXT NOT NULL CHECK (gain_status IN ('Gain', 'Spend')),
  kind TEXT NOT NULL,
  ref_id INTEGER NOT NULL DEFAULT 0,
  day TEXT NOT NULL,
  claimed_by INTEGER,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS point_history_user ON point_history(user_id, kind, day);
CREATE UNIQUE INDEX IF NOT EXISTS point_history_once_a_day
  ON point_history(user_id, kind, ref_id, day) WHERE kind IN ('daily', 'video', 'website');

CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS earnings (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('scratch_card', 'website')),
  url TEXT,
  price INTEGER NOT NULL DEFAULT 0,
  reward_point INTEGER NOT NULL,
  duration INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS videos (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  type TEXT NOT NULL,
  video_link TEXT NOT NULL,
  coins INTEGER NOT NULL,
  duration INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS quiz_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS quizzes (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES quiz_categories(id),
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  paid_status INTEGER NOT NULL,
  free_or_paid INTEGER NOT NULL,
  reward_point INTEGER NOT NULL,
  retake_point INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS questions (
  id INTEGER PRIMARY KEY,
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id),
  question TEXT NOT NULL,
  option_a TEXT NOT NULL,
  option_b TEXT NOT NULL,
  option_c TEXT NOT NULL,
  option_d TEXT NOT NULL,
  answer TEXT NOT NULL CHECK (answer IN ('A', 'B', 'C', 'D')),
  image TEXT,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS user_quizzes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id),
  amount INTEGER NOT NULL,
  win_status TEXT NOT NULL,
  result_status TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS user_quizzes_one_win
  ON user_quizzes(user_id, quiz_id) WHERE win_status = '1';

-- A quiz opened from the list (its play check); used_by is the play that it entered.
CREATE TABLE IF NOT EXISTS quiz_entries (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id),
  used_by INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS quiz_entries_user ON quiz_entries(user_id, quiz_id);

CREATE TABLE IF NOT EXISTS ad_networks (
  id INTEGER PRIMARY KEY,
  admob_interstitial_android TEXT NOT NULL,
  admob_interstitial_ios TEXT NOT NULL,
  admob_rewarded_android TEXT NOT NULL,
  admob_rewarded_ad_ios TEXT NOT NULL,
  applovin_rewarded_ad_android TEXT NOT NULL,
  applovin_rewarded_ad_ios TEXT NOT NULL,
  audience_network_rewarded_ad_android TEXT NOT NULL,
  audience_network_ad_ios TEXT NOT NULL,
  audience_network_interstitial_android TEXT NOT NULL,
  audience_network_interstitial_ios TEXT NOT NULL,
  offertoro_publisher_id TEXT NOT NULL,
  offertoro_app_id TEXT NOT NULL,
  offertoro_secret_key TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS withdraw_methods (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  minimum_amount INTEGER NOT NULL,
  image TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS currencies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  iso_code TEXT NOT NULL,
  symbol TEXT NOT NULL,
  full_unit_name TEXT,
  sub_unit_name TEXT,
  is_default INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- coin points are worth par_currency units of the currency.
CREATE TABLE IF NOT EXISTS currency_converts (
  id INTEGER PRIMARY KEY,
  currency_id INTEGER NOT NULL REFERENCES currencies(id),
  par_currency INTEGER NOT NULL CHECK (par_currency > 0),
  coin INTEGER NOT NULL CHECK (coin > 0),
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS withdraw_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  method_id INTEGER NOT NULL REFERENCES withdraw_methods(id),
  currency_convert_id INTEGER NOT NULL REFERENCES currency_converts(id),
  coins INTEGER NOT NULL CHECK (coins > 0),
  account TEXT NOT NULL,
  amount REAL NOT NULL,
  approve_status INTEGER NOT NULL DEFAULT 1,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- A checkout, made by the payment page's Pay ('paid') or Cancel ('cancelled'); token is the
-- page's own nonce, so one page pays once. ('open' is left from older files.)
CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY,
  token TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  currency_convert_id INTEGER NOT NULL REFERENCES currency_converts(id),
  coins INTEGER NOT NULL CHECK (coins > 0),
  amount REAL NOT NULL,
  state TEXT NOT NULL DEFAULT 'open' CHECK (state IN ('open', 'paid', 'cancelled')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- The odds bound's running sums over all of a user's paid plays of one kind ('wheel',
-- 'scratch'): prizes, the prizes' means and variances. counted_upto is the newest debit that
-- was left unclaimed past its window and counted as a play without prize.
CREATE TABLE IF NOT EXISTS luck_sums (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  plays INTEGER NOT NULL,
  prizes REAL NOT NULL,
  means REAL NOT NULL,
  variances REAL NOT NULL,
  counted_upto INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind)
);
`;

// Columns added after the first release; older files get them on opening.
const ADDED_COLUMNS: Array<[table: string, column: string, definition: string]> = [
  ["users", "deleted_at", "TEXT"],
  ["auth_tokens", "earns", "INTEGER NOT NULL DEFAULT 1"],
  ["auth_tokens", "signed_in_at", "TEXT"],
  ["users", "identity_hashes", "TEXT"],
];

// Needs the added columns.
const AFTER_COLUMNS = `
CREATE INDEX IF NOT EXISTS auth_tokens_created ON auth_tokens(created_at);

-- Disabling an account (by anyone writing the database) takes the earning right from every
-- token issued so far; enabling it again does not give it back.
CREATE TRIGGER IF NOT EXISTS users_disabled_tokens
  AFTER UPDATE OF status ON users WHEN OLD.status = 1 AND NEW.status <> 1
BEGIN
  UPDATE auth_tokens SET earns = 0 WHERE user_id = NEW.id;
END;
`;

/** Opens (and creates when missing) the database file with its schema. */
export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not a missing directory, so the parent is made first; with
  // recursive, an existing directory is no error. For data/app.sqlite this makes the data folder
  // under the working directory. The name :memory: has no file and needs no folder.
  if (file !== ":memory:") fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  // Every acknowledged write survives a power cut, not only a crash of the process.
  db.pragma("synchronous = FULL");
  db.pragma("foreign_keys = ON");
  // A statement that meets another connection's lock retries for up to 5000 ms before it fails
  // with SQLITE_BUSY.
  db.pragma("busy_timeout = 5000");
  // IF NOT EXISTS leaves an existing table as it is, even when its definition has since gained a
  // column. So a new column goes both into SCHEMA, for new files, and into ADDED_COLUMNS, for
  // older ones; an index on it belongs in AFTER_COLUMNS, as it would fail here on an older file.
  // In point_history, ref_id defaults to 0 rather than null because a unique index counts nulls as
  // distinct: with null, a second 'daily' row for the same user and day would be accepted.
  db.exec(SCHEMA);
  // On a new file SCHEMA has already made these columns, so the loop adds nothing. A file from
  // before earns gets that column on its first opening here, and the next opening skips it.
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = db.pragma(`table_info(${table})`) as Array<{ name: string }>;
    if (!columns.some((c) => c.name === column)) {
      // SQLite has no IF NOT EXISTS for ADD COLUMN and throws on a duplicate, hence the check. A
      // NOT NULL column needs a non-null default, as the table may already hold rows: existing
      // tokens take earns 1, while the nullable columns read null.
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
  }
  // The trigger writes auth_tokens.earns, so that column has to be there before a change of
  // users.status can fire it. A change from 1 to 0 clears earns on that user's tokens; 0 to 1 and
  // 0 to 2 don't fire it.
  db.exec(AFTER_COLUMNS);
  return db;
}
