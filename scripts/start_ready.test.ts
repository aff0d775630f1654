/*
 * Exercises the start helpers against real local servers, a temporary build folder and plain lists
 * of codes. The server helpers share one list: serve adds to it, freePort takes its own server out
 * again to get a port where nothing listens, and what remains is closed after each test. A small
 * factory turns such a port into a part that waitUntilReady can poll.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import {
  answersHttp,
  buildSummary,
  failureMessage,
  newCodes,
  portProblem,
  waitUntilReady,
  type ReadyPart,
} from "./start_ready.mjs";

const servers: Server[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test starts with none and
  // no server is closed twice.
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/** A server on a free port that answers every request with the status. */
async function serve(status = 404): Promise<number> {
  const server = createServer((_req, res) => res.writeHead(status).end());
  servers.push(server);
  // Port 0 lets the system choose; the number can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return (server.address() as AddressInfo).port;
}

/** A port nothing listens on. */
async function freePort(): Promise<number> {
  const port = await serve();
  // pop takes the server that serve has just pushed, and waiting for its close frees the port
  // before it is handed out.
  await new Promise((r) => servers.pop()!.close(r));
  return port;
}

/**
 * By default the part counts as still running, so only its answers decide.
 */
const http = (name: string, port: number, stopped = () => null as string | null): ReadyPart => ({
  name,
  answers: () => answersHttp(`http://127.0.0.1:${port}/`, 500),
  stopped,
});

describe("the start's readiness", () => {
  it("is ready once every part answers, whatever the status, also a part that comes up late", async () => {
    const backend = await serve(404);
    const late = await freePort();
    // Opens after 300 ms: with a 50 ms interval the first rounds find nothing on this port, while
    // the backend's 404 already counts as an answer.
    setTimeout(() => {
      const server = createServer((_req, res) => res.end("ok"));
      servers.push(server);
      server.listen(late, "127.0.0.1");
    }, 300);
    const result = await waitUntilReady(
      [http("the stand-in backend", backend), http("the app server", late)],
      {
        timeoutMs: 5000,
        intervalMs: 50,
      },
    );
    expect(result).toEqual({ ok: true });
  });

  it("names the part whose process stopped, at once, without waiting for the time limit", async () => {
    const app = await serve(200);
    const dead = await freePort();
    const started = Date.now();
    // stopped is asked before answers, so the dead part's reason comes back in the first round,
    // without a request to its port.
    const result = await waitUntilReady(
      [
        http("the app server", app),
        http("the stand-in backend", dead, () => "stopped (exit code 1)"),
      ],
      { timeoutMs: 30_000, intervalMs: 50 },
    );
    expect(result).toEqual({
      ok: false,
      part: "the stand-in backend",
      reason: "stopped (exit code 1)",
    });
    // Far below the 30 s limit, so a result that came from the time running out would fail here.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it("names the part that never answers once the time is up", async () => {
    const silent = await freePort();
    // The limit is checked after a whole round, so the wait may run a little past 300 ms; the
    // reason still gives the limit itself, 300 / 1000 = 0.3 s.
    const result = await waitUntilReady([http("the Auth emulator", silent)], {
      timeoutMs: 300,
      intervalMs: 50,
    });
    expect(result).toEqual({
      ok: false,
      part: "the Auth emulator",
      reason: "did not answer in 0.3 s",
    });
  });

  it("finds a port that is taken, and a free one", async () => {
    expect(await portProblem(await serve())).toBe("EADDRINUSE");
    expect(await portProblem(await freePort())).toBeNull();
  });

  // The first two lines match failureMessage's pattern, which ignores case; the third does not, so
  // nothing follows the reason.
  it.each([
    ["Error: listen EADDRINUSE: address already in use 127.0.0.1:8831", ": its port is taken"],
    ["error: Port 4231 is already in use", ": its port is taken"],
    ["SyntaxError: Unexpected token", ""],
  ])("says a port is taken when the part's output says so: %s", (line, taken) => {
    const message = failureMessage(
      { part: "the stand-in backend", reason: "stopped (exit code 1)" },
      ["starting", line],
    );
    expect(message).toBe(
      `Quarvel did not start: the stand-in backend stopped (exit code 1)${taken}.\n` +
        `Its last lines:\n  starting\n  ${line}`,
    );
  });
});

describe("the build's summary", () => {
  it("counts the files and gzips what the first page loads: its scripts, styles and preloads", () => {
    const dir = mkdtempSync(join(tmpdir(), "quarvel-summary-"));
    try {
      mkdirSync(join(dir, "assets", "locales"), { recursive: true });
      // The script, the modulepreload and the stylesheet count; the icon is dropped for its rel
      // and the preconnect for its full address.
      const html =
        '<link rel="icon" href="./favicon.svg"><script type="module" src="./assets/index.js"></script>' +
        '<link rel="modulepreload" href="./assets/vendor.js"><link rel="stylesheet" href="./assets/index.css">' +
        '<link rel="preconnect" href="https://example.com">';
      const files: Record<string, string> = {
        "index.html": html,
        "favicon.svg": "<svg/>",
        "assets/index.js": "console.log(1);".repeat(50),
        "assets/vendor.js": "export const a = 1;".repeat(80),
        "assets/index.css": "body{margin:0}".repeat(30),
        "assets/locales/de.js": "x".repeat(5000),
      };
      for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
      const start = ["index.html", "assets/index.js", "assets/vendor.js", "assets/index.css"];
      // Each file is gzipped by itself and the sizes are added, as in buildSummary; gzipping the
      // joined text would give another number.
      const bytes = start.reduce((sum, name) => sum + gzipSync(Buffer.from(files[name])).length, 0);
      expect(buildSummary(dir)).toBe(
        `Built ${dir}/: 6 files; the start bundle (4 files) is ${(bytes / 1024).toFixed(1)} kB gzipped.`,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the one-time codes", () => {
  it("lists each sent code once, in order; codes seen before are left out", () => {
    const seen = new Set<string>();
    const first = {
      verificationCodes: [
        { phoneNumber: "+8801711111111", code: "111111", sessionInfo: "s1" },
        { phoneNumber: "+8801722222222", code: "222222", sessionInfo: "s2" },
      ],
    };
    expect(newCodes(first, seen)).toEqual([
      { phoneNumber: "+8801711111111", code: "111111" },
      { phoneNumber: "+8801722222222", code: "222222" },
    ]);
    // The emulator's list still holds the old entries. s1 and s2 are skipped, while s3 is new
    // although its phone number repeats, because the session id is the key.
    const second = {
      verificationCodes: [
        ...first.verificationCodes,
        { phoneNumber: "+8801711111111", code: "333333", sessionInfo: "s3" },
      ],
    };
    expect(newCodes(second, seen)).toEqual([{ phoneNumber: "+8801711111111", code: "333333" }]);
    // An answer without the list counts as an empty one.
    expect(newCodes({}, seen)).toEqual([]);
  });
});
