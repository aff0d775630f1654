import { createHmac, randomInt } from "node:crypto";
import type { UserRow } from "./auth";
import { type Context, fullUrl, setting, stamp } from "./context";

const CODE_LETTERS = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

function newReferCode(ctx: Context): string {
  const taken = ctx.db.prepare("SELECT 1 FROM users WHERE refer_code = ?");
  for (;;) {
    let code = "";
    for (let i = 0; i < 8; i++) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
    if (!taken.get(code)) return code;
  }
}

export interface NewUser {
  firebaseUid?: string | null;
  phone?: string | null;
  email?: string | null;
  emailVerified?: boolean;
  firstName?: string | null;
  lastName?: string | null;
  status?: number;
  profileCompleted?: boolean;
  deviceToken?: string | null;
}

/** Creates a user with an empty wallet; call inside a transaction. */
export function createUser(ctx: Context, u: NewUser): UserRow {
  const at = stamp(ctx);
  const name = [u.firstName, u.lastName].filter(Boolean).join(" ") || null;
  const id = Number(
    ctx.db
      .prepare(
        `INSERT INTO users (firebase_uid, first_name, last_name, name, email, phone, refer_code,
           user_type, status, profile_completed, device_token, email_verified_at, access_date,
           created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        u.firebaseUid ?? null,
        u.firstName ?? null,
        u.lastName ?? null,
        name,
        u.email ?? null,
        u.phone ?? null,
        newReferCode(ctx),
        u.email && !u.phone ? "google" : "phone",
        u.status ?? 1,
        u.profileCompleted ? 1 : 0,
        u.deviceToken ?? null,
        u.emailVerified ? at : null,
        at,
        at,
        at,
      ).lastInsertRowid,
  );
  ctx.db
    .prepare("INSERT INTO wallets (user_id, balance, created_at, updated_at) VALUES (?, 0, ?, ?)")
    .run(id, at, at);
  return userById(ctx, id)!;
}

export function userById(ctx: Context, id: number): UserRow | undefined {
  return ctx.db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined;
}

/** The picture's full address, or exactly the base address when there is none. */
export function imageUrl(base: string, user: UserRow): string {
  return user.image ? fullUrl(base, user.image) : base;
}

interface WalletRow {
  id: number;
  user_id: number;
  balance: number;
  status: number;
  created_at: string;
  updated_at: string;
}

/** The "data" of the profile answer, keys in the order the client reads them. */
export function profileData(ctx: Context, base: string, user: UserRow) {
  const wallet = ctx.db.prepare("SELECT * FROM wallets WHERE user_id = ?").get(user.id) as
    WalletRow | undefined;
  const referrer = user.referred_by
    ? (ctx.db.prepare("SELECT refer_code FROM users WHERE id = ?").get(user.referred_by) as
        { refer_code: string } | undefined)
    : undefined;
  const count = (sql: string) => (ctx.db.prepare(sql).get(user.id) as { n: number }).n;
  return {
    user: {
      id: user.id,
      name: user.name,
      email: user.email,
      phone: user.phone,
      image: imageUrl(base, user),
      refer: referrer?.refer_code ?? null,
      user_type: user.user_type,
      refer_code: user.refer_code,
      facebook_token: null,
      google_token: null,
      status: user.status,
      email_verified_at: user.email_verified_at,
      access_date: user.access_date,
      remember_token: null,
      created_at: user.created_at,
      updated_at: user.updated_at,
      wallet: wallet
        ? {
            id: wallet.id,
            user_id: wallet.user_id,
            balance: wallet.balance,
            status: wallet.status,
            created_at: wallet.created_at,
            updated_at: wallet.updated_at,
          }
        : undefined,
    },
    withdraw_request_count: count("SELECT COUNT(*) AS n FROM withdraw_requests WHERE user_id = ?"),
    refer_user_count: count("SELECT COUNT(*) AS n FROM users WHERE referred_by = ?"),
  };
}

/**
 * Keyed hashes of a sign-in identity's parts (Firebase uid, phone, e-mail): what the backend
 * remembers of an identity after its account is deleted.
 */
export function identityHashes(
  ctx: Context,
  parts: { uid?: string | null; phone?: string | null; email?: string | null },
): string[] {
  const key = setting(ctx, "identity_key");
  const hash = (kind: string, value: string) =>
    createHmac("sha256", key).update(`${kind}:${value}`).digest("hex");
  const hashes: string[] = [];
  if (parts.uid) hashes.push(hash("uid", parts.uid));
  if (parts.phone) hashes.push(hash("phone", parts.phone));
  if (parts.email) hashes.push(hash("email", parts.email.toLowerCase()));
  return hashes;
}

/**
 * The live account that an earlier sign-in with one of these identity hashes made (the oldest,
 * should there be several from before this rule). Only sign-ins count: a contact detail typed
 * into a profile never ties an identity to an account.
 */
export function liveAccountWith(ctx: Context, hashes: string[]): UserRow | undefined {
  const find = ctx.db.prepare(
    `SELECT * FROM users WHERE deleted_at IS NULL
       AND instr(' ' || identity_hashes || ' ', ' ' || ? || ' ') > 0 ORDER BY id LIMIT 1`,
  );
  const found = hashes
    .map((h) => find.get(h) as UserRow | undefined)
    .filter((u): u is UserRow => u !== undefined);
  return found.sort((a, b) => a.id - b.id)[0];
}

/** Adds the hashes of a sign-in identity to the ones the account keeps. */
export function rememberIdentity(ctx: Context, user: UserRow, hashes: string[]): void {
  const known = new Set((user.identity_hashes ?? "").split(" ").filter(Boolean));
  for (const h of hashes) known.add(h);
  ctx.db
    .prepare("UPDATE users SET identity_hashes = ? WHERE id = ?")
    .run([...known].join(" "), user.id);
}

/**
 * A file from before the once-per-identity referral rule: the identities of its users who were
 * already invited are recorded as having paid their bonus, so that none pays a second one
 * through a new account. Accounts from before remembered identities give their uid and the
 * phone and e-mail their sign-in stored. Runs once per file.
 */
export function recordReferredIdentities(ctx: Context): void {
  const done = ctx.db.prepare("SELECT 1 FROM settings WHERE key = 'referred_identities_recorded'");
  if (done.get()) return;
  ctx.db.transaction(() => {
    const referred = ctx.db
      .prepare(
        `SELECT firebase_uid, phone, email, identity_hashes FROM users
         WHERE referred_by IS NOT NULL`,
      )
      .all() as Array<Pick<UserRow, "firebase_uid" | "phone" | "email" | "identity_hashes">>;
    const remember = ctx.db.prepare(
      "INSERT OR IGNORE INTO referral_identities (hash, created_at) VALUES (?, ?)",
    );
    for (const user of referred) {
      const kept = (user.identity_hashes ?? "").split(" ").filter(Boolean);
      const hashes = [
        ...kept,
        ...identityHashes(ctx, {
          uid: user.firebase_uid,
          ...(kept.length === 0 && { phone: user.phone, email: user.email }),
        }),
      ];
      for (const h of hashes) remember.run(h, stamp(ctx));
    }
    ctx.db
      .prepare("INSERT INTO settings (key, value) VALUES ('referred_identities_recorded', '1')")
      .run();
  })();
}
