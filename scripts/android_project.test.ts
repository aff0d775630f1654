import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// The Android project's own files: what the app lets leave the phone.

const main = join(import.meta.dirname, "..", "android", "app", "src", "main");
const read = (path: string) => readFileSync(join(main, path), "utf8");

describe("the Android app", () => {
  it("backs up none of its data, to the cloud or to another device", () => {
    const manifest = read("AndroidManifest.xml");
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:fullBackupContent="false"/);
    const rules = /android:dataExtractionRules="@xml\/([a-z_]+)"/.exec(manifest)?.[1];
    const xml = read(`res/xml/${rules}.xml`);
    for (const kind of ["cloud-backup", "device-transfer"]) {
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(xml)?.[1] ?? "";
      const excluded = [...section.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map(
        (m) => m[1],
      );
      expect(excluded, kind).toEqual(expect.arrayContaining(["root", "sharedpref", "database"]));
      expect(section, kind).not.toMatch(/<include/);
    }
  });
});
