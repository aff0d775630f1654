/*
 * Runs real servers and checks what holds for every route: headers, startup settings and request
 * timeouts. One shared server with default options serves most cases; a test that needs other
 * options starts its own and closes it in a finally block. Settings that must be refused go
 * straight to buildServer, without listening. The timeout test speaks over a raw socket, because
 * it has to leave a request unfinished.
 */
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "./server";
import { Client, EMULATOR_HOST, type TestServer, scenario, startServer } from "./test/harness";

/**
 * Started once before all tests and shared, so the tests must not change its options.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

// The last column of the table says whether the address is expected to carry the two frame
// headers; nosniff is expected on every row.
describe("answer headers", () => {
  it.each([
    ["the payment page", "payments-gateways/USER/1?coins=10", true],
    ["a refused payment link", "payments-gateways/abc/1?coins=10", true],
    ["the payment result", "payments-gateways/result?status=success", true],
    ["an offer page", "demo/offers/1001?user_id=7", true],
    ["the survey wall", "demo/survey-wall/configuration?params=x&app_uid=7", true],
    ["a demo site, framed for a visit", "demo/sites/news.html", false],
    ["the API", "api/v1/user", false],
    ["an API refusal", "api/v1/no-such-path", false],
    ["the offer list", "offertoro/api/?format=json", false],
    ["a media file", "uploads/offers/1.svg", false],
    ["an unknown address", "no/such/page", false],
  ])("%s: nosniff, and frame limits on the outside pages", async (_name, address, framed) => {
    // Each row gets a new user. The id replaces USER in the payment address; the other addresses
    // do not contain the word and stay as they are.
    const { client, userId } = await scenario(server, "new");
    const res = await new Client(server.url, client.token).get(
      address.replace("USER", String(userId)),
    );
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    // A missing header reads as null, so the rows marked false assert that no policy is sent at
    // all.
    expect(res.headers.get("content-security-policy")).toBe(
      framed ? "frame-ancestors 'self'" : null,
    );
    expect(res.headers.get("x-frame-options")).toBe(framed ? "SAMEORIGIN" : null);
  });

  it("lets the configured app origins frame the outside pages", async () => {
    // Allowed origins are given at startup, so this case needs a server of its own.
    const other = await startServer({
      allowedOrigins: ["https://app.example", "http://localhost:5173"],
    });
    try {
      const res = await new Client(other.url).get("payments-gateways/result?status=failed");
      expect(res.headers.get("content-security-policy")).toBe(
        "frame-ancestors 'self' https://app.example http://localhost:5173",
      );
      // This header has no way to list several origins, so it stays the same; browsers that know
      // frame-ancestors follow that policy instead.
      expect(res.headers.get("x-frame-options")).toBe("SAMEORIGIN");
    } finally {
      await other.close();
    }
  });
});

/** Options of a server that is never started (the settings are checked first). */
function settings(dir: string, extra: Record<string, unknown>) {
  return {
    databasePath: path.join(dir, "x.sqlite"),
    identity: { projectId: "demo-quarvel", emulatorHost: EMULATOR_HOST },
    ...extra,
  };
}

describe("settings", () => {
  // Created while the tests are being collected and shared by the cases below; afterAll removes it
  // with whatever was written there.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "quarvel-settings-"));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // The near misses matter most: "my-demo-app" shows that demo- must stand at the start, and the
  // semicolon would end the frame-ancestors directive and begin another one.
  it.each([
    [
      "a project that is not a demo one",
      { identity: { projectId: "quarvel-prod", emulatorHost: EMULATOR_HOST } },
      /demo-/,
    ],
    [
      "a project id that only contains demo-",
      { identity: { projectId: "my-demo-app", emulatorHost: EMULATOR_HOST } },
      /demo-/,
    ],
    ["an app origin with a path", { allowedOrigins: ["https://app.example/x"] }, /origin/],
    [
      "an app origin that adds a directive",
      { allowedOrigins: ["https://a.example; script-src *"] },
      /origin/,
    ],
  ])("refuse %s", async (_name, extra, message) => {
    await expect(buildServer(settings(dir, extra))).rejects.toThrow(message);
    // A refusal must come before the database is opened, so no file may be left behind.
    expect(fs.existsSync(path.join(dir, "x.sqlite"))).toBe(false);
  });

  // Placed after the refusals because it uses the same database path, and they expect no file
  // there.
  it("accept the emulator with a demo project", async () => {
    const app = await buildServer(settings(dir, {}));
    await app.close();
  });
});

/** Sends the headers and a part of the body, then nothing; answers what came back. */
function stalledPost(url: string): Promise<{ answer: string; ms: number }> {
  // The headers promise 200 bytes but only the 10 of "phone=%2B1" are sent, so the server keeps
  // waiting for 190 more until its timeout ends the connection.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let answer = "";
    const socket = net.connect(Number(port), hostname, () => {
      socket.write(
        "POST /api/v1/authentication HTTP/1.1\r\nHost: localhost\r\n" +
          "Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 200\r\n\r\nphone=%2B1",
      );
    });
    // Makes a missing timeout fail with a clear message. The close event that follows destroy also
    // calls resolve, which has no effect once the promise is rejected.
    const guard = setTimeout(() => {
      socket.destroy();
      reject(new Error("the connection was still open after 5 s"));
    }, 5000);
    socket.on("data", (d) => (answer += d.toString()));
    // A reset by the server must not crash the run as an unhandled error event. Close still
    // follows, and the promise settles there with what was received.
    socket.on("error", () => {});
    socket.on("close", () => {
      clearTimeout(guard);
      resolve({ answer, ms: Date.now() - started });
    });
  });
}

describe("request timeout", () => {
  it("cuts off a request whose body stops arriving with 408", async () => {
    const quick = await startServer({ requestTimeoutMs: 400 });
    try {
      const { answer, ms } = await stalledPost(quick.url);
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      // The lower bound shows that the server waited rather than refusing at once; 350 leaves 50
      // ms of slack under the 400 ms setting.
      expect(ms).toBeGreaterThanOrEqual(350);
      // A request that arrives whole is answered as usual.
      expect((await new Client(quick.url).get("api/v1/user")).status).toBe(401);
    } finally {
      await quick.close();
    }
  });

  // Reads the limits from the underlying Node server instead of waiting them out. The shared
  // server fits because it was started without options.
  it("is 30 seconds unless set", () => {
    expect(server.app.server.requestTimeout).toBe(30_000);
    expect(server.app.server.headersTimeout).toBe(30_000);
  });
});
