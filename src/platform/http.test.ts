// @vitest-environment node
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, expect, it } from "vitest";
import { JsonFormatError, TransportError } from "../core/errors";
import { inOrder, startScriptedServer, type ScriptedServer } from "../test_support/scripted_server";
import { http } from "./http";

let server: ScriptedServer | undefined;
afterEach(() => server?.close());

it("asks that no cache answers, and reads the body as strict JSON", async () => {
  // The first get receives the valid body, where `1.0` parses to the number 1; the second receives
  // a lone brace, which fails only in json(), since the request itself succeeded.
  server = await startScriptedServer(
    inOrder({ status: 200, body: '{"a": 1.0}' }, { status: 200, body: "{" }),
  );
  const answer = await http.get(server.url + "x");
  expect([answer.status, answer.redirected, await answer.json()]).toEqual([200, false, { a: 1 }]);
  // No caller passes this header: fetch adds it by itself for `cache: "no-store"`, so it shows
  // that send() set that mode.
  expect(server.requests[0].headers["cache-control"]).toBe("no-cache");
  await expect((await http.get(server.url + "x")).json()).rejects.toBeInstanceOf(JsonFormatError);
});

it("marks an answer reached by following a redirect", async () => {
  server = await startScriptedServer((request) =>
    request.path === "/start" ? { status: 302, headers: { location: "/end" } } : { status: 200 },
  );
  // The final status is 200 either way; only `redirected` tells the caller that /end answered
  // instead of /start.
  const answer = await http.postEmpty(server.url + "start", []);
  expect([answer.status, answer.redirected]).toEqual([200, true]);
});

it("turns a connection lost in the middle of the body into TransportError", async () => {
  const cut = createServer((_req, res) => {
    // The header promises 100 bytes and only 10 are written, so the client must notice the missing
    // rest.
    res.writeHead(200, { "content-type": "application/json", "content-length": "100" });
    res.write('{"data": [');
    // Waiting a turn lets the headers and first bytes leave, so get() resolves and the failure
    // falls on text().
    setImmediate(() => res.socket?.destroy());
  });
  await new Promise<void>((resolve) => cut.listen(0, "127.0.0.1", resolve));
  try {
    const { port } = cut.address() as AddressInfo;
    const answer = await http.get(`http://127.0.0.1:${port}/`);
    await expect(answer.text()).rejects.toBeInstanceOf(TransportError);
  } finally {
    cut.closeAllConnections();
    cut.close();
  }
});
