import { createHash, randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { type Context, stamp } from "./context";
import { ApiError } from "./http";

export interface UserRow {
  id: number;
  firebase_uid: string | null;
  first_name: string | null;
  last_name: string | null;
  name: string | null;
  email: string | null;
  phone: string | null;
  image: string | null;
  refer_code: string;
  referred_by: number | null;
  /** Space-separated keyed hashes of the sign-in identities that used the account. */
  identity_hashes: string | null;
  user_type: string;
  status: number;
  profile_completed: number;
  device_token: string | null;
  email_verified_at: string | null;
  access_date: string | null;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

declare module "fastify" {
  interface FastifyRequest {
    user: UserRow | null;
    /** False for a token issued before the account was disabled. */
    tokenEarns: boolean;
  }
}

/** A bearer token is valid for 30 days from its issue. */
export const TOKEN_LIFETIME_MS = 30 * 86_400_000;

/** Tokens issued at or before this time have expired. */
function expiredBefore(ctx: Context): string {
  return new Date(ctx.now().getTime() - TOKEN_LIFETIME_MS).toISOString();
}

export function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** A new bearer token for the user; only its hash is kept. Expired tokens are removed. */
export function issueToken(ctx: Context, userId: number): string {
  const token = randomBytes(32).toString("base64url");
  ctx.db.transaction(() => {
    ctx.db.prepare("DELETE FROM auth_tokens WHERE created_at <= ?").run(expiredBefore(ctx));
    ctx.db
      .prepare("INSERT INTO auth_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)")
      .run(hashToken(token), userId, stamp(ctx));
  })();
  return token;
}

// 32 random bytes in base64url; "null", empty and anything else never reach the database.
const BEARER = /^Bearer ([A-Za-z0-9_-]{43})$/;

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== "string") return null;
  return BEARER.exec(header)?.[1] ?? null;
}

/** preHandler: the signed-in user, or 401 (no token, an unknown or an expired one). */
export function requireUser(ctx: Context) {
  const find = ctx.db.prepare(
    `SELECT users.*, auth_tokens.earns AS token_earns
     FROM auth_tokens JOIN users ON users.id = auth_tokens.user_id
     WHERE token_hash = ? AND auth_tokens.created_at > ?`,
  );
  return async (req: FastifyRequest, _reply: FastifyReply) => {
    const token = bearerToken(req);
    const row = token
      ? (find.get(hashToken(token), expiredBefore(ctx)) as
          (UserRow & { token_earns: number }) | undefined)
      : undefined;
    if (!row) throw new ApiError(401, "Unauthenticated");
    const { token_earns: earns, ...user } = row;
    req.user = user;
    req.tokenEarns = earns === 1;
  };
}

export function currentUser(req: FastifyRequest): UserRow {
  if (!req.user) throw new ApiError(401, "Unauthenticated");
  return req.user;
}

export const DISABLED_MESSAGE = "Your account has been disabled";
export const SIGN_IN_AGAIN_MESSAGE = "Please sign in again";

/**
 * The signed-in user, refused when the account is disabled or the token was issued before it
 * was disabled (for every change of data).
 */
export function activeUser(req: FastifyRequest): UserRow {
  const user = currentUser(req);
  if (user.status !== 1) throw new ApiError(403, DISABLED_MESSAGE);
  if (!req.tokenEarns) throw new ApiError(403, SIGN_IN_AGAIN_MESSAGE);
  return user;
}
