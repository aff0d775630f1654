import type { KeyValueBackend, SecretCodec } from "./types";

/** Keys whose values are credentials, kept sealed at rest. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(["token", "offertoroSecretKey"]);

/**
 * The process's one preference store: an in-memory view loaded once at open, in front of the
 * persistent storage. Writes update the view at once and reach storage in call order.
 */
export class PreferenceStore {
  private readonly view = new Map<string, string>();
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly codec: SecretCodec,
  ) {}

  static async open(backend: KeyValueBackend, codec: SecretCodec): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend, codec);
    for (const key of await backend.keys()) {
      const stored = await backend.get(key);
      if (stored === null) continue;
      // A sealed value that no longer opens (key lost) reads as absent.
      const value = SECRET_KEYS.has(key) ? await codec.open(stored) : stored;
      if (value !== null) store.view.set(key, value);
    }
    return store;
  }

  get(key: string): string | undefined {
    return this.view.get(key);
  }

  /** Updates the view now; the persistent write is queued and not reported. */
  set(key: string, value: string): void {
    this.view.set(key, value);
    this.enqueue(async () => {
      const stored = SECRET_KEYS.has(key) ? await this.codec.seal(value) : value;
      await this.backend.set(key, stored);
    });
  }

  /** Removes from the view now and resolves once storage has dropped it too. */
  remove(key: string): Promise<void> {
    this.view.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  /** Resolves when every write started so far has reached storage. */
  flush(): Promise<void> {
    return this.queue;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.queue.then(write);
    // A failed write is not reported and must not block the ones after it.
    this.queue = next.catch(() => undefined);
    return this.queue;
  }
}
