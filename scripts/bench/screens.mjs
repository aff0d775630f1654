// Screens in Chromium with the CPU slowed down SLOWDOWN times, against the stand-in backend and
// the Auth emulator: the switch to a locale never used before, the first rows of a long history,
// and the long tasks (over 50 ms) of each screen change on the sign-in road.
import { DEMO_PROJECT_ID } from "../auth_emulator.mjs";
import { EMULATOR } from "./servers.mjs";
import { SLOWDOWN, phonePage } from "./browser.mjs";

const HISTORY_ROWS = 5000;
const SETTLE_MS = 800;

// Long tasks and the moment each test id first shows are kept on the page from its start.
function watchPage() {
  const state = { longTasks: [], appeared: {} };
  globalThis.__bench = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  new MutationObserver(() => {
    for (const el of document.querySelectorAll("[data-testid]")) {
      const id = el.getAttribute("data-testid");
      if (!(id in state.appeared)) state.appeared[id] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function benchPage(browser, appUrl) {
  const page = await phonePage(browser, appUrl, { slow: true });
  await page.addInitScript(watchPage);
  return page;
}

const now = (page) => page.evaluate(() => performance.now());

/** Resolves, in the page, after the frame that follows `done()` turning true has been drawn. */
function timeUntil(page, start, done) {
  return page.evaluate(
    ([startSource, doneSource]) =>
      new Promise((resolve) => {
        const startFn = new Function(startSource);
        const doneFn = new Function(`return (${doneSource})`);
        const t0 = performance.now();
        const finish = () =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
        const observer = new MutationObserver(() => {
          if (doneFn()) {
            observer.disconnect();
            finish();
          }
        });
        observer.observe(document, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
        startFn();
      }),
    [start, done],
  );
}

async function signedInUser(page) {
  const answer = await page.request.post("/api/v1/__test__/scenario", {
    data: { scenario: "balance" },
  });
  if (!answer.ok()) throw new Error(`scenario: ${answer.status()}`);
  const { token } = await answer.json();
  await page.goto("/");
  await page.waitForFunction(() => "quarvelTest" in globalThis);
  await page.evaluate((t) => globalThis.quarvelTest.preferences.save("token", t), token);
  await page.reload();
  await page.getByTestId("home-shell").waitFor();
}

/** Taps three languages never chosen before, one after the other, from the language screen. */
async function localeSwitches(browser, appUrl) {
  const page = await benchPage(browser, appUrl);
  try {
    await signedInUser(page);
    // The profile tab opens the language screen.
    await page.getByTestId("tab-3").click();
    await page.getByTestId("profile-menu-language").click();
    await page.getByTestId("language-screen").waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const times = [];
    for (const [name, lang] of [
      ["Germany", "de"],
      ["Japanese", "ja"],
      ["Arabic", "ar"],
    ]) {
      times.push(
        await timeUntil(
          page,
          `document.querySelector('[data-testid="language-${name}"]').click()`,
          `document.documentElement.lang === "${lang}" && document.querySelector('[data-testid="language-screen"] h1').textContent !== "Language"`,
        ),
      );
      await page.waitForTimeout(SETTLE_MS);
    }
    return times;
  } finally {
    await page.context().close();
  }
}

function historyAnswer() {
  const at = (i) => new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString();
  const gains = [];
  const plays = [];
  for (let i = HISTORY_ROWS / 2; i > 0; i--) {
    gains.push({
      id: i,
      user_id: 7,
      description: i % 3 ? "Daily Reward" : "Spin Wheel",
      amount: 10 + (i % 40),
      gain_status: i % 5 ? "Gain" : "Spend",
      status: 1,
      created_at: at(i),
      updated_at: at(i),
    });
    plays.push({
      id: i,
      user_id: 7,
      quiz_id: 1 + (i % 5),
      amount: i % 2 ? 20 : 0,
      win_status: i % 2 ? "1" : "0",
      result_status: i % 2 ? "1" : "3",
      status: 1,
      created_at: at(i),
      updated_at: at(i),
    });
  }
  return JSON.stringify({
    success: true,
    message: "User history",
    data: { user_gain_history: gains, user_quiz_history: plays },
  });
}

/** From the tap on the history tab to the first quiz plays drawn, of a history of HISTORY_ROWS. */
async function longHistory(browser, appUrl) {
  const page = await benchPage(browser, appUrl);
  const body = historyAnswer();
  try {
    await page.route("**/api/v1/user-history", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body }),
    );
    await signedInUser(page);
    await page.waitForTimeout(SETTLE_MS);
    return await timeUntil(
      page,
      `document.querySelector('[data-testid="tab-2"]').click()`,
      `document.querySelector('[data-testid="quiz-play-row"]') !== null`,
    );
  } finally {
    await page.context().close();
  }
}

async function emulatorCode(page, phone) {
  for (let i = 0; i < 100; i++) {
    const answer = await page.request.get(
      `${EMULATOR}/emulator/v1/projects/${DEMO_PROJECT_ID}/verificationCodes`,
    );
    const { verificationCodes } = await answer.json();
    const code = verificationCodes.filter((c) => c.phoneNumber === phone).at(-1)?.code;
    if (code) return code;
    await page.waitForTimeout(100);
  }
  throw new Error(`no code for ${phone}`);
}

/** The long tasks from `since` until the screen has been still for SETTLE_MS. */
async function longTasksSince(page, since) {
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(
    (t) =>
      globalThis.__bench.longTasks
        .filter(([start, duration]) => start + duration > t)
        .map(([, duration]) => Math.round(duration)),
    since,
  );
}

/** A new number from a first start to Home, one screen change at a time. */
async function signInRoad(browser, appUrl) {
  const page = await benchPage(browser, appUrl);
  const national = "17" + String(Math.floor(Math.random() * 1e8)).padStart(8, "0");
  const changes = [];
  // Clicks are dispatched in the page by a plain selector, and screens found by test id: the
  // window then holds the screen change alone, not the pointer events of a driven mouse or
  // the accessibility queries of a role selector.
  const tap = (selector) => page.evaluate((s) => document.querySelector(s).click(), selector);
  const id = (testId) => `[data-testid="${testId}"]`;
  const step = async (name, act, shown) => {
    const since = await now(page);
    await act();
    await page.locator(shown).waitFor();
    changes.push({ name, tasks: await longTasksSince(page, since) });
  };
  const next = (slide) => () => tap(`${id(`slide-${slide}`)} ${id("onboard-next")}`);
  try {
    await page.goto("/");
    await page.locator(id("onboard-screen")).waitFor();
    // The splash routes by itself: the change counts from the moment onboarding appears in the
    // page, the task that put it there included.
    const appeared = await page.evaluate(() => globalThis.__bench.appeared["onboard-screen"]);
    changes.push({ name: "splash → onboarding", tasks: await longTasksSince(page, appeared) });
    await step("slide 1 → 2", next(0), `${id("onboard-screen")}[data-page="1"]`);
    await step("slide 2 → 3", next(1), `${id("onboard-screen")}[data-page="2"]`);
    await step("slide 3 → welcome", next(2), id("welcome-screen"));
    await step("welcome → log-in", () => tap(id("continue-with-mobile")), id("log-in-screen"));
    await page.locator(id("phone-input")).fill(national);
    await step("log-in → code", () => tap(id("send-otp")), id("mobile-verification-screen"));
    const code = await emulatorCode(page, "+880" + national);
    const codeField = page.locator(`${id("mobile-verification-screen")} input[aria-label="Code"]`);
    await codeField.waitFor();
    await step("code → profile setup", () => codeField.fill(code), id("setup-profile-screen"));
    await page.locator(id("first-name")).fill("Ann");
    await page.locator(id("last-name")).fill("Lee");
    await step("profile setup → Home", () => tap(id("continue")), id("home-shell"));
    return changes;
  } finally {
    await page.context().close();
  }
}

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ms = (t) => `${Math.round(t)} ms`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Each measure RUNS times on fresh pages (the machine may be busy); medians are reported. */
export async function benchScreens(browser, appUrl, parts = ["locale", "history", "road"]) {
  const switches = [];
  const histories = [];
  const roads = [];
  // A first round warms the servers and the machine's caches up; it is not counted.
  for (let run = -1; run < RUNS; run++) {
    const keep = (list, value) => run >= 0 && list.push(value);
    if (parts.includes("locale")) keep(switches, await localeSwitches(browser, appUrl));
    if (parts.includes("history")) keep(histories, await longHistory(browser, appUrl));
    if (parts.includes("road")) keep(roads, await signInRoad(browser, appUrl));
  }
  switches.splice(0, switches.length, ...switches.flat());
  const slow = `CPU ${SLOWDOWN}x slower, median of ${RUNS} runs`;
  if (switches.length) {
    // Three switches a run: German, Japanese, Arabic.
    const of = (i) => median(switches.filter((_, j) => j % 3 === i));
    console.log(
      `switch to a locale never used before (${slow}): ${ms(median(switches))} ` +
        `(German ${ms(of(0))}, Japanese ${ms(of(1))}, Arabic ${ms(of(2))})`,
    );
  }
  if (histories.length) {
    console.log(
      `first rows of a ${HISTORY_ROWS}-row history (${slow}): ${ms(median(histories))} ` +
        `(${histories.map(ms).join(", ")})`,
    );
  }
  if (roads.length) reportRoad(roads, slow);
}

function reportRoad(roads, slow) {
  const changes = roads[0].map(({ name }, i) => {
    const longest = roads.map((road) => Math.max(0, ...road[i].tasks));
    return { name, longest, median: median(longest) };
  });
  const withTask = changes.filter((c) => c.median > 50);
  console.log(
    `sign-in road (${slow}): ${withTask.length} of ${changes.length} screen changes ` +
      `have a long task (> 50 ms); the longest task of each change:`,
  );
  for (const c of changes) {
    const runs = c.longest.map((t) => (t ? ms(t) : "none")).join(", ");
    console.log(`  ${c.name}: ${c.median > 50 ? ms(c.median) : "none"} (${runs})`);
  }
}
