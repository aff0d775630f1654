// What `npm start` tells a newcomer, apart from running things: whether the parts came up, what
// the build made, and the one-time codes the Auth emulator sends.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** Whether anything answers HTTP at the address (any status counts). */
export async function answersHttp(url, timeoutMs = 1000) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
    return true;
  } catch {
    return false;
  }
}

/** Whether the port can be listened on at 127.0.0.1; answers the error code when it cannot. */
export function portProblem(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", (error) => resolve(error.code ?? String(error)));
    server.listen(port, "127.0.0.1", () => server.close(() => resolve(null)));
  });
}

/**
 * Waits until every part answers. A part is `{ name, answers(), stopped() }`: `stopped` answers
 * a reason once the part's process has gone (else null). Resolves `{ ok: true }`, or
 * `{ ok: false, part, reason }` for the first part that stopped or did not answer in time.
 */
export async function waitUntilReady(parts, { timeoutMs = 120_000, intervalMs = 250 } = {}) {
  const deadline = Date.now() + timeoutMs;
  const waiting = new Set(parts);
  for (;;) {
    for (const part of [...waiting]) {
      const reason = part.stopped();
      if (reason !== null) return { ok: false, part: part.name, reason };
      if (await part.answers()) waiting.delete(part);
    }
    if (waiting.size === 0) return { ok: true };
    if (Date.now() > deadline) {
      const part = [...waiting][0];
      return { ok: false, part: part.name, reason: `did not answer in ${timeoutMs / 1000} s` };
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

/** The message that ends a start whose part did not come up. */
export function failureMessage({ part, reason }, output = []) {
  const taken = output.some((line) =>
    /EADDRINUSE|address already in use|port \d+ is .*in use/i.test(line),
  );
  const lines = [`Quarvel did not start: ${part} ${reason}${taken ? ": its port is taken" : ""}.`];
  const tail = output.slice(-12);
  if (tail.length > 0) lines.push(`Its last lines:`, ...tail.map((line) => `  ${line}`));
  return lines.join("\n");
}

/** The files the page loads before anything else: its scripts, styles and preloads. */
function startFiles(html) {
  const files = new Set();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!src || /^[a-z]+:/i.test(src) || src.startsWith("//")) continue;
    if (tag.startsWith("<link") && !/\brel="(?:stylesheet|modulepreload)"/.test(tag)) continue;
    files.add(src.replace(/^\.?\//, ""));
  }
  return [...files];
}

function allFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? allFiles(path) : [path];
  });
}

/** The build in one line: how many files, and the gzipped size of what the first page loads. */
export function buildSummary(outDir) {
  const count = allFiles(outDir).length;
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const start = ["index.html", ...startFiles(html)];
  let gzipped = 0;
  for (const file of start) {
    const path = join(outDir, file);
    if (statSync(path, { throwIfNoEntry: false })?.isFile()) {
      gzipped += gzipSync(readFileSync(path)).length;
    }
  }
  const kb = (gzipped / 1024).toFixed(1);
  return `Built ${outDir}/: ${count} files; the start bundle (${start.length} files) is ${kb} kB gzipped.`;
}

/**
 * The one-time codes in the emulator's list that `seen` (session ids) does not hold yet, in the
 * list's order; adds them to `seen`.
 */
export function newCodes(list, seen) {
  const fresh = [];
  for (const entry of list?.verificationCodes ?? []) {
    const key = entry.sessionInfo ?? `${entry.phoneNumber} ${entry.code}`;
    if (seen.has(key)) continue;
    seen.add(key);
    fresh.push({ phoneNumber: entry.phoneNumber, code: entry.code });
  }
  return fresh;
}
