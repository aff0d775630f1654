// What every timed part shares: medians, the wait for a frame, and the reference page's figure.
import { SLOWDOWN, phonePage } from "./browser.mjs";

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (t) => `${Math.round(t)} ms`;

/**
 * Runs `start` in the page and resolves after the frame that follows `done()` turning true has
 * been drawn. `done` is checked at each change of the page and at each frame (a picture that
 * arrives changes nothing in the document).
 */
export function timeUntil(page, start, done) {
  return page.evaluate(
    ([startSource, doneSource]) =>
      new Promise((resolve) => {
        const startFn = new Function(startSource);
        const doneFn = new Function(`return (${doneSource})`);
        const t0 = performance.now();
        let finished = false;
        const check = () => {
          if (finished || !doneFn()) return;
          finished = true;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
        };
        const observer = new MutationObserver(check);
        observer.observe(document, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
        const frame = () => {
          check();
          if (!finished) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        startFn();
      }),
    [start, done],
  );
}

/**
 * The bare React page's figure, measured now on a fresh page at the same CPU slowdown: the time
 * from a tap to the frame that shows 400 new rows, the median of `runs`.
 */
export async function referenceTime(browser, pagesUrl, runs) {
  const page = await phonePage(browser, pagesUrl, { slow: true });
  try {
    await page.goto("/reference.html");
    await page.locator("ul[data-round='0']").waitFor();
    const times = [];
    // The first round warms the page up and is not counted.
    for (let round = 1; round <= runs + 1; round++) {
      const t = await timeUntil(
        page,
        `document.querySelector("main button").click()`,
        `document.querySelector("ul[data-round='${round}']") !== null`,
      );
      if (round > 1) times.push(t);
    }
    return median(times);
  } finally {
    await page.context().close();
  }
}

/** "212 ms (4.1× the reference page's 52 ms)": a busy machine slows both alike. */
export function beside(t, reference) {
  return `${ms(t)} (${(t / reference).toFixed(1)}× the reference page's ${ms(reference)})`;
}

export const slowdown = (runs) => `CPU ${SLOWDOWN}x slower, median of ${runs} runs`;
