// Draws SVG pictures as WebP in Chromium, for the scripts that make the app's rasters: a phone
// builds and draws an SVG picture on the page's main thread, and decodes a raster apart from it.
import { chromium } from "@playwright/test";
import { chromiumPath } from "./bench/browser.mjs";

/** Runs `make(draw)` with `draw(svg, width, height)` resolving to the picture's WebP bytes. */
export async function withWebpDrawing(make) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    const draw = async (svg, width, height) => {
      const webp = await page.evaluate(
        async ([source, w, h]) => {
          const image = new Image(w, h);
          image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(source)))}`;
          await image.decode();
          const canvas = document.createElement("canvas");
          canvas.width = w;
          canvas.height = h;
          const context = canvas.getContext("2d");
          context.imageSmoothingQuality = "high";
          context.drawImage(image, 0, 0, w, h);
          return canvas.toDataURL("image/webp", 0.9).split(",")[1];
        },
        [svg, width, height],
      );
      return Buffer.from(webp, "base64");
    };
    return await make(draw);
  } finally {
    await browser.close();
  }
}
