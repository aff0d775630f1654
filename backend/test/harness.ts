import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { randomInt } from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { expect } from "vitest";
import { AUTH_EMULATOR_HOST, DEMO_PROJECT_ID } from "../../scripts/auth_emulator.mjs";
import { buildServer } from "../server";

export const EMULATOR_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST || AUTH_EMULATOR_HOST;
export const PROJECT_ID = DEMO_PROJECT_ID;

export interface TestServer {
  url: string;
  app: FastifyInstance;
  /** The SQLite file, for reading (or changing, as an operator would) behind the server. */
  databasePath: string;
  /** Moves the server's clock (the once-a-day rules, token and checkout lifetimes) forward. */
  advanceDays(days: number): void;
  advanceMs(ms: number): void;
  close(): Promise<void>;
}

/** The real server on port 0 over a fresh temporary database, test routes on. */
export async function startServer(
  opts: {
    testRoutes?: boolean;
    allowedOrigins?: string[];
    requestTimeoutMs?: number;
    /** Another project than the demo one (verified with Google's look-up, never reached). */
    projectId?: string;
    demoCheckout?: boolean;
  } = {},
): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "quarvel-backend-"));
  const databasePath = path.join(dir, "test.sqlite");
  let time = Date.now();
  const app = await buildServer({
    databasePath,
    identity: opts.projectId
      ? { projectId: opts.projectId, apiKey: "unused-api-key" }
      : { projectId: PROJECT_ID, emulatorHost: EMULATOR_HOST },
    testRoutes: opts.testRoutes ?? true,
    demoCheckout: opts.demoCheckout,
    allowedOrigins: opts.allowedOrigins,
    requestTimeoutMs: opts.requestTimeoutMs,
    now: () => new Date(time),
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (!address || typeof address === "string") throw new Error("no port");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    app,
    databasePath,
    advanceDays(days) {
      time += days * 86_400_000;
    },
    advanceMs(ms) {
      time += ms;
    },
    async close() {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // The decoded JSON body (tests read it loosely).
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

async function answer(res: Response): Promise<Answer> {
  const text = await res.text();
  let body: unknown = undefined;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: pages and files
  }
  return { status: res.status, headers: res.headers, text, body };
}

/** A client of the server, speaking as the app does (form posts, bearer header). */
export class Client {
  constructor(
    readonly base: string,
    public token?: string,
  ) {}

  private headers(extra: Record<string, string> = {}): Record<string, string> {
    return this.token === undefined ? extra : { authorization: `Bearer ${this.token}`, ...extra };
  }

  async get(p: string, headers: Record<string, string> = {}): Promise<Answer> {
    return answer(
      await fetch(this.base + p, { headers: this.headers(headers), redirect: "manual" }),
    );
  }

  /** A form-encoded POST; without fields, a bodiless POST as the app sends it. */
  async post(p: string, fields?: Record<string, string>): Promise<Answer> {
    return answer(
      await fetch(this.base + p, {
        method: "POST",
        headers: this.headers(),
        body: fields ? new URLSearchParams(fields) : undefined,
        redirect: "manual",
      }),
    );
  }

  async postJson(p: string, json: unknown): Promise<Answer> {
    return answer(
      await fetch(this.base + p, {
        method: "POST",
        headers: this.headers({ "content-type": "application/json" }),
        body: JSON.stringify(json),
      }),
    );
  }

  /** A multipart POST with text parts and an optional file part "image". */
  async postMultipart(
    p: string,
    fields: Record<string, string>,
    image?: { data: Uint8Array<ArrayBuffer>; name?: string },
  ): Promise<Answer> {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (image) {
      form.append(
        "image",
        new Blob([image.data], { type: "application/octet-stream" }),
        image.name ?? "picture.png",
      );
    }
    return answer(
      await fetch(this.base + p, {
        method: "POST",
        headers: this.headers({ accept: "application/json" }),
        body: form,
      }),
    );
  }
}

export type Scenario = "new" | "balance" | "disabled" | "pending_withdrawal";

/** A fresh user in a named state, with a client holding its bearer token. */
export async function scenario(
  server: TestServer,
  name: Scenario,
): Promise<{ client: Client; userId: number; phone: string }> {
  const res = await new Client(server.url).postJson("api/v1/__test__/scenario", { scenario: name });
  expect(res.status).toBe(200);
  return {
    client: new Client(server.url + "api/v1/", res.body.token),
    userId: res.body.user_id,
    phone: res.body.phone,
  };
}

export async function readUser(server: TestServer, id: number) {
  const res = await new Client(server.url).post(`api/v1/__test__/user/${id}`);
  expect(res.status).toBe(200);
  return res.body as {
    balance: number;
    status: number;
    name: string | null;
    first_name: string | null;
    last_name: string | null;
    image: string;
    referred_by: number | null;
    refer_code: string;
    profile_completed: number;
  };
}

/** Runs SQL on the server's database through a connection of its own. */
export function withDatabase<T>(server: TestServer, run: (db: Database.Database) => T): T {
  const db = new Database(server.databasePath);
  try {
    return run(db);
  } finally {
    db.close();
  }
}

export function randomPhone(): string {
  return `+1555${String(randomInt(10_000_000)).padStart(7, "0")}`;
}

const toolkit = `http://${EMULATOR_HOST}/identitytoolkit.googleapis.com/v1`;

async function emulatorPost(p: string, json: unknown) {
  const res = await fetch(`${toolkit}/${p}?key=fake-api-key`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(json),
  });
  const body = (await res.json()) as Record<string, unknown>;
  if (res.status !== 200) throw new Error(`${p}: ${JSON.stringify(body)}`);
  return body;
}

/** Signs a phone number in through the emulator's one-time code; answers its ID token. */
export async function phoneIdToken(phoneNumber: string): Promise<string> {
  const { sessionInfo } = await emulatorPost("accounts:sendVerificationCode", { phoneNumber });
  const codes = (await (
    await fetch(`http://${EMULATOR_HOST}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`)
  ).json()) as { verificationCodes: Array<{ code: string; sessionInfo: string }> };
  const code = codes.verificationCodes.find((c) => c.sessionInfo === sessionInfo)?.code;
  const signedIn = await emulatorPost("accounts:signInWithPhoneNumber", { sessionInfo, code });
  return signedIn.idToken as string;
}

/** A new e-mail account in the emulator; answers its ID token. */
export async function emailIdToken(email: string): Promise<string> {
  const signedUp = await emulatorPost("accounts:signUp", {
    email,
    password: "secret-password",
    returnSecureToken: true,
  });
  return signedUp.idToken as string;
}

/** Marks the e-mail of this ID token's emulator account verified (as its owner's link would). */
export async function verifyEmail(idToken: string): Promise<void> {
  await ownerUpdate(idToken, { emailVerified: true });
}

/** Deletes the emulator account of this ID token (the same phone then signs up anew). */
export async function deleteFirebaseAccount(idToken: string): Promise<void> {
  await emulatorPost("accounts:delete", { idToken });
}

/** Disables an emulator account (as a project administrator would). */
export async function disableAccount(idToken: string): Promise<void> {
  await ownerUpdate(idToken, { disableUser: true });
}

async function ownerUpdate(idToken: string, change: Record<string, unknown>): Promise<void> {
  const { users } = (await emulatorPost("accounts:lookup", { idToken })) as {
    users: Array<{ localId: string }>;
  };
  const res = await fetch(
    `http://${EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:update`,
    {
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer owner" },
      body: JSON.stringify({ localId: users[0].localId, ...change }),
    },
  );
  if (res.status !== 200) throw new Error(await res.text());
}

/*
 * Checks the exact keys (in order) and JSON types of an answer. Types: "int", "number",
 * "text", "bool", "null", "any", with "?" for "or null"; an object for a nested object; a
 * one-element array for a list of that element, [] for an empty list.
 */
export type Shape = string | Shape[] | { [key: string]: Shape };

export function expectShape(value: unknown, shape: Shape, at = "$"): void {
  if (Array.isArray(shape)) {
    if (!Array.isArray(value))
      throw new Error(`${at}: expected a list, got ${JSON.stringify(value)}`);
    value.forEach((v, i) => expectShape(v, shape[0], `${at}[${i}]`));
    return;
  }
  if (typeof shape === "object") {
    if (value === null || typeof value !== "object" || Array.isArray(value)) {
      throw new Error(`${at}: expected an object, got ${JSON.stringify(value)}`);
    }
    expect(Object.keys(value), `keys of ${at}`).toEqual(Object.keys(shape));
    for (const [k, s] of Object.entries(shape)) {
      expectShape((value as Record<string, unknown>)[k], s, `${at}.${k}`);
    }
    return;
  }
  const nullable = shape.endsWith("?");
  const type = nullable ? shape.slice(0, -1) : shape;
  if (value === null && (nullable || type === "null" || type === "any")) return;
  const ok =
    type === "any" ||
    (type === "int" && Number.isInteger(value)) ||
    (type === "number" && typeof value === "number") ||
    (type === "text" && typeof value === "string") ||
    (type === "bool" && typeof value === "boolean");
  if (!ok) throw new Error(`${at}: expected ${shape}, got ${JSON.stringify(value)}`);
}

/** A tiny valid PNG (1 by 1 pixel). */
export const PNG = Buffer.from(
  "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
    "1f15c4890000000d49444154789c6360f8ffff3f0005fe02fea7d6a4d10000000049454e44ae426082",
  "hex",
);
