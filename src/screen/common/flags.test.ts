import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { languageRows } from "../../constant/language_locale_map";
import { flagUrl } from "./flags";

// The flags come from flag-icons, drawn small by scripts/make_flags.mjs: one for each of its
// flags, and none so large that a phone spends long drawing a row.

const made = join(import.meta.dirname, "flags");
const source = join(import.meta.dirname, "../../../node_modules/flag-icons/flags/4x3");

describe("flags", () => {
  it("has a small picture for every flag of flag-icons", () => {
    const svgs = readdirSync(source).filter((f) => f.endsWith(".svg"));
    const pictures = readdirSync(made);
    expect(pictures.sort()).toEqual(svgs.map((f) => f.replace(/\.svg$/, ".webp")).sort());
    for (const picture of pictures) {
      expect(statSync(join(made, picture)).size, picture).toBeLessThan(6 * 1024);
    }
  });

  it("gives every language row its picture", () => {
    for (const row of languageRows) {
      if (row.flag) expect(flagUrl(row.flag), row.name).toMatch(/flags\/[a-z-]+\.webp$/);
    }
    expect(flagUrl("RS")).toMatch(/rs\.webp$/);
  });
});
