// Screens in Chromium with the CPU slowed down SLOWDOWN times, against the stand-in backend and
// the Auth emulator: the switch to a locale never used before, a long history drawn and flung,
// the language screen's first opening, and the long tasks (over 50 ms) of the start and of each
// screen change on the sign-in road. Controls are found as a user finds them, by role and text.
// All but the history run on a bare page (bare_page.mjs), where long tasks are a phone's; the
// history's answer is served by Playwright's routing.
import { DEMO_PROJECT_ID } from "../auth_emulator.mjs";
import { EMULATOR } from "./servers.mjs";
import { phonePage } from "./browser.mjs";
import { beside, median, ms, slowdown, timeUntil } from "./timing.mjs";

const HISTORY_ROWS = 5000;
const SETTLE_MS = 800;
const FLING_FRAMES = 180;
const SLOW_FRAME_MS = 17.5;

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

async function barePage(bare, appUrl) {
  const page = await bare.newPage(appUrl);
  await page.addInitScript(watchPage);
  return page;
}

/**
 * The control behind a locator, found before a timed window opens: the window then holds what
 * the tap does, not the accessibility queries that found the control.
 */
async function control(locator) {
  await locator.waitFor();
  return locator.elementHandle();
}

/** Taps a control found beforehand and times it until `done` holds and a frame is drawn. */
function timeTap(page, handle, done) {
  return handle
    .evaluate((el) => (globalThis.__benchTarget = el))
    .then(() => timeUntil(page, "globalThis.__benchTarget.click()", done));
}

const button = (scope, name) => scope.getByRole("button", { name, exact: true });
const bareButton = (page, name, within) => page.control({ role: "button", name, within });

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
  await page.waitForFunction(() => document.querySelector('[data-testid="home-shell"]') !== null);
}

async function openProfileTab(page) {
  await (await bareButton(page, "Profile")).click();
  await page.waitForTestId("profile-screen");
  await page.waitForTimeout(SETTLE_MS);
}

/** The language screen shows, with the flags in view drawn. */
const FLAGS_DRAWN = `(() => {
  const screen = document.querySelector('[data-testid="language-screen"]');
  if (!screen) return false;
  const inView = [...screen.querySelectorAll("img")].filter((img) => {
    const box = img.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight;
  });
  return inView.length > 0 && inView.every((img) => img.complete && img.naturalWidth > 0);
})()`;

/** From the tap on the profile tab's Language to the screen drawn with its flags, first time. */
async function languageOpening(bare, appUrl) {
  const page = await barePage(bare, appUrl);
  try {
    await signedInUser(page);
    await openProfileTab(page);
    const language = await bareButton(page, "Language", "profile-screen");
    return await timeTap(page, language, FLAGS_DRAWN);
  } finally {
    await page.close();
  }
}

