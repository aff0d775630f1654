import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// The Android project's own files: what the app lets leave the phone, and the API level it builds
// for.

const android = join(import.meta.dirname, "..", "android");
const main = join(android, "app", "src", "main");
const read = (path: string) => readFileSync(join(main, path), "utf8");
const readProject = (path: string) => readFileSync(join(android, path), "utf8");

/** "8.13.0" as [8, 13, 0], to compare versions by their parts. */
const parts = (version: string) => version.split(".").map(Number);
const atLeast = (version: string, floor: string) => {
  const [a, b] = [parts(version), parts(floor)];
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return true;
};

const root = join(import.meta.dirname, "..");
const manifestOf = (pkg: string) =>
  JSON.parse(readFileSync(join(root, "node_modules", pkg, "package.json"), "utf8")) as {
    version: string;
    peerDependencies?: Record<string, string>;
  };
const major = (version: string) => parts(version)[0];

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

  it("compiles for and targets API 36 with a build toolchain that supports it", () => {
    const variables = readProject("variables.gradle");
    expect(/compileSdkVersion = (\d+)/.exec(variables)?.[1]).toBe("36");
    expect(/targetSdkVersion = (\d+)/.exec(variables)?.[1]).toBe("36");
    // Capacitor 8 and its plugins run from API 24 on.
    expect(/minSdkVersion = (\d+)/.exec(variables)?.[1]).toBe("24");
    // The Android Gradle plugin supports API 36 from 8.10; 8.13 asks for Gradle 8.13 or newer.
    const plugin = /com\.android\.tools\.build:gradle:([\d.]+)/.exec(
      readProject("build.gradle"),
    )?.[1];
    expect(atLeast(plugin!, "8.13.0"), `Android Gradle plugin ${plugin}`).toBe(true);
    const wrapper = readProject("gradle/wrapper/gradle-wrapper.properties");
    const gradle = /gradle-([\d.]+)-(?:all|bin)\.zip/.exec(wrapper)?.[1];
    expect(atLeast(gradle!, "8.13"), `Gradle ${gradle}`).toBe(true);
    // androidx.core 1.17 is the first line built against API 36.
    const core = /androidxCoreVersion = '([\d.]+)'/.exec(variables)?.[1];
    expect(atLeast(core!, "1.17.0"), `androidx.core ${core}`).toBe(true);
  });

  it("is built on Capacitor 8 and the 8 line of each plugin", () => {
    const app = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
      dependencies: Record<string, string>;
      devDependencies: Record<string, string>;
    };
    const capacitor = ["@capacitor/core", "@capacitor/android", "@capacitor/cli"].map(
      (pkg) => manifestOf(pkg).version,
    );
    // The CLI warns when the bridge and the Android library differ.
    expect(new Set(capacitor).size, capacitor.join(" ")).toBe(1);
    expect(major(capacitor[0])).toBe(8);
    const plugins = Object.keys({ ...app.dependencies, ...app.devDependencies }).filter(
      (pkg) =>
        /^@(capacitor|capacitor-community|capacitor-firebase|capgo|aparajita)\//.test(pkg) &&
        !["@capacitor/core", "@capacitor/android", "@capacitor/cli"].includes(pkg),
    );
    expect(plugins.length).toBeGreaterThan(10);
    // A plugin without an 8 line is kept only while its peer range takes Capacitor 8 in.
    const withoutEightLine: Record<string, string> = { "@capgo/capacitor-is-root": ">=7.0.0" };
    for (const pkg of plugins) {
      const { version, peerDependencies } = manifestOf(pkg);
      if (pkg in withoutEightLine) {
        expect(peerDependencies?.["@capacitor/core"], pkg).toBe(withoutEightLine[pkg]);
      } else {
        expect(major(version), `${pkg} ${version}`).toBe(8);
      }
    }
  });

  it("neither opts out of edge to edge nor of the back dispatcher", () => {
    const manifest = read("AndroidManifest.xml");
    const styles = read("res/values/styles.xml");
    expect(styles).not.toMatch(/windowOptOutEdgeToEdgeEnforcement/);
    expect(manifest).not.toMatch(/enableOnBackInvokedCallback="false"/);
    // Back reaches the app through the App plugin's callback on the activity's back dispatcher.
    const plugin = readFileSync(
      join(
        import.meta.dirname,
        "..",
        "node_modules/@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java",
      ),
      "utf8",
    );
    expect(plugin).toMatch(/getOnBackPressedDispatcher\(\)\s*\.addCallback\(/);
    // A resized window (tablet, foldable, split screen) keeps the activity and its page.
    const changes = /android:configChanges="([^"]+)"/.exec(manifest)?.[1].split("|");
    expect(changes).toEqual(
      expect.arrayContaining([
        "orientation",
        "screenSize",
        "smallestScreenSize",
        "screenLayout",
        "density",
      ]),
    );
  });

  it("hands the safe area to the page, whose styles read it only through the theme's insets", async () => {
    const activity = read("java/com/quarvel/app/MainActivity.java");
    expect(activity).toContain("'--safe-area-inset-'+k");
    // Capacitor's own insets handling would pad the window on web views before 140 and hand the
    // page a zero safe area there, taking the bars' colour from the window instead of the page.
    const { default: config } = await import("../capacitor.config");
    expect(config.plugins?.SystemBars).toMatchObject({ insetsHandling: "disable", style: "DARK" });
    const src = join(import.meta.dirname, "..", "src");
    const styles = readdirSync(src, { recursive: true, encoding: "utf8" }).filter((f) =>
      f.endsWith(".css"),
    );
    const reads = styles.flatMap((file) =>
      [...readFileSync(join(src, file), "utf8").matchAll(/env\(safe-area-inset-(\w+)/g)].map(
        (m) => `${file} ${m[1]}`,
      ),
    );
    // An older web view reports only the cutout there: the variables the app sets come first.
    expect(reads.sort()).toEqual(
      ["bottom", "left", "right", "top"].map((side) => `app/theme.css ${side}`),
    );
    const theme = readFileSync(join(src, "app", "theme.css"), "utf8");
    for (const side of ["top", "right", "bottom", "left"]) {
      expect(theme).toContain(
        `--inset-${side}: var(--safe-area-inset-${side}, env(safe-area-inset-${side}, 0px));`,
      );
    }
  });
});
