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
    /** The sign-in that began this token's chain of refreshes. */
    sessionStartedAt: string | null;
  }
}

/** A bearer token is valid for 30 days from its issue. */
export const TOKEN_LIFETIME_MS = 30 * 86_400_000;

/** Tokens issued at or before this time have expired. */
function expiredBefore(ctx: Context): string {
  return new Date(ctx.now().getTime() - TOKEN_LIFETIME_MS).toISOString();
}

/** Sessions begun at or before this time have ended, however often they were refreshed. */
function sessionsEndedBefore(ctx: Context): string {
  const days = numberSetting(ctx, "session_lifetime_days");
  return new Date(ctx.now().getTime() - days * 86_400_000).toISOString();
}

export function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/**
 * A new bearer token for the user; only its hash is kept. A refresh hands on the session's
 * start (a sign-in begins one). Expired tokens are removed.
 */
export function issueToken(ctx: Context, userId: number, sessionStartedAt?: string): string {
  const token = randomBytes(32).toString("base64url");
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        "DELETE FROM auth_tokens WHERE created_at <= ? OR COALESCE(session_started_at, created_at) <= ?",
      )
      .run(expiredBefore(ctx), sessionsEndedBefore(ctx));
    ctx.db
      .prepare(
        `INSERT INTO auth_tokens (token_hash, user_id, session_started_at, created_at)
         VALUES (?, ?, ?, ?)`,
      )
      .run(hashToken(token), userId, sessionStartedAt ?? stamp(ctx), stamp(ctx));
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
 * session has reached its end).
 */
export function requireUser(ctx: Context) {
  const find = ctx.db.prepare(
    `SELECT users.*, auth_tokens.earns AS token_earns,
       COALESCE(auth_tokens.session_started_at, auth_tokens.created_at) AS session_started_at
     FROM auth_tokens JOIN users ON users.id = auth_tokens.user_id
     WHERE token_hash = ? AND auth_tokens.created_at > ?
       AND COALESCE(auth_tokens.session_started_at, auth_tokens.created_at) > ?`,
  );
  return async (req: FastifyRequest, _reply: FastifyReply) => {
    const token = bearerToken(req);
    const row = token
      ? (find.get(hashToken(token), expiredBefore(ctx), sessionsEndedBefore(ctx)) as
          (UserRow & { token_earns: number; session_started_at: string }) | undefined)
      : undefined;
    if (!row) throw new ApiError(401, "Unauthenticated");
    const { token_earns: earns, session_started_at: started, ...user } = row;
    req.user = user;
    req.tokenEarns = earns === 1;
    req.sessionStartedAt = started;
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