/** Taps three languages never chosen before, one after the other, from the language screen. */
async function localeSwitches(bare, appUrl) {
  const page = await barePage(bare, appUrl);
  try {
    await signedInUser(page);
    await openProfileTab(page);
    await (await bareButton(page, "Language", "profile-screen")).click();
    await page.waitForTestId("language-screen");
    await page.waitForTimeout(SETTLE_MS);
    const times = [];
    for (const [name, lang] of [
      ["Germany", "de"],
      ["Japanese", "ja"],
      ["Arabic", "ar"],
    ]) {
      const row = await bareButton(page, name, "language-screen");
      times.push(
        await timeTap(
          page,
          row,
          `document.documentElement.lang === "${lang}" && document.querySelector('[data-testid="language-screen"] h1').textContent !== "Language"`,
        ),
      );
      await page.waitForTimeout(SETTLE_MS);
    }
    return times;
  } finally {
    await page.close();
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

/** In the page: a fling through the quiz plays, decaying as a finger's does; the frame gaps. */
function fling([frames]) {
  return new Promise((resolve) => {
    const list = document.querySelector('[data-testid="quiz-list"] .history-list');
    const gaps = [];
    let last;
    let speed = 100;
    const frame = (now) => {
      if (last !== undefined) gaps.push(now - last);
      last = now;
      if (gaps.length >= frames) {
        resolve(gaps);
        return;
      }
      list.scrollTop += speed;
      speed = Math.max(8, speed * 0.985);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * From the tap on the history tab to the first quiz plays drawn, of a history of HISTORY_ROWS;
 * then a fling through them, FLING_FRAMES frames long.
 */
async function longHistory(browser, appUrl) {
  const page = await benchPage(browser, appUrl);
  const body = historyAnswer();
  try {
    await page.route("**/api/v1/user-history", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body }),
    );
    await signedInUser(page);
    await page.waitForTimeout(SETTLE_MS);
    const tab = await control(button(page, "History"));
    const draw = await timeTap(
      page,
      tab,
      `document.querySelector('[data-testid="quiz-play-row"]') !== null`,
    );
    await page.waitForTimeout(SETTLE_MS);
    const gaps = await page.evaluate(fling, [FLING_FRAMES]);
    return { draw, gaps };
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

/** The long tasks from `since` (to `until`, else until the screen has been still for SETTLE_MS). */
async function longTasksSince(page, since, until = Infinity) {
  if (until === Infinity) await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(
    ([from, to]) =>
      globalThis.__bench.longTasks
        .filter(([start, duration]) => start + duration > from && start < to)
        .map(([, duration]) => Math.round(duration)),
    [since, until === Infinity ? Number.MAX_VALUE : until],
  );
}

/** A new number from a first start to Home, one screen change at a time. */
async function signInRoad(bare, appUrl) {
  const page = await barePage(bare, appUrl);
  const national = "17" + String(Math.floor(Math.random() * 1e8)).padStart(8, "0");
  const changes = [];
  const now = () => page.evaluate(() => performance.now());
  const step = async (name, found, shown) => {
    const target = await found;
    const since = await now();
    await target.click();
    await page.waitForFunction(shown, undefined, { what: name });
    changes.push({ name, tasks: await longTasksSince(page, since) });
  };
  const onScreen = (testId) => `document.querySelector('[data-testid="${testId}"]') !== null`;
  const slide = (i) =>
    `document.querySelector('[data-testid="onboard-screen"][data-page="${i}"]') !== null`;
  const next = () => bareButton(page, "Next", "onboard-screen");
  try {
    await page.goto("/");
    await page.waitForTestId("onboard-screen");
    // The splash routes by itself: the start counts up to the moment onboarding appears in the
    // page, and the change from then on, the task that put it there included.
    const appeared = await page.evaluate(() => globalThis.__bench.appeared["onboard-screen"]);
    changes.push({ name: "start, splash shown", tasks: await longTasksSince(page, 0, appeared) });
    changes.push({ name: "splash → onboarding", tasks: await longTasksSince(page, appeared) });
    await step("slide 1 → 2", next(), slide(1));
    await step("slide 2 → 3", next(), slide(2));
    await step("slide 3 → welcome", next(), onScreen("welcome-screen"));
    await step(
      "welcome → log-in",
      bareButton(page, "Continue with Mobile", "welcome-screen"),
      onScreen("log-in-screen"),
    );
    const mobile = { role: "textbox", name: "Mobile", within: "log-in-screen" };
    await (await page.control(mobile)).fill(national);
    await step(
      "log-in → code",
      bareButton(page, "Send Otp", "log-in-screen"),
      onScreen("mobile-verification-screen"),
    );
    const code = await emulatorCode(page, "+880" + national);
    const codeField = await page.control({
      role: "textbox",
      name: "code",
      within: "mobile-verification-screen",
    });
    const since = await now();
    await codeField.fill(code);
    await page.waitForTestId("setup-profile-screen");
    changes.push({ name: "code → profile setup", tasks: await longTasksSince(page, since) });
    const within = "setup-profile-screen";
    await (await page.control({ role: "textbox", name: "First Name", within })).fill("Ann");
    await (await page.control({ role: "textbox", name: "Last Name", within })).fill("Lee");
    await step(
      "profile setup → Home",
      bareButton(page, "Continue", within),
      onScreen("home-shell"),
    );
    return changes;
  } finally {
    await page.close();
  }
}

/** `measure` once uncounted (it warms the servers and caches up) and then `runs` times. */
async function repeat(runs, warmUp, measure) {
  const results = [];
  for (let run = warmUp ? -1 : 0; run < runs; run++) {
    const result = await measure();
    if (run >= 0) results.push(result);
  }
  return results;
}

/** Each part, on fresh pages, with the reference page's figure of the same moment. */
export const screenParts = {
  async locale({ bare, appUrl, runs, warmUp, reference }) {
    const switches = (await repeat(runs, warmUp, () => localeSwitches(bare, appUrl))).flat();
    // Three switches a run: German, Japanese, Arabic.
    const of = (i) => median(switches.filter((_, j) => j % 3 === i));
    const ref = await reference();
    console.log(
      `switch to a locale never used before (${slowdown(runs)}): ` +
        `${beside(median(switches), ref)}; German ${ms(of(0))}, Japanese ${ms(of(1))}, ` +
        `Arabic ${ms(of(2))}`,
    );
    return { median: median(switches), reference: ref };
  },

  async history({ browser, appUrl, runs, warmUp, reference }) {
    const results = await repeat(runs, warmUp, () => longHistory(browser, appUrl));
    const ref = await reference();
    const draws = results.map((r) => r.draw);
    console.log(
      `first rows of a ${HISTORY_ROWS}-row history (${slowdown(runs)}): ` +
        `${beside(median(draws), ref)}; ${draws.map(ms).join(", ")}`,
    );
    const slow = results.map((r) => r.gaps.filter((g) => g > SLOW_FRAME_MS).length);
    const p95 = results.map(
      (r) => [...r.gaps].sort((a, b) => a - b)[Math.floor(r.gaps.length * 0.95)],
    );
    console.log(
      `fling through it: ${median(slow)} of ${FLING_FRAMES} frames over ${SLOW_FRAME_MS} ms ` +
        `(${slow.join(", ")}), frame p95 ${beside(median(p95), ref)}`,
    );
    return { draw: median(draws), slowFrames: median(slow), p95: median(p95), reference: ref };
  },

  async language({ bare, appUrl, runs, warmUp, reference }) {
    const times = await repeat(runs, warmUp, () => languageOpening(bare, appUrl));
    const ref = await reference();
    console.log(
      `language screen's first opening, flags in view drawn (${slowdown(runs)}): ` +
        `${beside(median(times), ref)}; ${times.map(ms).join(", ")}`,
    );
    return { median: median(times), reference: ref };
  },

  async road({ bare, appUrl, runs, warmUp, reference }) {
    const roads = await repeat(runs, warmUp, () => signInRoad(bare, appUrl));
    const ref = await reference();
    const changes = roads[0].map(({ name }, i) => {
      const longest = roads.map((road) => Math.max(0, ...road[i].tasks));
      return { name, longest, median: median(longest) };
    });
    const withTask = changes.filter((c) => c.median > 50);
    console.log(
      `sign-in road (${slowdown(runs)}; the reference page's figure ${ms(ref)}): ` +
        `${withTask.length} of ${changes.length} steps have a long task (> 50 ms); ` +
        `the longest task of each:`,
    );
    for (const c of changes) {
      const each = c.longest.map((t) => (t ? ms(t) : "none")).join(", ");
      console.log(`  ${c.name}: ${c.median > 50 ? ms(c.median) : "none"} (${each})`);
    }
    return { changes, reference: ref };
  },
};
