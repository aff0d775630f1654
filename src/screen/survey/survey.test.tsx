/*
 * Mounts the survey screen with the platform modules and the credit functions replaced by
 * recorders, then drives it from both sides: taps on the cards, and events called on the handlers
 * the screen registered. The recorders write into one shared object, and the tests compare it with
 * the status attribute and the overlay texts. A test has to mount before it sends an event,
 * because the handlers and the reward callback arrive only through the screen's opening effect.
 * Credits are checked as calls here, not as requests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { UserProfileModel } from "../../model/user_profile_model";
import type { PollfishHandlers, PollfishParams } from "../../platform/surveys";
import { surveyInfo } from "../../platform/surveys/survey_info";
import { overlayText } from "../../test_support/render_app";
import { mountScreen, resetStack } from "../../test_support/screen_test_support";
import { SurveyScreen } from "./survey";

/**
 * Vitest lifts the mock factories above the imports, so the object they write to must be created
 * in a hoisted block as well.
 */
const world = vi.hoisted(() => ({
  handlers: {} as PollfishHandlers,
  params: [] as PollfishParams[],
  shows: 0,
  bitlabs: [] as string[],
  reward: undefined as ((amount: number) => void) | undefined,
  opened: [] as string[],
  credits: [] as string[],
}));

vi.mock("../../platform/surveys", () => ({
  pollfish: {
    // The async recorder returns a promise, which the screen needs because it chains a catch onto
    // the result.
    init: async (p: PollfishParams) => void world.params.push(p),
    setEventHandlers: (h: PollfishHandlers) => (world.handlers = h),
    show: () => world.shows++,
  },
  bitLabs: {
    init: (token: string, user: string) => void world.bitlabs.push(`${token} ${user}`),
    // The callback is kept so that a test can pay out a reward itself, even after the screen has
    // closed.
    setRewardCallback: (cb: (amount: number) => void) => (world.reward = cb),
    launchOfferWall: () => void world.bitlabs.push("offerwall"),
  },
}));
vi.mock("../../platform/in_app_browser", () => ({
  // The comma expression records the address and then answers true.
  openInAppBrowser: async (url: string) => (world.opened.push(url), true),
}));
vi.mock("./survey_credits", () => ({
  creditPollfishSurvey: async (reward: number) => void world.credits.push(`pollfish ${reward}`),
  creditBitlabsReward: async (amount: number) => void world.credits.push(`bitlabs ${amount}`),
}));

/**
 * With no argument the profile has no data at all, so the screen sees an undefined user id.
 */
const open = (user?: Record<string, unknown>) =>
  mountScreen(<SurveyScreen profile={UserProfileModel.fromJson(user ? { data: { user } } : {})} />);
const card = (id: string) => fireEvent.click(screen.getByTestId(`survey-card-${id}`));
const status = () => screen.getByTestId("survey-screen").getAttribute("data-pollfish-status");
/**
 * Handlers change plain state and then ask for a redraw; act applies that redraw before the next
 * line reads the screen.
 */
const send = (fn: () => void) => act(fn);

const INFO = surveyInfo({ surveyCPA: 30, surveyLOI: 5 });

// The stack goes first, since the screen's cleanup still writes an empty handler set into the
// recorder. The fields are then replaced on the same object, because the mocks hold a reference to
// it.
afterEach(() => {
  resetStack();
  Object.assign(world, {
    handlers: {},
    params: [],
    shows: 0,
    bitlabs: [],
    opened: [],
    credits: [],
  });
});

