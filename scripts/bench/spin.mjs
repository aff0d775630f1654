// A spin of the wheel in Chromium with the CPU slowed down four times: the longest task on the
// page's main thread during the spin and the frames per second it drew.
import { SLOWDOWN } from "./browser.mjs";
import { beside, median } from "./timing.mjs";

const SPIN_MS = 5000;

async function readTrace(cdp, stream) {
  let text = "";
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** The longest task on the thread that marked the spin's start, between the two marks. */
function longestTask(events, start, end) {
  let longest = 0;
  for (const e of events) {
    if (e.name !== "RunTask" || e.ph !== "X" || e.pid !== start.pid || e.tid !== start.tid)
      continue;
    if (e.ts + e.dur < start.ts || e.ts > end.ts) continue;
    longest = Math.max(longest, e.dur);
  }
  return longest / 1000;
}

/** One spin to `index`, traced: its longest main-thread task and the frames it drew. */
async function measureSpin(cdp, page, run, index) {
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline",
    transferMode: "ReturnAsStream",
  });
  // Marks in the trace bound the spin; frames are counted where the page draws them.
  const frames = await page.evaluate(
    ([ms, label, target]) =>
      new Promise((resolve) => {
        let count = 0;
        let first = 0;
        let last = 0;
        console.timeStamp(`${label}-start`);
        globalThis.spin(target);
        const frame = (now) => {
          if (first === 0) first = now;
          last = now;
          count++;
          if (now - first < ms) globalThis.requestAnimationFrame(frame);
          else {
            console.timeStamp(`${label}-end`);
            resolve({ count, seconds: (last - first) / 1000 });
          }
        };
        globalThis.requestAnimationFrame(frame);
      }),
    [SPIN_MS, `spin${run}`, index],
  );
  const ended = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.end");
  const { stream } = await ended;
  const events = await readTrace(cdp, stream);
  const stamp = (label) =>
    events.find((e) => e.name === "TimeStamp" && e.args?.data?.message === label);
  const longest = longestTask(events, stamp(`spin${run}-start`), stamp(`spin${run}-end`));
  const fps = (frames.count - 1) / frames.seconds;
  // Let the spin come to rest before the next one.
  await page.waitForTimeout(300);
  return { longest, fps };
}

/** Three spins on the wheel's own page (see pages.mjs), beside the reference page's figure. */
export async function benchSpin({ browser, pagesUrl, reference, smoke }) {
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await page.goto(`${pagesUrl}/wheel.html`);
    await page.waitForSelector(".fortune-rotor");
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
    const runs = [];
    for (const [run, index] of (smoke ? [3] : [3, 7, 1]).entries()) {
      runs.push(await measureSpin(cdp, page, run, index));
    }
    const ref = await reference();
    // The machine may be shared: the median run is the figure, the worst is shown beside it.
    const longest = median(runs.map((r) => r.longest));
    const fps = median(runs.map((r) => r.fps));
    console.log(
      `wheel spin (CPU ${SLOWDOWN}x slower, median of ${runs.length}): longest main-thread task ` +
        `${beside(longest, ref)}, worst ${Math.max(...runs.map((r) => r.longest)).toFixed(1)} ms; ` +
        `${fps.toFixed(1)} frames per second (lowest ${Math.min(...runs.map((r) => r.fps)).toFixed(1)})`,
    );
    return { longest, fps, reference: ref };
  } finally {
    await page.context().close();
  }
}
