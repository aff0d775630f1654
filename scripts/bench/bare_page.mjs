// A phone-sized page in a Chromium of its own, driven over the DevTools protocol with only the
// Page, Emulation and Input domains on. Playwright keeps the Runtime domain on in every page it
// drives, and while it is on the engine takes a whole stack at every place a script is noted
// (a module requested, a timer set): each such stack reparses the bundle it runs in, and the
// start's task grows by 100 ms and more at 4x. Long tasks timed here are a phone's.
//
// It answers the part of Playwright's page that the timed parts use: goto, reload, evaluate,
// waitForFunction, waitForTimeout, addInitScript, request, and controls found by role and
// visible text (`control`).
import { launch as launchChrome } from "chrome-launcher";
import WebSocket from "ws";
import { HEADLESS_FLAGS, SLOWDOWN, chromiumPath } from "./browser.mjs";

// Playwright's "Pixel 7".
const PHONE = {
  width: 412,
  height: 839,
  deviceScaleFactor: 2.625,
  userAgent:
    "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) " +
    "Chrome/161.0.8219.4 Mobile Safari/537.36",
};

// As Playwright starts it: Chromium's field trials off, scrollbars hidden, colours in sRGB.
const flags = [
  ...HEADLESS_FLAGS,
  "--disable-field-trial-config",
  "--hide-scrollbars",
  "--force-color-profile=srgb",
];

/** A Chromium whose pages are `BarePage`s; `close()` ends it. */
export async function launchBare() {
  const chrome = await launchChrome({ chromePath: chromiumPath(), chromeFlags: flags });
  const version = await (await fetch(`http://127.0.0.1:${chrome.port}/json/version`)).json();
  const socket = new WebSocket(version.webSocketDebuggerUrl);
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    socket.once("error", reject);
  });
  let lastId = 0;
  const waiting = new Map();
  const listeners = new Set();
  socket.on("message", (data) => {
    const message = JSON.parse(data);
    if (message.id === undefined) {
      for (const listener of listeners) listener(message);
      return;
    }
    const { resolve, reject, method } = waiting.get(message.id);
    waiting.delete(message.id);
    if (message.error) reject(new Error(`${method}: ${message.error.message}`));
    else resolve(message.result);
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, { resolve, reject, method });
      socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
  const browser = { send, listeners };
  return {
    newPage: (baseURL) => BarePage.open(browser, baseURL),
    async close() {
      socket.close();
      await chrome.kill();
    },
  };
}

class BarePage {
  static async open(browser, baseURL) {
    const { browserContextId } = await browser.send("Target.createBrowserContext");
    const { targetId } = await browser.send("Target.createTarget", {
      url: "about:blank",
      browserContextId,
    });
    const { sessionId } = await browser.send("Target.attachToTarget", { targetId, flatten: true });
    const page = new BarePage(browser, baseURL, sessionId, browserContextId);
    await page.send("Page.enable");
    await page.send("Emulation.setDeviceMetricsOverride", {
      width: PHONE.width,
      height: PHONE.height,
      deviceScaleFactor: PHONE.deviceScaleFactor,
      mobile: true,
    });
    await page.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
    await page.send("Emulation.setUserAgentOverride", { userAgent: PHONE.userAgent });
    await page.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
    return page;
  }