describe("SurveyScreen", () => {
  it("starts Pollfish with its options and BitLabs with the user; card 3 first says so", () => {
    open({ id: 7, wallet: { balance: 1234 } });
    expect(world.params).toEqual([
      expect.objectContaining({
        indicatorPosition: 0,
        indicatorPadding: 8,
        rewardMode: true,
        releaseMode: false,
        offerwallMode: false,
      }),
    ]);
    expect(world.bitlabs).toEqual(["demo-bitlabs-token 7"]);
    card("pollfish");
    expect(overlayText("info")).toBe("Initializing Pollfish...");
    expect(world.shows).toBe(0);
    // The balance is read after a tap on the pill. The screen passes its own format, so 1234
    // appears without a thousands separator.
    fireEvent.click(screen.getByTestId("balance-pill"));
    expect(screen.getByTestId("balance-pill").textContent).toBe("1234");
  });

  it.each([
    ["panel opened", (h: PollfishHandlers) => h.onPollfishOpened?.(), "Survey Panel Open", null],
    [
      "panel closed",
      (h: PollfishHandlers) => h.onPollfishClosed?.(),
      "Survey Panel Closed",
      "Survey Panel Closed",
    ],
    [
      "no survey",
      (h: PollfishHandlers) => h.onPollfishSurveyNotAvailable?.(),
      "Survey Not Available",
      "Survey Not Available",
    ],
    [
      "rejected",
      (h: PollfishHandlers) => h.onUserRejectedSurvey?.(),
      "User Rejected Survey",
      "User Rejected Survey",
    ],
    [
      "not eligible",
      (h: PollfishHandlers) => h.onUserNotEligible?.(),
      "User Not Eligible",
      "You are not eligible for this survey",
    ],
  ])(
    "%s: its status, its error toast, and card 3 then tells the status",
    (_n, event, text, toast) => {
      open({ id: 7 });
      send(() => event(world.handlers));
      expect(status()).toBe(text);
      expect(overlayText("error")).toBe(toast);
      // None of these events marks a survey as received, so the card falls through to the info
      // toast with the current status.
      card("pollfish");
      expect(overlayText("info")).toBe(text);
    },
  );

  it("a received survey shows on card 3; its completion credits its CPA once", () => {
    open({ id: 7 });
    send(() => world.handlers.onPollfishSurveyReceived?.(INFO));
    // The received text has its line breaks turned into spaces, while the completed text below
    // keeps them.
    expect(status()).toBe("Survey Received: - " + INFO.toString().replaceAll("\n", " "));
    card("pollfish");
    expect(world.shows).toBe(1);

    send(() => world.handlers.onPollfishSurveyCompleted?.(INFO));
    expect(status()).toBe("Survey Completed: - " + INFO.toString());
    expect(overlayText("success")).toBe("Survey Completed. Will be rewarded soon");
    expect(world.credits).toEqual(["pollfish 30"]);
    // Completion has cleared the received flag, so this second tap shows the status and the count
    // of opened panels stays at 1.
    card("pollfish");
    expect(world.shows).toBe(1);
  });

  it("a received event without information keeps the reward; none received credits 0", () => {
    open({ id: 7 });
    // The credited amount comes from the last received event, not from the completed one. Nothing
    // was received yet, so this credits 0; INFO then stores 30, the null event leaves that 30
    // alone, and the second completion credits it.
    send(() => world.handlers.onPollfishSurveyCompleted?.(INFO));
    send(() => world.handlers.onPollfishSurveyReceived?.(INFO));
    send(() => world.handlers.onPollfishSurveyReceived?.(null));
    expect(status()).toBe("Offerwall Ready");
    send(() => world.handlers.onPollfishSurveyCompleted?.(INFO));
    expect(world.credits).toEqual(["pollfish 0", "pollfish 30"]);
  });

  it("the survey wall gets the user's id encoded; without a user it opens nothing", () => {
    open({ id: 7 });
    card("wall");
    expect(world.opened).toHaveLength(1);
    // The id is appended to the configured address, so the match is anchored at the end on the
    // user's 7.
    expect(world.opened[0]).toMatch(/configuration\?params=[A-Za-z]{315}app_uid=7$/);
    card("bitlabs");
    expect(world.bitlabs.at(-1)).toBe("offerwall");
    resetStack();
    cleanup();

    // Emptying the list drops the address from the first opening, so the empty result below speaks
    // for the opening without a user.
    world.opened.length = 0;
    open();
    expect(world.bitlabs.at(-1)).toBe("demo-bitlabs-token user");
    card("wall");
    expect(world.opened).toEqual([]);
    expect(overlayText("error")).toBe("Something went wrong");
  });

  it("leaving clears the Pollfish handlers; the BitLabs callback stays and still credits", () => {
    open({ id: 7 });
    resetStack();
    expect(world.handlers).toEqual({});
    world.reward?.(12);
    expect(world.credits).toEqual(["bitlabs 12"]);
  });
});
