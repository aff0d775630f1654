/*
 * Runs the victory and loss screens through the app's test renderer, with the reward repository,
 * profile refresh, sharing, store review, question screen and home replaced by stubs. The stubs
 * record into, or answer from, one shared object that each test adjusts before or between taps.
 * Tests then compare what was drawn with what was recorded. That object outlives a test, so it is
 * reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import { screenStack } from "../../app/navigator";
import { config } from "../../config";
import { Quizzes } from "../../model/quiz_model";
import { MessageException } from "../../core/errors";
import { overlayText, renderApp, resetApp, settle } from "../../test_support/render_app";
import { KvLoser } from "./kv_loser";
import { Victory } from "./victory";

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * hoisted with them.
 */
const world = vi.hoisted(() => ({
  // Replaced by tests that need a refusal. The mock looks it up at call time, so a new function
  // works without mocking again.
  debit: async (): Promise<unknown> => true,
  debits: [] as string[][],
  refreshed: [] as unknown[],
  shared: [] as (string | undefined)[][],
  reviewAvailable: false,
  reviews: 0,
}));
vi.mock("../../repositories/reward_repo", () => ({
  RewardRepo: class {
    /**
     * Rest parameters keep the whole argument list, so an extra or missing argument would also
     * fail the comparison.
     */
    removePoint(...fields: string[]) {
      world.debits.push(fields);
      // The promise is passed on untouched, so a false answer or a rejection reaches the screen's
      // own handling.
      return world.debit();
    }
  },
}));
vi.mock("../../provider/refresh", () => ({
  refreshProvider: async (key: unknown) => void world.refreshed.push(key),
}));
vi.mock("../../platform/share", () => ({
  share: {
    // The comma expression records the call first and then answers "shared".
    share: async (text: string, subject?: string) => (world.shared.push([text, subject]), "shared"),
  },
}));
vi.mock("../../platform/in_app_review", () => ({
  inAppReview: {
    // Read on each call, which lets one test switch availability between two taps.
    isAvailable: async () => world.reviewAvailable,
    requestReview: async () => void world.reviews++,
  },
}));
vi.mock("./kv_football", () => ({
  // Shows just the quiz id, enough to prove that the question screen opened and for which quiz.
  KvFootball: ({ quiz }: { quiz: { id: number } }) => (
    <div data-testid="questions-screen">{quiz.id}</div>
  ),
}));
vi.mock("../home/home", () => ({ Home: () => <div data-testid="home-shell" /> }));

/**
 * The overrides are spread last and so win over the defaults. Three empty questions are enough,
 * since the score uses their number.
 */
const quiz = (fields: Record<string, unknown> = {}) =>
  Quizzes.fromJson({
    id: 3,
    reward_point: 20,
    retake_point: 15,
    questions: [{}, {}, {}],
    ...fields,
  });

beforeEach(() => {
  // Installed before anything is rendered, so the timers a screen starts belong to the fake clock.
  vi.useFakeTimers();
  world.debit = async () => true;
  world.debits.length = 0;
  world.refreshed.length = 0;
  world.shared.length = 0;
  world.reviewAvailable = false;
  world.reviews = 0;
});
afterEach(() => {
  // The app is reset while the fake clock is still in place; real timers come back after that.
  resetApp();
  vi.useRealTimers();
});

/**
 * The texts come back in the fixed order right, wrong, reward, questions, and the expected arrays
 * rely on it.
 */
const pills = () =>
  ["right", "wrong", "reward", "questions"].map((k) => screen.getByTestId(`pill-${k}`).textContent);

