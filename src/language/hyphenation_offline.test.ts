/*
 * Checks that a failed pattern download is not remembered: the first load falls back to unchanged
 * text, and the next one for the same language imports the patterns again.
 */
import { expect, it, vi } from "vitest";

const network = vi.hoisted(() => ({ up: false, fetches: 0 }));

vi.mock("virtual:hyphen-patterns/fi", async (importOriginal) => {
  // Counted before the throw, so a failed attempt is in the total too.
  network.fetches++;
  if (!network.up) throw new TypeError("Failed to fetch dynamically imported module");
  return importOriginal();
});

it("answers the text unchanged while its patterns cannot be fetched, and fetches them again", async () => {
  const { loadHyphenation } = await import("./hyphenation");
  expect((await loadHyphenation("fi"))("Verkkosivustot")).toBe("Verkkosivustot");
  network.up = true;
  expect((await loadHyphenation("fi"))("Verkkosivustot")).toBe(
    "Verk\u00adko\u00adsi\u00advus\u00adtot",
  );
  expect(network.fetches).toBe(2);
});
