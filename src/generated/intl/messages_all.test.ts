/*
 * Checks how a locale name becomes a supported code, how that code's module is imported once and
 * kept, and when its catalogue reaches the message lookup. Loading and registering are separate
 * steps: `ensureMessagesLoaded` stores the module and `initializeMessages` registers what is
 * stored, so a test that expects a translated text awaits the first before it calls the second.
 * The module tests swap the importers for fakes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { simpleMessage as s } from "./message_lookup";
import { FakeCatalogue, fakeModules } from "./fake_catalogues";

type Registry = typeof import("./messages_all");
type Lookup = typeof import("./intl_lookup");
let registry: Registry;
let intl: Lookup;
let builds: string[];

beforeEach(async () => {
  vi.resetModules();
  // Both imports follow the same reset, so `intl` is the very copy of the lookup that this
  // registry registers with.
  registry = await import("./messages_all");
  intl = await import("./intl_lookup");
  builds = [];
});

function textIn(localeName: string): string {
  intl.setCurrentLocale(localeName);
  return intl.lookup("Verify", "verify", []);
}

describe("initializeMessages", () => {
  // True means only that a candidate is a supported code, not that its catalogue is loaded. "EN"
  // gets there by its short form "en" and "iw" by its twin "he", while "nb" leads only to "no",
  // which is not in the list.
  it.each([
    ["en", true],
    ["en_US", true],
    ["fr_CA", true],
    ["iw", true],
    ["tl", true],
    ["in", true],
    ["EN", true],
    ["nb", false],
    ["xx", false],
    ["fallback", false],
  ])("%s answers %s", (name, expected) => {
    expect(registry.initializeMessages(name)).toBe(expected);
  });

  it("sets the lookup up and registers English, found exactly and by candidates", () => {
    registry.initializeMessages("en");
    expect(intl.isMessageLookupSetUp()).toBe(true);
    expect(textIn("en")).toBe("Verify");
    expect(registry._findExact("en")?.localeName).toBe("en");
    expect(registry._findExact("EN")).toBeNull();
    expect(registry._findExact("en_US")).toBeNull();
    expect(registry._findGeneratedMessagesFor("en_US")?.localeName).toBe("en");
    expect(registry._findGeneratedMessagesFor("xx")).toBeNull();
  });

  it("registers nothing for a name that matches no code", () => {
    registry.initializeMessages("en");
    expect(registry.initializeMessages("xx")).toBe(false);
    expect(textIn("xx")).toBe("Verify");
  });

  it("lists the 74 codes alphabetically", () => {
    const codes = [...registry._deferredLibraries.keys()];
    expect(codes).toHaveLength(74);
    expect(new Set(codes).size).toBe(74);
    expect(codes).toEqual([...codes].sort());
    expect(codes).toEqual(expect.arrayContaining(["en", "fil", "gsw", "zh"]));
  });
});

describe("catalogue modules", () => {
  it("counts a locale whose module is not loaded, or does not exist, as missing", async () => {
    registry._setCatalogueModulesForTesting(fakeModules(builds, { fr: ["verify", s("Vérifier")] }));
    // "de" is a supported code, hence true, but it has no importer here: the load ends at once and
    // nothing is stored.
    expect(registry.initializeMessages("de")).toBe(true);
    expect(registry._messagesExistFor("de")).toBe(false);
    await registry.ensureMessagesLoaded("de");
    expect(registry._findExact("de")).toBeNull();
    expect(textIn("de")).toBe("Verify");
    expect(registry._findExact("fr")).toBeNull();
  });

  it("imports a module once, also for overlapping requests, and registers it afterwards", async () => {
    registry._setCatalogueModulesForTesting(fakeModules(builds, { fr: ["verify", s("Vérifier")] }));
    // Both names lead to "fr", and the second request finds the first one's promise still pending
    // and shares it.
    await Promise.all([
      registry.ensureMessagesLoaded("fr"),
      registry.ensureMessagesLoaded("fr_CA"),
    ]);
    await registry.ensureMessagesLoaded("fr");
    expect(builds).toEqual(["fr"]);
    registry.initializeMessages("fr_CA");
    expect(textIn("fr_CA")).toBe("Vérifier");
  });

  it("counts a module that fails as missing and tries it again on the next use", async () => {
    const importer = vi
      .fn()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue({ messages: new FakeCatalogue("de", ["verify", s("Bestätigen")]) });
    registry._setCatalogueModulesForTesting({ de: importer });
    await expect(registry.ensureMessagesLoaded("de")).resolves.toBeUndefined();
    expect(registry._messagesExistFor("de")).toBe(false);
    // The failed import left nothing in the loaded or pending maps, so this call runs the importer
    // a second time.
    await registry.ensureMessagesLoaded("de");
    registry.initializeMessages("de");
    expect(textIn("de")).toBe("Bestätigen");
  });

  it("counts a catalogue that fails while being read as missing", async () => {
    const broken = {
      get messages(): FakeCatalogue {
        throw new Error("broken catalogue");
      },
    };
    // The import itself succeeds and the module is stored; the getter throws only when the
    // catalogue is read, and `_messagesExistFor` turns that into false.
    registry._setCatalogueModulesForTesting({ de: async () => broken });
    await registry.ensureMessagesLoaded("de");
    expect(registry._messagesExistFor("de")).toBe(false);
    expect(registry.initializeMessages("de")).toBe(true);
    expect(textIn("de")).toBe("Verify");
  });
});
