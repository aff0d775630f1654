import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";

// A tiny HTTP server for repository tests: it answers each request as the test scripts it and
// records exactly what arrived.

export interface RecordedRequest {
  method: string;
  /** Path with its query, as sent ("/api/v1/earnings?type=website"). */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Buffer;
}

export interface ScriptedAnswer {
  status: number;
  /** A text is sent as it is; any other value as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
}

/** "drop" closes the connection without an answer. */
export type Reply = ScriptedAnswer | "drop";
export type Script = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface ScriptedServer {
  /** Base address, ending in "/". */
  readonly url: string;
  readonly requests: RecordedRequest[];
  script(next: Script): void;
  close(): Promise<void>;
}

/** Answers the given replies one per request; the last one repeats. */
export function inOrder(...replies: Reply[]): Script {
  let index = 0;
  return () => replies[Math.min(index++, replies.length - 1)];
}

async function record(req: IncomingMessage): Promise<RecordedRequest> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return { method: req.method ?? "", path: req.url ?? "", headers, body: Buffer.concat(chunks) };
}

export async function startScriptedServer(
  script: Script = () => ({ status: 200, body: {} }),
): Promise<ScriptedServer> {
  let current = script;
  const requests: RecordedRequest[] = [];
  const server = createServer(async (req, res) => {
    const request = await record(req);
    requests.push(request);
    const reply = await current(request);
    if (reply === "drop") {
      req.socket.destroy();
      return;
    }
    const body =
      reply.body === undefined
        ? ""
        : typeof reply.body === "string"
          ? reply.body
          : JSON.stringify(reply.body);
    res.writeHead(reply.status, { "content-type": "application/json", ...reply.headers });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    script: (next) => void (current = next),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address where nothing listens: requests to it get no answer at all. */
export async function deadAddress(): Promise<string> {
  const server = await startScriptedServer();
  await server.close();
  return server.url;
}

/** The (name, value) pairs of a form-encoded body, in order. */
export function formFields(request: RecordedRequest): [string, string][] {
  return [...new URLSearchParams(request.body.toString("utf8"))];
}

export interface ReceivedPart {
  name: string;
  /** The text of a field, or for a file its name, type and bytes. */
  value: string | { fileName: string; type: string; bytes: string };
}

/** The parts of a multipart body, in order. */
export async function multipartParts(request: RecordedRequest): Promise<ReceivedPart[]> {
  const form = await new Response(new Uint8Array(request.body), {
    headers: { "content-type": request.headers["content-type"] ?? "" },
  }).formData();
  const parts: ReceivedPart[] = [];
  for (const [name, value] of form) {
    if (typeof value === "string") parts.push({ name, value });
    else {
      const bytes = Buffer.from(await value.arrayBuffer()).toString("utf8");
      parts.push({ name, value: { fileName: value.name, type: value.type, bytes } });
    }
  }
  return parts;
}
