import formbody from "@fastify/formbody";
import multipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { seed, type SeedOptions } from "./db/seed";
import { openDatabase } from "./db/schema";
import { requireUser } from "./lib/auth";
import { type Context, invalidRules } from "./lib/context";
import { recordReferredIdentities } from "./lib/users";
import { ApiError } from "./lib/http";
import {
  type IdentityOptions,
  checkIdentityOptions,
  identityToolkitVerifier,
} from "./lib/identity";
import { MAX_IMAGE_BYTES } from "./lib/images";
import { registerAccount, registerSignIn } from "./routes/auth_repo";
import { registerEarnings } from "./routes/auth_repo_earnings";
import { registerPages } from "./routes/outside_pages";
import { registerPoints } from "./routes/reward_repo";
import { registerQuizRepo } from "./routes/quiz_repo";
import { registerTestRoutes } from "./routes/test_routes";
import { registerWithdraw } from "./routes/withdraw_repo";

const here = path.dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  /** SQLite file; created with its schema and demo data when new. */
  databasePath: string;
  /** Where uploaded pictures go; defaults to "<database name>-uploads" beside the database. */
  uploadDir?: string;
  /** Fixed public base address (ends in "/"); otherwise taken from each request. */
  publicBaseUrl?: string;
  /**
   * Where the demo websites are listed (ends in "/"), so the app shows them as pages of another
   * origin than its own; otherwise `sitesPort` on the request's host, else the public base.
   */
  sitesBaseUrl?: string;
  /** The port the demo websites are listed on, on the host each request names. */
  sitesPort?: number;
  /** How ID tokens are verified (the Auth emulator or Google's Identity Toolkit). */
  identity: IdentityOptions;
  /** Mounts the routes under "api/v1/__test__/". */
  testRoutes?: boolean;
  /** Mounts the demo checkout; by default only for a "demo-" project. */
  demoCheckout?: boolean;
  /**
   * The app's origins when it is served from elsewhere: they may call the API cross-origin and
   * frame the outside pages (the backend's own origin needs none).
   */
  allowedOrigins?: string[];
  /** How long a request may take to arrive, headers and body (default 30 s). */
  requestTimeoutMs?: number;
  /** The clock of every timestamp and of the once-a-day rules. */
  now?: () => Date;
  seed?: SeedOptions;
  /** Log level ("info", "warn" ...); no logging when unset. */
  logLevel?: string;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

// The pages that open in a web view or a frame, not the API or the media.
const PAGE_PREFIXES = ["/payments-gateways/", "/demo/"];
/** The demo websites stand for the listed sites an app frames for a visit: any page may. */
const FRAMED_SITES = "/demo/sites/";

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:[0-9]{1,5})?$/i;

/** Refuses an origin that is not scheme://host[:port] (it goes into headers as it stands). */
export function checkOrigins(origins: string[]): string[] {
  for (const origin of origins) {
    if (!ORIGIN.test(origin)) throw new Error(`Not an origin (scheme://host[:port]): ${origin}`);
  }
  return origins;
}