describe("Victory", () => {
  // Victory's effect has no dependency list and runs after every render. If the refresh caused
  // another render, the count would keep climbing, so it is checked again a second later.
  it("shows a full score whatever it is given and refreshes the profile once it is built", async () => {
    renderApp(<Victory questionCount="3" rewardPoint="20" />);
    expect(screen.getByText("Congratulations")).toBeTruthy();
    expect(screen.getByText("VICTORY")).toBeTruthy();
    expect(pills()).toEqual(["3/3", "0/3", "20", "3"]);
    expect(screen.getByTestId("percent-text").textContent).toBe("100%");
    expect(world.refreshed).toHaveLength(1);
    // The screen does not watch the profile: the refreshed answer draws nothing here, no loop.
    await settle(1_000);
    expect(world.refreshed).toHaveLength(1);
  });

  it("grows the ring from empty to its value; Home pushes a new shell", async () => {
    renderApp(<Victory questionCount="2" rewardPoint="20" />);
    // A function, so each check queries the document anew and does not hold on to an old element.
    const arc = () => document.querySelector(".percent-ring-arc")!;
    const full = arc().getAttribute("stroke-dasharray");
    // An offset as long as the dash hides the whole arc: this is the empty first frame.
    expect(arc().getAttribute("stroke-dashoffset")).toBe(full);
    // Long enough for the animation frame that sets the final value. The attribute jumps straight
    // to 0, as the gradual growth is not visible in it.
    await settle(20);
    expect(Number(arc().getAttribute("stroke-dashoffset"))).toBe(0);
    fireEvent.click(screen.getByTestId("result-home"));
    expect(screen.getByTestId("home-shell")).toBeTruthy();
    // Two entries: the new shell lies on top of the victory screen, which stays in the stack.
    expect(screenStack.depth).toBe(2);
  });

  it("shares the site with its subject, and asks for a review only where one is available", async () => {
    renderApp(<Victory questionCount="2" rewardPoint="20" />);
    fireEvent.click(screen.getByTestId("result-share"));
    await settle();
    expect(world.shared).toEqual([
      ["check out my website " + config.shareScoreUrl, "Look what I made!"],
    ]);

    fireEvent.click(screen.getByTestId("result-rate"));
    await settle();
    expect(overlayText("toast")).toBe("Review Not Available");
    expect(world.reviews).toBe(0);

    // No new render is needed, because review asks for availability on every tap.
    world.reviewAvailable = true;
    fireEvent.click(screen.getByTestId("result-rate"));
    // The wait outlasts the earlier toast, so an empty overlay shows that the second tap added
    // none.
    await settle(2_100);
    expect(world.reviews).toBe(1);
    expect(overlayText("toast")).toBeNull();
  });
});

describe("KvLoser", () => {
  it("scores c of n and offers the retake for the retake price", async () => {
    renderApp(<KvLoser quiz={quiz()} correctCount="2" />);
    expect(screen.getByText("Sorry")).toBeTruthy();
    expect(pills()).toEqual(["2/3", "1/3", "20", "3"]);
    // 2 / 3 × 100 is 66.67 and is cut, not rounded, so 67 would be wrong here.
    expect(screen.getByTestId("percent-text").textContent).toBe("66%");
    // The loss screen refreshes nothing.
    expect(world.refreshed).toEqual([]);

    fireEvent.click(screen.getByTestId("result-play-again"));
    const dialog = screen.getByTestId("retake-dialog");
    expect(dialog.textContent).toContain("If you retake then 15 points will be deducted!");
    fireEvent.click(within(dialog).getByTestId("retake-dialog-yes"));
    // A second tap with no wait in between: the single debit expected below shows that it is
    // ignored while the first is running.
    fireEvent.click(within(dialog).getByTestId("retake-dialog-yes"));
    await settle();
    // The price travels as text, followed by the reason for the debit.
    expect(world.debits).toEqual([["15", "Paid For Quiz Retake"]]);
    expect(overlayText("success")).toBe("Successful");
    expect(screen.getByTestId("questions-screen").textContent).toBe("3");
    // The accepted debit reloads the balance.
    expect(world.refreshed).toEqual([["personalProfile"]]);
  });

  // Two ways to fail: a rejection shows its own message, while a debit that resolves to false
  // shows the coin message. Neither may open the questions.
  it.each([
    [
      "refused",
      async () => Promise.reject(new MessageException("An error occurred. Please try again")),
      "Exception: An error occurred. Please try again",
    ],
    ["answered otherwise", async () => false, "Not Enough Coin"],
  ])(
    "a retake debit %s: the error, the dialog and the loss screen stay",
    async (_, debit, toast) => {
      world.debit = debit;
      renderApp(<KvLoser quiz={quiz()} correctCount="0" />);
      fireEvent.click(screen.getByTestId("result-play-again"));
      fireEvent.click(screen.getByTestId("retake-dialog-yes"));
      await settle();
      expect(overlayText("error")).toBe(toast);
      expect(screen.getByTestId("retake-dialog")).toBeTruthy();
      expect(screen.queryByTestId("questions-screen")).toBeNull();
      // The dialog must still respond after the failure, and closing it leads back to the loss
      // screen.
      fireEvent.click(screen.getByTestId("retake-dialog-no"));
      expect(screen.getByTestId("quiz-loser-screen")).toBeTruthy();
    },
  );

  it("an absent retake price still opens the dialog; the backend decides", async () => {
    world.debit = async () =>
      Promise.reject(new MessageException("An error occurred. Please try again"));
    renderApp(<KvLoser quiz={quiz({ retake_point: null })} correctCount="0" />);
    fireEvent.click(screen.getByTestId("result-play-again"));
    // The null price becomes empty text, which leaves two spaces in a row in the sentence.
    expect(screen.getByTestId("retake-dialog").textContent).toContain("If you retake then  points");
    fireEvent.click(screen.getByTestId("retake-dialog-yes"));
    await settle();
    // The same empty text is sent as the amount; the screen does not stop the request itself.
    expect(world.debits).toEqual([["", "Paid For Quiz Retake"]]);
  });
});
