// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { config } from "../config";
import { installMemoryStore } from "../test_support/memory_store";
import { startScriptedServer, type ScriptedServer } from "../test_support/scripted_server";
import { JsonFormatError, MessageException } from "../core/errors";
import { OffertoroRepo } from "./offertoro_repo";
import { target } from "../test_support/scripted_config";

// Vitest hoists this call above the imports, so the repo and this test both receive the config
// that scripted() returns. The helper is imported inside the factory because the hoisted call runs
// before the ordinary imports.
vi.mock("../config", async (original) =>
  (await import("../test_support/scripted_config")).scripted(await original()),
);

let server: ScriptedServer;

beforeEach(async () => {
  server = await startScriptedServer(() => ({ status: 200, body: { response: { offers: [] } } }));
  target.offer = server.url + "api/";
  installMemoryStore({ token: "tok" });
});

afterEach(() => server.close());

/**
 * Fixes the order of the parameters and expects arguments that are already encoded. A space has to
 * be %20 here, as encodeURIComponent writes it, not the + of form encoding.
 */
const query = (p: string, a: string, k: string) =>
  `/api/?pubid=${p}&appid=${a}&secretkey=${k}&country=us&platform=WEB&format=json`;
const enc = encodeURIComponent;

it.each([
  [
    "the built-in defaults when nothing was stored",
    {},
    () => {
      // Read inside a function, so the defaults are taken when the case runs and not while the
      // table is built.
      const d = config.offerDefaults;
      return query(enc(d.publisherId), enc(d.appId), enc(d.secretKey));
    },
  ],
  [
    "the stored values, the empty text included",
    { offertoroPublisherId: "12345", offertoroAppId: "", offertoroSecretKey: "abc" },
    () => query("12345", "", "abc"),
  ],
  [
    "each value percent-encoded",
    { offertoroPublisherId: "1&x=2", offertoroAppId: "a b", offertoroSecretKey: "k/#?" },
    () => query("1%26x%3D2", "a%20b", "k%2F%23%3F"),
  ],
])("GETs the offer API with %s, and no header of its own", async (_case, stored, path) => {
  // Replaces the store from beforeEach. It must come before the call, because each new DataBase()
  // inside the repo asks for the current store.
  installMemoryStore(stored);
  const model = await new OffertoroRepo().getOfferToro();
  expect(model.response?.offers).toEqual([]);
  const [request] = server.requests;
  expect([request.method, request.path]).toEqual(["GET", path()]);
  expect(request.headers.authorization).toBeUndefined();
});

it("raises No Offer Found for any other status with a JSON body", async () => {
  // The body has to be JSON: the repo decodes it before looking at the status, so only a readable
  // body gets as far as this message.
  server.script(() => ({ status: 500, body: { error: "x" } }));
  const error = await new OffertoroRepo().getOfferToro().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(MessageException);
  expect((error as MessageException).displayText).toBe("Exception: No Offer Found");
});

it("fails with the decoder's error for a body that is not JSON, whatever the status", async () => {
  // Here json() rejects first, so the 502 is not looked at.
  server.script(() => ({ status: 502, body: "<html>Bad gateway</html>" }));
  await expect(new OffertoroRepo().getOfferToro()).rejects.toBeInstanceOf(JsonFormatError);
});

it("answers the service's own error text as a value", async () => {
  server.script(() => ({ status: 200, body: { error: "Invalid secret" } }));
  expect((await new OffertoroRepo().getOfferToro()).error).toBe("Invalid secret");
});
