import { expect, type APIRequestContext, type BrowserContext, type Page } from "@playwright/test";
import { AUTH_EMULATOR_URL, DEMO_PROJECT_ID } from "../scripts/auth_emulator.mjs";

// Shared steps of the browser tests for the sign-in road, the device guard and the shell.

const EMULATOR = AUTH_EMULATOR_URL;
const PROJECT = DEMO_PROJECT_ID;

/** A Bangladeshi mobile number nobody used yet: the national part and the full number. */
export function freshBdNumber(): { national: string; full: string } {
  const national = "17" + String(Math.floor(Math.random() * 1e8)).padStart(8, "0");
  return { national, full: "+880" + national };
}

export interface ScenarioUser {
  token: string;
  user_id: number;
  phone: string;
}

/** A backend user in a named world, with the given phone number. */
export async function scenarioWithPhone(
  request: APIRequestContext,
  scenario: "new" | "balance" | "disabled" | "pending_withdrawal",
  phone: string,
): Promise<ScenarioUser> {
  const answer = await request.post("/api/v1/__test__/scenario", { data: { scenario, phone } });
  if (!answer.ok()) throw new Error(`scenario ${scenario}: ${answer.status()}`);
  return answer.json();
}

export interface BackendUser {
  id: number;
  first_name: string | null;
  last_name: string | null;
  name: string | null;
  email: string | null;
  phone: string | null;
  image: string;
  status: number;
  profile_completed: number | boolean;
  refer_code: string;
  referred_by: number | null;
}

export async function readUser(request: APIRequestContext, id: number): Promise<BackendUser> {
  const answer = await request.post(`/api/v1/__test__/user/${id}`);
  if (!answer.ok()) throw new Error(`user ${id}: ${answer.status()}`);
  return answer.json();
}

/** The latest one-time code the Auth emulator sent to the number. */
export async function emulatorCode(request: APIRequestContext, phone: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const answer = await request.get(
        `${EMULATOR}/emulator/v1/projects/${PROJECT}/verificationCodes`,
      );
      const { verificationCodes } = (await answer.json()) as {
        verificationCodes: { phoneNumber: string; code: string }[];
      };
      code = verificationCodes.filter((c) => c.phoneNumber === phone).at(-1)?.code;
      return code;
    })
    .toBeTruthy();
  return code!;
}

type Device = { rooted?: boolean; emulator?: boolean; developerOptions?: boolean };

/** Waits for a test handle: the screens after the splash, and their layers, load as a chunk. */
async function handles(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => n in ((window as unknown as { quarvelTest?: object }).quarvelTest ?? {}),
    name,
  );
}

/** What the simulated probes answer to the next guard that is shown. */
export async function setDevice(page: Page, findings: Device): Promise<void> {
  await handles(page, "device");
  await page.evaluate(
    (f) =>
      (
        window as unknown as { quarvelTest: { device: { set(f: Device): void } } }
      ).quarvelTest.device.set(f),
    findings,
  );
}

/** Turns the simulated VPN on or off. */
export async function setVpn(page: Page, connected: boolean): Promise<void> {
  await handles(page, "device");
  await page.evaluate(
    (c) =>
      (
        window as unknown as { quarvelTest: { device: { vpn(c: boolean): void } } }
      ).quarvelTest.device.vpn(c),
    connected,
  );
}

/** The text of the current toast. */
export function toast(page: Page, kind: "success" | "error" | "toast") {
  return page.getByTestId(`overlay-${kind}`).locator(".overlay-text");
}

/** The number of screens and dialogs on the stack. */
export function stackDepth(page: Page) {
  return page.locator(".route, .dialog-barrier").count();
}

/** From a first start to the welcome screen, through onboarding's Skip. */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("onboard-screen").getByRole("button", { name: "Skip for now" }).click();
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
}

/** Welcome → log-in → code sent for a Bangladeshi number; answers the code screen. */
export async function requestCode(page: Page, national: string) {
  await page.getByTestId("continue-with-mobile").click();
  const logIn = page.getByTestId("log-in-screen");
  await logIn.getByTestId("phone-input").fill(national);
  await logIn.getByTestId("send-otp").click();
  const verification = page.getByTestId("mobile-verification-screen");
  await expect(verification).toBeVisible();
  return verification;
}

