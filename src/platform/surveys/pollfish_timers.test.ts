import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { simulatedPollfish } from "./simulated";
import { unavailablePollfish } from "./unavailable";

// Both stand-ins answer a start a second later; a screen that leaves first must not leave that
// timer running, and a second start never leaves two.

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const params = {
  androidApiKey: "key",
  iOSApiKey: "",
  indicatorPosition: 0,
  indicatorPadding: 8,
  rewardMode: true,
  releaseMode: false,
  offerwallMode: false,
};

describe.each([
  ["simulated", simulatedPollfish, "onPollfishSurveyReceived"],
  ["unavailable", unavailablePollfish, "onPollfishSurveyNotAvailable"],
] as const)("the %s Pollfish", (_name, sdk, event) => {
  it("answers a start once, a second later; two starts leave one timer", async () => {
    const handler = vi.fn();
    sdk.setEventHandlers({ [event]: handler });
    await sdk.init(params);
    await sdk.init(params);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("drops its answer when the screen clears the handlers before it", async () => {
    sdk.setEventHandlers({ [event]: vi.fn() });
    await sdk.init(params);
    sdk.setEventHandlers({});
    expect(vi.getTimerCount()).toBe(0);
  });
});
