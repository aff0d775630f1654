/** Persistent key-value storage of texts (the platform's preference store). */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Turns a credential into what is stored at rest, and back; null when it cannot be read. */
export interface SecretCodec {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string | null>;
}
