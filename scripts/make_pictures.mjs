// Draws the dashboard's pictures as WebP into public/images/home from their SVGs in
// scripts/pictures/home, at three times the size they are drawn. Home's first frame then paints
// rasters, which the phone decodes apart from the page; each SVG was a document of its own, built
// and drawn on the page's main thread.
// Run: node scripts/make_pictures.mjs (again after a change of one of these SVGs).
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { withWebpDrawing } from "./svg_to_webp.mjs";

const FROM = "scripts/pictures/home";
const TO = "public/images/home";
const SCALE = 3;
// Each picture at its drawn size in CSS pixels (dashboard.css).
const TILE = [56, 56];
const pictures = {
  speed: [40, 40],
  banner_redeem: [260, 130],
  banner_invite: [260, 130],
  offer: TILE,
  videos: TILE,
  wheel: TILE,
  refer: TILE,
  redeem: TILE,
  quiz: TILE,
  tutorial: TILE,
  share: TILE,
  visit: TILE,
  survey: TILE,
  scratch_card: TILE,
};

await withWebpDrawing(async (draw) => {
  let bytes = 0;
  for (const [name, [width, height]] of Object.entries(pictures)) {
    const svg = readFileSync(join(FROM, `${name}.svg`), "utf8");
    const out = await draw(svg, width * SCALE, height * SCALE);
    bytes += out.length;
    writeFileSync(join(TO, `${name}.webp`), out);
  }
  console.log(
    `${Object.keys(pictures).length} pictures, ${(bytes / 1024).toFixed(1)} KiB, in ${TO}`,
  );
});
