import { createHash, randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { type Context, numberSetting, stamp } from "./context";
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
    /** When the sign-in that this token was refreshed from was made. */
    signedInAt: string | null;
  }
}

/** A bearer token is valid for 30 days from its issue. */
export const TOKEN_LIFETIME_MS = 30 * 86_400_000;

/** Tokens issued at or before this time have expired. */
function expiredBefore(ctx: Context): string {
  return new Date(ctx.now().getTime() - TOKEN_LIFETIME_MS).toISOString();
}

/** Sign-ins made at or before this time have ended, however often their tokens were refreshed. */
function signInsEndedBefore(ctx: Context): string {
  const days = numberSetting(ctx, "sign_in_lifetime_days");
  return new Date(ctx.now().getTime() - days * 86_400_000).toISOString();
}

export function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/**
 * A new bearer token for the user; only its hash is kept. A refresh hands on the time of
 * the sign-in it comes from. Expired tokens are removed.
 */
export function issueToken(ctx: Context, userId: number, signedInAt?: string): string {
  const token = randomBytes(32).toString("base64url");
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        "DELETE FROM auth_tokens WHERE created_at <= ? OR COALESCE(signed_in_at, created_at) <= ?",
      )
      .run(expiredBefore(ctx), signInsEndedBefore(ctx));
    ctx.db
      .prepare(
        `INSERT INTO auth_tokens (token_hash, user_id, signed_in_at, created_at)
         VALUES (?, ?, ?, ?)`,
      )
      .run(hashToken(token), userId, signedInAt ?? stamp(ctx), stamp(ctx));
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

/**
 * preHandler: the signed-in user, or 401 (no token, an unknown or an expired one, or one whose
 * sign-in has reached its end).
 */
export function requireUser(ctx: Context) {
  const find = ctx.db.prepare(
    `SELECT users.*, auth_tokens.earns AS token_earns,
       COALESCE(auth_tokens.signed_in_at, auth_tokens.created_at) AS signed_in_at
     FROM auth_tokens JOIN users ON users.id = auth_tokens.user_id
     WHERE token_hash = ? AND auth_tokens.created_at > ?
       AND COALESCE(auth_tokens.signed_in_at, auth_tokens.created_at) > ?`,
  );
  return async (req: FastifyRequest, _reply: FastifyReply) => {
    const token = bearerToken(req);
    const row = token
      ? (find.get(hashToken(token), expiredBefore(ctx), signInsEndedBefore(ctx)) as
          (UserRow & { token_earns: number; signed_in_at: string }) | undefined)
      : undefined;
    if (!row) throw new ApiError(401, "Unauthenticated");
    const { token_earns: earns, signed_in_at: started, ...user } = row;
    req.user = user;
    req.tokenEarns = earns === 1;
    req.signedInAt = started;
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
