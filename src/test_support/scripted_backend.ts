import { afterEach, beforeEach } from "vitest";
import { installMemoryStore } from "./memory_store";
import { target } from "./scripted_config";
import { startScriptedServer, type ScriptedServer } from "./scripted_server";

export interface ScriptedBackend {
  server: ScriptedServer;
  store: ReturnType<typeof installMemoryStore>;
}

/**
 * Repository tests: before each test a fresh scripted server as the backend and a memory store
 * holding `stored`; the server is closed after it. Pair with the `scripted` settings mock.
 */
export function withScriptedBackend(stored: Record<string, string>): ScriptedBackend {
  const backend = {} as ScriptedBackend;
  beforeEach(async () => {
    backend.server = await startScriptedServer();
    target.base = backend.server.url;
    backend.store = installMemoryStore(stored);
  });
  afterEach(() => backend.server.close());
  return backend;
}
