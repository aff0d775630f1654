// What the start costs in bytes: the JavaScript the splash needs to paint (the entry and what it
// imports statically, as index.html names them) and all the JavaScript the browser fetched by the
// time the first onboarding slide shows (gzipped), and how soon after the splash's wait it is drawn.
import { readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { gzipSync } from "node:zlib";
import { phonePage } from "./browser.mjs";

const kib = (bytes) => (bytes / 1024).toFixed(1);

function gzipped(outDir, file) {
  return gzipSync(readFileSync(join(outDir, file))).length;
}

/**
 * The entry's own files, from index.html: its script, the chunks it imports, its styles. The
 * chunks index.html only names for an early start (identity, ads) are counted apart.
 */
export function splashBundle(outDir) {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const early = new Set(
    [...html.matchAll(/rel="modulepreload"[^>]*href="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]),
  );
  const files = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  );
  let js = 0;
  let css = 0;
  let named = 0;
  for (const file of files) {
    if (early.has(file)) named += gzipped(outDir, file);
    else if (file.endsWith(".js")) js += gzipped(outDir, file);
    else css += gzipped(outDir, file);
  }
  const scripts = files.filter((f) => f.endsWith(".js") && !early.has(f));
  return { js, css, files: scripts, early: { js: named, count: early.size } };
}

/**
 * In the page: the time from the end of the splash's 2-second wait to the first frame that shows
 * the first slide with all its pictures loaded.
 */
function watchFirstSlide() {
  const setTimer = window.setTimeout;
  window.setTimeout = (run, ms, ...rest) =>
    setTimer(
      ms === 2000 && typeof run === "function"
        ? (...a) => {
            window.__waitEnd ??= performance.now();
            run(...a);
          }
        : run,
      ms,
      ...rest,
    );
  const frame = (now) => {
    const slide = document.querySelector('[data-testid="onboard-screen"] [data-testid="slide-0"]');
    const images = slide ? [...slide.closest(".onboard").querySelectorAll("img")] : [];
    const drawn = images.length && images.every((i) => i.complete && i.naturalWidth > 0);
    if (drawn && window.__waitEnd !== undefined) {
      window.__slideDrawn = now - window.__waitEnd;
      window.__scriptsThen = performance
        .getEntriesByType("resource")
        .map((e) => new URL(e.name))
        .filter((u) => u.origin === location.origin && u.pathname.endsWith(".js"))
        .map((u) => u.pathname.slice(1));
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One first start: the scripts fetched until the first slide shows, and how soon it was drawn. */
async function firstStart(browser, appUrl) {
  const page = await phonePage(browser, appUrl);
  await page.addInitScript(watchFirstSlide);
  try {
    await page.goto("/");
    await page.waitForFunction(() => window.__slideDrawn !== undefined);
    return await page.evaluate(() => ({
      files: window.__scriptsThen,
      afterWait: window.__slideDrawn,
    }));
  } finally {
    await page.context().close();
  }
}

/**
 * Every script the page fetched from a first start until the first slide of onboarding shows;
 * the time from the splash's wait to the slide drawn is the median of `starts` first starts.
 */
export async function beforeFirstSlide(browser, outDir, appUrl, count = 5) {
  const starts = [];
  for (let i = 0; i < count; i++) starts.push(await firstStart(browser, appUrl));
  const fetched = starts[0].files;
  const js = fetched.reduce((sum, file) => sum + gzipped(outDir, file), 0);
  const waits = starts.map((s) => s.afterWait).sort((a, b) => a - b);
  return { js, files: fetched, afterWait: waits[Math.floor(count / 2)], waits };
}

export function reportSizes(splash, fetched) {
  const names = (files) => files.map((f) => basename(f).replace(/-[\w-]{8}\.js$/, "")).join(", ");
  console.log(
    `splash bundle (gzip): JS ${kib(splash.js)} KiB (${splash.files.length} files), ` +
      `CSS ${kib(splash.css)} KiB; started beside it: JS ${kib(splash.early.js)} KiB ` +
      `(${splash.early.count} files)`,
  );
  console.log(
    `JS fetched before the first onboarding slide (gzip): ${kib(fetched.js)} KiB in ` +
      `${fetched.files.length} files: ${names(fetched.files)}`,
  );
  console.log(
    `first slide drawn, pictures and all, ${fetched.afterWait.toFixed(1)} ms after the splash's ` +
      `wait (median of ${fetched.waits.length} first starts; ` +
      `${fetched.waits.map((w) => w.toFixed(1)).join(", ")} ms)`,
  );
}
