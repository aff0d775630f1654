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
  user_type: string;
  status: number;
  profile_completed: number;
  device_token: string | null;
  email_verified_at: string | null;
  access_date: string | null;
  created_at: string;
  updated_at: string;
}

declare module "fastify" {
  interface FastifyRequest {
    user: UserRow | null;
  }
}

export function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** A new bearer token for the user; only its hash is kept. */
export function issueToken(ctx: Context, userId: number): string {
  const token = randomBytes(32).toString("base64url");
  ctx.db
    .prepare("INSERT INTO auth_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)")
    .run(hashToken(token), userId, stamp(ctx));
  return token;
}

// 32 random bytes in base64url; "null", empty and anything else never reach the database.
const BEARER = /^Bearer ([A-Za-z0-9_-]{43})$/;

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== "string") return null;
  return BEARER.exec(header)?.[1] ?? null;
}

/** preHandler: the signed-in user, or 401. */
export function requireUser(ctx: Context) {
  const find = ctx.db.prepare(
    "SELECT users.* FROM auth_tokens JOIN users ON users.id = auth_tokens.user_id WHERE token_hash = ?",
  );
  return async (req: FastifyRequest, _reply: FastifyReply) => {
    const token = bearerToken(req);
    const user = token ? (find.get(hashToken(token)) as UserRow | undefined) : undefined;
    if (!user) throw new ApiError(401, "Unauthenticated");
    req.user = user;
  };
}

export function currentUser(req: FastifyRequest): UserRow {
  if (!req.user) throw new ApiError(401, "Unauthenticated");
  return req.user;
}

export const DISABLED_MESSAGE = "Your account has been disabled";

/** The signed-in user, refused when the account is disabled (for every change of data). */
export function activeUser(req: FastifyRequest): UserRow {
  const user = currentUser(req);
  if (user.status !== 1) throw new ApiError(403, DISABLED_MESSAGE);
  return user;
}
