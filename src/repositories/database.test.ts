/*
 * Exercises DataBase over a PreferenceStore opened on an in-memory backend, with a codec built on
 * a fresh AES-GCM key. Each test opens its own store and hands DataBase the still pending promise,
 * which every save, read or delete awaits first. Results of retrieveString show what readers see,
 * while the data map shows what reached the backend, so a test looks at that map only after flush
 * or deleteToken has resolved.
 */
import { describe, expect, it } from "vitest";
import { DataBase } from "./database";
import { PreferenceStore } from "../platform/preferences/preference_store";
import { memoryBackend } from "../platform/preferences/memory_backend";
import { aesGcmCodec } from "../platform/preferences/web_crypto_codec";

function codec() {
  // The key goes in as a pending promise, so codec() stays synchronous. Each call makes a
  // different key.
  return aesGcmCodec(
    crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]),
  );
}

describe("DataBase", () => {
  it("answers an unawaited save to a read started after it, on another DataBase", async () => {
    const store = PreferenceStore.open(memoryBackend().backend, codec());
    // Both calls wait on the same store promise and the save started waiting first, so its set
    // runs before the get.
    void new DataBase(store).saveString("abc", "token");
    expect(await new DataBase(store).retrieveString("token")).toBe("abc");
  });

  it("gives undefined for a key never written, and keeps the empty text apart", async () => {
    const store = PreferenceStore.open(memoryBackend().backend, codec());
    const db = new DataBase(store);
    expect(await db.retrieveString("savedLanguage")).toBeUndefined();
    void db.saveString("", "token");
    expect(await db.retrieveString("token")).toBe("");
  });

  it("removes the token from the view and from storage before deleteToken resolves", async () => {
    const { backend, data } = memoryBackend();
    const store = PreferenceStore.open(backend, codec());
    const db = new DataBase(store);
    void db.saveString("abc", "token");
    await db.deleteToken();
    expect(await db.retrieveString("token")).toBeUndefined();
    expect(data.has("token")).toBe(false);
  });

  it("keeps credentials sealed at rest and other keys plain, and reads them back on reopen", async () => {
    const { backend, data } = memoryBackend();
    const c = codec();
    const store = PreferenceStore.open(backend, c);
    const db = new DataBase(store);
    void db.saveString("bearer-123", "token");
    void db.saveString("s3cret", "offertoroSecretKey");
    void db.saveString("Germany", "savedLanguage");
    // This await queues behind those of the three saves, so all three set calls have run before
    // flush starts.
    await (await store).flush();
    expect(data.get("token")).not.toContain("bearer-123");
    expect(data.get("offertoroSecretKey")).not.toContain("s3cret");
    expect(data.get("savedLanguage")).toBe("Germany");

    // Reopening must reuse c: a second codec() would hold another key and could not open the
    // sealed values.
    const reopened = new DataBase(PreferenceStore.open(backend, c));
    expect(await reopened.retrieveString("token")).toBe("bearer-123");
    expect(await reopened.retrieveString("offertoroSecretKey")).toBe("s3cret");
  });

  it("reads a credential that no longer decrypts as absent", async () => {
    const { backend } = memoryBackend({ token: "not-a-sealed-value" });
    const db = new DataBase(PreferenceStore.open(backend, codec()));
    expect(await db.retrieveString("token")).toBeUndefined();
  });

  it("writes to storage in call order", async () => {
    const { backend, data } = memoryBackend();
    const store = PreferenceStore.open(backend, codec());
    const db = new DataBase(store);
    for (const v of ["a", "b", "c"]) void db.saveString(v, "savedLanguage");
    await (await store).flush();
    expect(data.get("savedLanguage")).toBe("c");
  });
});