/** Hides the offer secret in logged addresses. */
export function redactUrl(url: string): string {
  return url.replace(/([?&]secretkey=)[^&]*/gi, "$1[redacted]");
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  checkIdentityOptions(options.identity);
  const origins = checkOrigins(options.allowedOrigins ?? []);
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.databasePath);
  seed(db, now().toISOString(), options.seed);
  const dbFile = path.resolve(options.databasePath);
  const uploadDir = path.resolve(
    options.uploadDir ??
      path.join(path.dirname(dbFile), `${path.basename(dbFile, path.extname(dbFile))}-uploads`),
  );
  fs.mkdirSync(path.join(uploadDir, "avatars"), { recursive: true });

  const ctx: Context = {
    db,
    now,
    uploadDir,
    publicBaseUrl: options.publicBaseUrl,
    sitesBaseUrl: options.sitesBaseUrl,
    sitesPort: options.sitesPort,
    identity: identityToolkitVerifier(options.identity),
  };

  const app = Fastify({
    // A request whose headers or body stop arriving is answered 408 and its connection closed;
    // Node looks for such requests every connectionsCheckingInterval.
    requestTimeout,
    http: {
      requestTimeout,
      headersTimeout: Math.min(60_000, requestTimeout),
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(requestTimeout / 4))),
    },
    // Request lines carry method and address only (no headers), with the offer secret hidden.
    logger: options.logLevel
      ? {
          level: options.logLevel,
          serializers: {
            req: (req: { method: string; url: string; ip?: string }) => ({
              method: req.method,
              url: redactUrl(req.url),
              remoteAddress: req.ip,
            }),
          },
        }
      : false,
  });
  recordReferredIdentities(ctx);
  for (const [key, value, used] of invalidRules(ctx)) {
    app.log.warn(`The setting ${key} is "${value}", not a positive whole number: ${used} is used`);
  }
  app.decorateRequest("user", null);
  app.decorateRequest("tokenEarns", false);
  app.decorateRequest("signedInAt", null);
  app.addHook("onClose", async () => db.close());

  await app.register(formbody);
  await app.register(multipart, {
    limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
  });

  const allowed = new Set(origins);
  const frameAncestors = ["'self'", ...origins].join(" ");
  app.addHook("onRequest", async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && allowed.has(origin)) {
      reply.header("access-control-allow-origin", origin).header("vary", "Origin");
    }
  });
  app.addHook("onSend", async (req, reply) => {
    reply.header("x-content-type-options", "nosniff");
    if (req.url.startsWith("/api/")) reply.header("cache-control", "no-store");
    if (PAGE_PREFIXES.some((p) => req.url.startsWith(p)) && !req.url.startsWith(FRAMED_SITES)) {
      reply
        .header("content-security-policy", `frame-ancestors ${frameAncestors}`)
        .header("x-frame-options", "SAMEORIGIN");
    }
  });
  app.options("/api/v1/*", async (req, reply) => {
    const origin = req.headers.origin;
    if (!origin || !allowed.has(origin))
      return reply.code(404).send({ success: false, message: "Not found" });
    return reply
      .code(204)
      .header("access-control-allow-methods", "GET, POST")
      .header("access-control-allow-headers", "Authorization, Accept, Content-Type")
      .header("access-control-max-age", "600")
      .send();
  });

  app.setErrorHandler((err: unknown, req, reply) => {
    if (err instanceof ApiError) {
      return reply.code(err.status).send({ success: false, message: err.message });
    }
    const e = err as { statusCode?: number; message?: string; code?: string };
    // Two overlapping requests for the same phone or e-mail: the database keeps one.
    if (e.code === "SQLITE_CONSTRAINT_UNIQUE") {
      return reply.code(409).send({ success: false, message: "This is already in use" });
    }
    if (e.code === "FST_REQ_FILE_TOO_LARGE") {
      return reply
        .code(413)
        .send({ success: false, message: "The image must be smaller than 2 MB" });
    }
    if (typeof e.statusCode === "number" && e.statusCode >= 400 && e.statusCode < 500) {
      return reply.code(e.statusCode).send({ success: false, message: e.message ?? "Bad request" });
    }
    req.log.error(err);
    return reply.code(500).send({ success: false, message: "Internal server error" });
  });
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).send({ success: false, message: "Not found" }),
  );

  await app.register(
    async (api) => {
      registerSignIn(api, ctx);
      if (options.testRoutes) registerTestRoutes(api, ctx);
      await api.register(async (authed) => {
        authed.addHook("preHandler", requireUser(ctx));
        registerAccount(authed, ctx);
        registerEarnings(authed, ctx);
        registerPoints(authed, ctx);
        registerQuizRepo(authed, ctx);
        registerWithdraw(authed, ctx);
      });
    },
    { prefix: "/api/v1" },
  );

  registerPages(app, ctx, {
    demoCheckout: options.demoCheckout ?? options.identity.projectId.startsWith("demo-"),
  });

  // Uploaded avatars first, then the media that ship with the backend.
  await app.register(fastifyStatic, {
    root: [uploadDir, path.join(here, "public", "uploads")],
    prefix: "/uploads/",
    index: false,
    list: false,
  });
  await app.register(fastifyStatic, {
    root: path.join(here, "public", "demo"),
    prefix: "/demo/",
    decorateReply: false,
    index: false,
    list: false,
  });

  return app;
}
