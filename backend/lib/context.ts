import type { FastifyRequest } from "fastify";
import type { Db } from "../db/schema";
import { POSITIVE_RULES } from "../db/seed";
import { baseUrlOf } from "./http";
import type { IdentityVerifier } from "./identity";

/** What every route needs: the database, the clock and the settings of this server. */
export interface Context {
  db: Db;
  now: () => Date;
  uploadDir: string;
  publicBaseUrl?: string;
  sitesBaseUrl?: string;
  sitesPort?: number;
  identity: IdentityVerifier;
}

export function stamp(ctx: Context): string {
  return ctx.now().toISOString();
}

/** The calendar day (UTC) that the once-a-day rules count in. */
export function today(ctx: Context): string {
  return stamp(ctx).slice(0, 10);
}

export function baseUrl(ctx: Context, req: FastifyRequest): string {
  return baseUrlOf(req, ctx.publicBaseUrl);
}

/**
 * The base of the demo websites' addresses. Behind the app server's proxy a request names the
 * app's host, so the backend's own port makes them pages of another origin than the app's.
 */
export function sitesBaseUrl(ctx: Context, req: FastifyRequest): string {
  if (ctx.sitesBaseUrl) return ctx.sitesBaseUrl;
  const base = baseUrl(ctx, req);
  if (ctx.publicBaseUrl || ctx.sitesPort === undefined) return base;
  const url = new URL(base);
  url.port = String(ctx.sitesPort);
  return url.href;
}

/** A stored path ("uploads/...") as a full address; full addresses pass unchanged. */
export function fullUrl(base: string, stored: string): string {
  return /^https?:\/\//i.test(stored) ? stored : base + stored;
}

export function setting(ctx: Context, key: string): string {
  const row = ctx.db.prepare("SELECT value FROM settings WHERE key = ?").get(key) as
    { value: string } | undefined;
  return row?.value ?? "";
}

export function numberSetting(ctx: Context, key: string): number {
  const text = setting(ctx, key);
  if (key in POSITIVE_RULES) return positive(text) ?? POSITIVE_RULES[key];
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : 0;
}

const positive = (text: string) =>
  /^[0-9]+$/.test(text) && Number(text) > 0 ? Number(text) : undefined;

/** The rules whose stored value is no positive whole number, with the default used instead. */
export function invalidRules(ctx: Context): Array<[key: string, value: string, used: number]> {
  return Object.entries(POSITIVE_RULES)
    .map(([key, used]): [string, string, number] => [key, setting(ctx, key), used])
    .filter(([, value]) => positive(value) === undefined);
}