/** Types a code into the six-cell field. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId("mobile-verification-screen").getByLabel("Code").fill(code);
}

/**
 * The emulator's Google popup reaches the app through a relay frame that Google's iframe
 * library connects, and that library is fetched from the internet. Offline, this stand-in for its
 * few calls (load, getContext().open, getParentIframe, register, send, ping, restyle) is served
 * in its place, to the app and to the emulator's relay frame alike: messages between the two
 * windows go over postMessage.
 */
const gapiStandIn = String.raw`(function () {
  var TAG = "__gapiStandIn";
  var seq = 0;
  var replies = {};
  var channels = [];
  function Channel(win) {
    this.win = win;
    this.handlers = {};
    this.waiting = {};
    this.ready = false;
    this.onReady = [];
  }
  Channel.prototype.register = function (type, handler) {
    this.handlers[type] = handler;
    var queued = this.waiting[type] || [];
    delete this.waiting[type];
    for (var i = 0; i < queued.length; i++) this.answer(queued[i]);
  };
  Channel.prototype.send = function (type, data, callback) {
    var id = TAG + ++seq + Math.random();
    replies[id] = callback;
    this.win.postMessage({ tag: TAG, kind: "call", id: id, type: type, data: data }, "*");
  };
  Channel.prototype.answer = function (m) {
    var handler = this.handlers[m.type];
    if (!handler) {
      (this.waiting[m.type] = this.waiting[m.type] || []).push(m);
      return;
    }
    var win = this.win;
    Promise.resolve(handler(m.data)).then(function (r) {
      win.postMessage({ tag: TAG, kind: "reply", id: m.id, responses: [r] }, "*");
    });
  };
  Channel.prototype.restyle = function () {
    return Promise.resolve();
  };
  Channel.prototype.ping = function (callback) {
    var self = this;
    return new Promise(function (resolve) {
      var done = function () {
        if (callback) callback();
        resolve();
      };
      if (self.ready) done();
      else self.onReady.push(done);
    });
  };
  function channelOf(win) {
    for (var i = 0; i < channels.length; i++) if (channels[i].win === win) return channels[i];
    var c = new Channel(win);
    channels.push(c);
    return c;
  }
  window.addEventListener("message", function (e) {
    var m = e.data;
    if (!m || m.tag !== TAG || !e.source) return;
    var c = channelOf(e.source);
    if (m.kind === "ready") {
      c.ready = true;
      var waiting = c.onReady.splice(0);
      for (var i = 0; i < waiting.length; i++) waiting[i]();
    } else if (m.kind === "call") {
      c.answer(m);
    } else if (m.kind === "reply") {
      var callback = replies[m.id];
      delete replies[m.id];
      if (callback) callback(m.responses);
    }
  });
  var context = {
    open: function (options, onOpen) {
      var frame = document.createElement("iframe");
      frame.style.display = "none";
      frame.src = options.url;
      (options.where || document.body).appendChild(frame);
      var c = channelOf(frame.contentWindow);
      return Promise.resolve(onOpen ? onOpen(c) : c);
    },
    getParentIframe: function () {
      var c = channelOf(window.parent);
      c.ready = true;
      window.parent.postMessage({ tag: TAG, kind: "ready" }, "*");
      return c;
    },
  };
  window.gapi = {
    load: function (_name, options) {
      setTimeout(function () {
        if (options && options.callback) options.callback();
      }, 0);
    },
    iframes: {
      Iframe: function () {},
      CROSS_ORIGIN_IFRAMES_FILTER: function () {
        return true;
      },
      getContext: function () {
        return context;
      },
    },
  };
  var src = document.currentScript && document.currentScript.src;
  var onload = src ? new URL(src).searchParams.get("onload") : null;
  if (onload && typeof window[onload] === "function") window[onload]();
  else if (typeof window.gapi_onload === "function") window.gapi_onload();
})();`;

export async function serveGapiStandIn(context: BrowserContext): Promise<void> {
  await context.route("https://apis.google.com/js/api.js*", (route) =>
    route.fulfill({ contentType: "text/javascript", body: gapiStandIn }),
  );
}

/** Plays the native-only reports of the latest phone verification (see the identity layer). */
export async function playVerification(
  page: Page,
  report: { completedWith: string } | "timeOut",
): Promise<boolean> {
  return page.evaluate((r) => {
    const handle = (
      window as unknown as {
        quarvelTest: {
          identity: { completeVerification(code: string): boolean; timeOut(): boolean };
        };
      }
    ).quarvelTest.identity;
    return r === "timeOut" ? handle.timeOut() : handle.completeVerification(r.completedWith);
  }, report);
}
