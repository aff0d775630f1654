/*
 * Checks hasInternetAccess with both of its sources replaced: the Network plugin answers through
 * the mutable `network.status`, and `fetch` is a stub that records each call in `probes` and hands
 * the answer over to the current `probe`. A test sets what it needs of the two and then calls the
 * function. beforeEach restores a connected status and an empty record, but `probe` keeps its last
 * value, so a test that gets as far as the request must set its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../config";

/**
 * Hoisted because vi.mock is moved above the imports, so its factory can run before an ordinary
 * const here is set.
 */
const network = vi.hoisted(() => ({
  status: (): Promise<{ connected: boolean }> => Promise.resolve({ connected: true }),
}));
// Looks up `network.status` at call time, so a test can swap it after the module has loaded.
vi.mock("@capacitor/network", () => ({ Network: { getStatus: () => network.status() } }));

const { hasInternetAccess } = await import("./connectivity");

type Probe = (init: RequestInit) => Promise<Response>;
let probe: Probe;
const probes: { url: string; init: RequestInit }[] = [];

beforeEach(() => {
  probes.length = 0;
  network.status = () => Promise.resolve({ connected: true });
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
    probes.push({ url, init });
    return probe(init);
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Never answers; fails as fetch does when its signal aborts. */
const silent: Probe = (init) =>
  new Promise((_, reject) =>
    init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
  );

describe("hasInternetAccess", () => {
  it("is false without a connection, and then asks nobody", async () => {
    network.status = () => Promise.resolve({ connected: false });
    probe = async () => new Response(null, { status: 200 });
    expect(await hasInternetAccess()).toBe(false);
    expect(probes).toEqual([]);
  });

  it("probes the backend's origin with an opaque HEAD that no cache answers", async () => {
    probe = async () => new Response(null, { status: 200 });
    expect(await hasInternetAccess()).toBe(true);
    expect(probes).toHaveLength(1);
    expect(probes[0].url).toBe(config.backendBaseUrl);
    expect(probes[0].init).toMatchObject({ method: "HEAD", mode: "no-cors", cache: "no-store" });
  });

  // The Response constructor refuses status 0, so the opaque case is a plain object cast to
  // Response; Response.error() is truthy, so the && yields that object.
  it.each([
    [
      "an opaque answer",
      async () => Response.error() && ({ type: "opaque", status: 0 } as Response),
    ],
    ["an error status", async () => new Response(null, { status: 503 })],
  ])("counts %s as reachable", async (_, answer) => {
    probe = answer;
    expect(await hasInternetAccess()).toBe(true);
  });

  it("is false when the request fails", async () => {
    probe = () => Promise.reject(new TypeError("Failed to fetch"));
    expect(await hasInternetAccess()).toBe(false);
  });

  it("lets the probe decide when the platform cannot tell", async () => {
    network.status = () => Promise.reject(new Error("not implemented"));
    probe = async () => new Response(null, { status: 200 });
    expect(await hasInternetAccess()).toBe(true);
  });

  it("gives up after 5 seconds without an answer", async () => {
    // Installed before the call, so that a timer the call starts runs on the clock advanced below.
    vi.useFakeTimers();
    probe = silent;
    let answer: boolean | undefined;
    void hasInternetAccess().then((a) => (answer = a));
    // Pins the limit from both sides: no answer at 4999 ms, false at 4999 + 1 = 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });
});