  constructor(browser, baseURL, sessionId, contextId) {
    this.browser = browser;
    this.baseURL = baseURL;
    this.sessionId = sessionId;
    this.contextId = contextId;
    this.request = {
      get: (path) => this.fetch(path, { method: "GET" }),
      post: (path, { data }) =>
        this.fetch(path, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify(data),
        }),
    };
  }

  send(method, params) {
    return this.browser.send(method, params, this.sessionId);
  }

  async fetch(path, init) {
    const answer = await fetch(new URL(path, this.baseURL), init);
    const text = await answer.text();
    return { ok: () => answer.ok, status: () => answer.status, json: () => JSON.parse(text) };
  }

  loaded() {
    return new Promise((resolve) => {
      const listener = (message) => {
        if (message.sessionId !== this.sessionId || message.method !== "Page.loadEventFired")
          return;
        this.browser.listeners.delete(listener);
        resolve();
      };
      this.browser.listeners.add(listener);
    });
  }

  async goto(path) {
    const loaded = this.loaded();
    await this.send("Page.navigate", { url: new URL(path, this.baseURL).href });
    await loaded;
  }

  async reload() {
    const loaded = this.loaded();
    await this.send("Page.reload");
    await loaded;
  }

  addInitScript(fn) {
    return this.send("Page.addScriptToEvaluateOnNewDocument", { source: `(${fn})();` });
  }

  /** Runs `fn(arg)` (or an expression) in the page and answers its value, awaited. */
  async evaluate(fn, arg) {
    const expression = typeof fn === "function" ? `(${fn})(${JSON.stringify(arg)})` : String(fn);
    const { result, exceptionDetails } = await this.send("Runtime.evaluate", {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value;
  }

  async waitForFunction(fn, arg, { timeout = 30_000, what = String(fn) } = {}) {
    const until = Date.now() + timeout;
    while (!(await this.evaluate(fn, arg))) {
      if (Date.now() > until) throw new Error(`waited ${timeout} ms in vain for ${what}`);
      await this.waitForTimeout(50);
    }
  }

  waitForTimeout(ms) {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** The element with this test id shows. */
  waitForTestId(testId, options) {
    return this.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`) !== null,
      testId,
      { ...options, what: `test id ${testId}` },
    );
  }

  /**
   * The button or text box whose name (its visible text, label or aria-label) is `name`, inside
   * the element with test id `within` (the whole page without it), found as a user finds it:
   * answers a handle once it shows.
   */
  async control({ role, name, within }) {
    const query = { role, name, within };
    await this.waitForFunction(`(${findControl})(${JSON.stringify(query)}) !== null`, undefined, {
      what: `${role} "${name}"`,
    });
    // Kept in the page, so that using it later finds nothing again (no layout in a timed window).
    const slot = await this.evaluate(
      `(globalThis.__controls ??= []).push((${findControl})(${JSON.stringify(query)})) - 1`,
    );
    const element = `globalThis.__controls[${slot}]`;
    return {
      /** Runs `fn(element)` in the page. */
      evaluate: (fn) => this.evaluate(`void (${fn})(${element})`),
      click: () => this.evaluate(`void ${element}.click()`),
      /** Focuses it and types `text` as a keyboard's input method commits it. */
      fill: async (text) => {
        await this.evaluate(`void ${element}.focus()`);
        await this.send("Input.insertText", { text });
      },
    };
  }

  close() {
    return this.browser.send("Target.disposeBrowserContext", { browserContextId: this.contextId });
  }
}

/** In the page: the first visible control of `role` named `name`, or null. */
function findControl({ role, name, within }) {
  const scope = within ? document.querySelector(`[data-testid="${within}"]`) : document;
  if (!scope) return null;
  const selector =
    role === "button"
      ? 'button, [role="button"]'
      : 'input:not([type]), input[type="text"], input[type="tel"], input[type="number"], textarea';
  const nameOf = (el) => {
    const labelled = el.getAttribute("aria-labelledby");
    if (labelled) {
      return labelled
        .split(" ")
        .map((id) => document.getElementById(id)?.textContent ?? "")
        .join(" ");
    }
    return (
      el.getAttribute("aria-label") ??
      (el.labels?.length ? [...el.labels].map((l) => l.textContent).join(" ") : null) ??
      (role === "button" ? el.textContent : el.getAttribute("placeholder")) ??
      ""
    );
  };
  const wanted = name.toLowerCase();
  return (
    [...scope.querySelectorAll(selector)].find(
      (el) =>
        el.getClientRects().length > 0 &&
        !el.closest("[inert]") &&
        nameOf(el).replace(/\s+/g, " ").trim().toLowerCase() === wanted,
    ) ?? null
  );
}
