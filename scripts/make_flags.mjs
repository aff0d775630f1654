// Draws the flags the app shows (language rows at 32 × 24, country rows at 24 × 18) as small
// WebP pictures from the flag-icons package, at three times the language rows' size: a few
// hundred bytes each instead of SVGs of up to 177 KiB that a slow phone draws at every size.
// Run: node scripts/make_flags.mjs (again after an update of flag-icons).
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { withWebpDrawing } from "./svg_to_webp.mjs";

const FROM = "node_modules/flag-icons/flags/4x3";
const TO = "src/screen/common/flags";
const WIDTH = 96;
const HEIGHT = 72;

const names = readdirSync(FROM).filter((f) => f.endsWith(".svg"));
rmSync(TO, { recursive: true, force: true });
mkdirSync(TO, { recursive: true });
await withWebpDrawing(async (draw) => {
  let bytes = 0;
  for (const name of names) {
    const out = await draw(readFileSync(join(FROM, name), "utf8"), WIDTH, HEIGHT);
    bytes += out.length;
    writeFileSync(join(TO, name.replace(/\.svg$/, ".webp")), out);
  }
  console.log(`${names.length} flags, ${(bytes / 1024).toFixed(1)} KiB, in ${TO}`);
});
