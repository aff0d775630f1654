import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { UserProfileModel } from "../../model/user_profile_model";
import { overlayText } from "../../test_support/render_app";
import { mountScreen, resetStack } from "../../test_support/screen_test_support";
import { SurveyScreen } from "./survey";

// A build without the stand-in survey networks (Android, a release build): Pollfish finds no
// survey and BitLabs opens nothing, so nothing can be credited.

const world = vi.hoisted(() => ({ credits: [] as string[] }));
vi.mock("../../config", async (original) => {
  const { config } = await original<typeof import("../../config")>();
  return { config: { ...config, standInNetworks: false } };
});
vi.mock("./survey_credits", () => ({
  creditPollfishSurvey: async (reward: number) => void world.credits.push(`pollfish ${reward}`),
  creditBitlabsReward: async (amount: number) => void world.credits.push(`bitlabs ${amount}`),
}));

const card = (id: string) => fireEvent.click(screen.getByTestId(`survey-card-${id}`));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetStack();
  world.credits.length = 0;
  vi.useRealTimers();
});

describe("surveys without the stand-ins", () => {
  it("Pollfish reports no survey with its texts; the BitLabs card opens nothing", async () => {
    mountScreen(
      <SurveyScreen profile={UserProfileModel.fromJson({ data: { user: { id: 7 } } })} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    const survey = screen.getByTestId("survey-screen");
    expect(survey.getAttribute("data-pollfish-status")).toBe("Survey Not Available");
    expect(overlayText("error")).toBe("Survey Not Available");
    card("pollfish");
    expect(overlayText("info")).toBe("Survey Not Available");
    card("bitlabs");
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByTestId("stand-in-survey")).toBeNull();
    expect(world.credits).toEqual([]);
  });

  it("leaves no timer behind when the screen goes before Pollfish has answered", async () => {
    mountScreen(<SurveyScreen profile={UserProfileModel.fromJson({})} />);
    // A frame passes too: the screen's labels are fitted in the first one.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(vi.getTimerCount()).toBe(1);
    resetStack();
    expect(vi.getTimerCount()).toBe(0);
  });
});
