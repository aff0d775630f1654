/*
 * Plays whole quizzes on the rendered KvFootball screen and checks what gets marked, posted and
 * opened. Reward posts and refreshes are mocked and recorded in one shared world object, which is
 * reset before each test; a test sets world.answer before its post goes out. The clock is faked,
 * so the 30-second countdown and the 1-second move between pages pass in exact milliseconds
 * through settle. The helpers address a page by its zero-based index, and the depth of the screen
 * stack tells whether a result screen was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { screenStack } from "../../app/navigator";
import { config } from "../../config";
import { Quizzes } from "../../model/quiz_model";
import { MessageException } from "../../core/errors";
import { overlayText, renderApp, resetApp, settle } from "../../test_support/render_app";
import { KvFootball } from "./kv_football";

/**
 * Vitest lifts vi.mock above the imports; vi.hoisted lifts this object with it, so the mock
 * factories can refer to it.
 */
const world = vi.hoisted(() => ({
  posts: [] as string[][],
  // Looked up at each post, so a test can swap in a refusal, another value or a promise it settles
  // later.
  answer: async (): Promise<unknown> => true,
  refreshes: 0,
}));
vi.mock("../../repositories/reward_repo", () => ({
  RewardRepo: class {
    /**
     * Keeps the arguments of one post together and in order: the points, the quiz id and two
     * result fields, as in "20", "7", "1", "1" for a win.
     */
    addQuizPoint(...fields: string[]) {
      world.posts.push(fields);
      return world.answer();
    }
  },
}));
vi.mock("../../provider/refresh", () => ({
  refreshProvider: async () => void world.refreshes++,
}));

/** A quiz whose right answers are given as letters, one per question. */
function quiz(answers: string[], extra: Record<string, unknown> = {}) {
  // quiz(["A", "B"]) gives questions 1 and 2 with different option texts. The extra fields are
  // spread last, so they replace a default of the same name. The base address as image means a
  // question without a picture.
  return Quizzes.fromJson({
    id: 7,
    name: "Capitals",
    reward_point: 20,
    retake_point: 15,
    questions: answers.map((answer, i) => ({
      id: i + 1,
      question: `Question ${i + 1}`,
      option_a: `a${i}`,
      option_b: `b${i}`,
      option_c: `c${i}`,
      option_d: `d${i}`,
      answer,
      image: config.backendBaseUrl,
    })),
    ...extra,
  });
}

const page = (i: number) => screen.getByTestId(`question-page-${i}`);
const countdown = (i: number) => within(page(i)).getByTestId(`question-countdown-${i}`);
/**
 * During a move two pages are mounted with the same option and Next test ids, so the lookup is
 * narrowed to one page first.
 */
const tap = (i: number, letter: string) =>
  fireEvent.click(within(page(i)).getByTestId(`option-${letter}`));
const next = (i: number) => fireEvent.click(within(page(i)).getByTestId("question-next"));
/**
 * The number of screens on the stack, not the top screen itself.
 */
const top = () => screenStack.snapshot().length;

function open(q: Quizzes) {
  renderApp(<KvFootball quiz={q} />);
}

// The fake clock has to be in place before the screen is rendered, or its countdown would start on
// real time.
beforeEach(() => {
  vi.useFakeTimers();
  world.posts.length = 0;
  world.answer = async () => true;
  world.refreshes = 0;
});
afterEach(() => {
  resetApp();
  vi.useRealTimers();
});

describe("the questions' countdown", () => {
  // The display drops the fraction of the time left. After 20 ms, 29.98 s reads 29; after 29.02 s,
  // the remaining 0.98 s reads 0, and the page stays until the full 30 s are over.
  it("counts 30 seconds per page; at zero the next page comes in over 1 second with its own 30", async () => {
    open(quiz(["A", "B"]));
    expect(countdown(0).textContent).toBe("30");
    await settle(20);
    expect(countdown(0).textContent).toBe("29");
    await settle(29_000);
    expect(countdown(0).textContent).toBe("0");
    expect(screen.queryByTestId("question-page-1")).toBeNull();

    await settle(1_000);
    // The next page is built as the move starts, so its countdown starts with it.
    expect(countdown(1).textContent).toBe("30");
    // Halfway through the move both pages are mounted. Another 600 ms later the old one is gone,
    // and the new countdown, about 1.1 s old, reads 28.
    await settle(500);
    expect(screen.getByTestId("question-page-0")).toBeTruthy();
    await settle(600);
    expect(screen.queryByTestId("question-page-0")).toBeNull();
    expect(countdown(1).textContent).toBe("28");
  });

  // The cases differ in the last tap alone: B gives 2 of 2 and posts the 20 points, C gives 1 of 2
  // and posts 0.
  it.each([
    [
      "every answer right: the reward with (1, 1), then the victory",
      "B",
      ["20", "7", "1", "1"],
      "quiz-victory-screen",
      "2/2",
    ],
    [
      "one answer wrong: 0 with (0, 3), then the loss",
      "C",
      ["0", "7", "0", "3"],
      "quiz-loser-screen",
      "1/2",
    ],
  ])(
    "on the last page scores the answers given, as Next would: %s",
    async (_case, lastTap, post, result, right) => {
      open(quiz(["A", "B"]));
      tap(0, "A");
      next(0);
      await settle(1_100);
      tap(1, lastTap);
      // The last page's countdown started as the page began to come in.
      await settle(28_800);
      // About 29.9 s of the last page's 30 are used up here, 1.1 s during the move and 28.8 s
      // after it; the next 200 ms cross the limit.
      expect(world.posts).toEqual([]);
      await settle(200);
      expect(world.posts).toEqual([post]);
      expect(overlayText("success")).toBe("Successful");
      expect(screen.getByTestId(result)).toBeTruthy();
      expect(screen.getByTestId("pill-right").textContent).toBe(right);
    },
  );

  it("stops once the play has ended: a covered last page times out nothing", async () => {
    open(quiz(["A"]));
    tap(0, "A");
    next(0);
    await settle();
    expect(screen.getByTestId("quiz-victory-screen")).toBeTruthy();
    const depth = top();
    // Twice the length of a countdown, so one still acting on the covered page would add a post or
    // a screen.
    await settle(60_000);
    expect(top()).toBe(depth);
    expect(world.posts).toHaveLength(1);
  });
});

describe("answers and the result", () => {
  it("a quiz of one question: Next posts the reward with (1, 1) and opens the victory", async () => {
    open(quiz(["C"]));
    tap(0, "C");
    next(0);
    expect(overlayText("progress")).toBe("Loading");
    await settle();
    expect(world.posts).toEqual([["20", "7", "1", "1"]]);
    expect(overlayText("success")).toBe("Successful");
    expect(screen.getByTestId("quiz-victory-screen")).toBeTruthy();
    expect(screen.getByTestId("pill-right").textContent).toBe("1/1");
    expect(screen.getByTestId("pill-reward").textContent).toBe("20");
    expect(world.refreshes).toBeGreaterThan(0);
  });

  // Scoring happens when a page is left, not at the tap; counted by taps, this play would reach 3
  // of 3 and win. Pages 1 and 2 are left unanswered, so it ends at 1 of 3, shown as 33%, and posts
  // 0 points.
  it("the right option tapped three times counts once", async () => {
    open(quiz(["A", "B", "C"]));
    tap(0, "A");
    tap(0, "A");
    tap(0, "A");
    next(0);
    await settle(1_100);
    next(1);
    await settle(1_100);
    next(2);
    await settle();
    expect(world.posts).toEqual([["0", "7", "0", "3"]]);
    expect(screen.getByTestId("quiz-loser-screen")).toBeTruthy();
    expect(screen.getByTestId("pill-right").textContent).toBe("1/3");
    expect(screen.getByTestId("percent-text").textContent).toBe("33%");
  });

  it("counts the option marked when the page is left: tapping every option wins nothing", async () => {
    open(quiz(["A", "B"]));
    // The loop ends on D, so page 0 counts as wrong although the right A was tapped on the way.
    for (const letter of ["A", "B", "C", "D"]) tap(0, letter);
    next(0);
    await settle(1_100);
    // A wrong option first, then the right one: the marked one counts.
    tap(1, "A");
    tap(1, "B");
    next(1);
    await settle();
    expect(screen.getByTestId("pill-right").textContent).toBe("1/2");
  });

  // The taps give the capitals A to D and the answer is compared as it stands, so neither "a" nor
  // "E" can match.
  it.each([
    ["lower-case answer", "a"],
    ["answer that is no letter", "E"],
  ])("a question with a %s never counts", async (_, answer) => {
    open(quiz([answer]));
    for (const letter of ["A", "B", "C", "D"]) tap(0, letter);
    next(0);
    await settle();
    expect(world.posts).toEqual([["0", "7", "0", "3"]]);
  });

  it("marks the tapped option only, and a new page starts with nothing marked", async () => {
    // Both first options read "Same", so a mark carried over to the next page, by letter or by
    // text, would be noticed.
    const q = Quizzes.fromJson({
      id: 1,
      questions: [
        { option_a: "Same", option_b: "x", answer: "A" },
        { option_a: "Same", option_b: "y", answer: "A" },
      ],
    });
    open(q);
    const pressed = (i: number) =>
      within(page(i))
        .getAllByRole("button", { pressed: true })
        .map((b) => b.textContent);
    expect(within(page(0)).queryAllByRole("button", { pressed: true })).toHaveLength(0);
    tap(0, "A");
    expect(pressed(0)).toEqual(["Same"]);
    tap(0, "B");
    expect(pressed(0)).toEqual(["x"]);
    tap(0, "A");
    next(0);
    await settle(1_100);
    expect(within(page(1)).queryAllByRole("button", { pressed: true })).toHaveLength(0);
  });

  it("ignores a second Next on the last page: one post, one result screen", async () => {
    let release: (v: unknown) => void = () => undefined;
    // The release function exists only once the post has been made, so it is called after Next.
    // Until then the post stays pending, which is the time in which a second Next could do harm.
    world.answer = () => new Promise((r) => (release = r));
    open(quiz(["A"]));
    tap(0, "A");
    next(0);
    next(0);
    await settle();
    release(true);
    await settle();
    expect(world.posts).toHaveLength(1);
    expect(screen.getAllByTestId("quiz-victory-screen")).toHaveLength(1);
  });

  // Nothing is tapped, so the play is lost either way. The outcome of the post decides the toast,
  // not whether a result opens.
  it.each([
    [
      "refused",
      async () => Promise.reject(new MessageException("An error occurred. Please try again")),
      "Exception: An error occurred. Please try again",
    ],
    ["answered otherwise", async () => false, "Something went wrong"],
  ])("a post %s shows its error and still opens the result", async (_, answer, toast) => {
    world.answer = answer;
    open(quiz(["A"]));
    next(0);
    await settle();
    expect(overlayText("error")).toBe(toast);
    expect(screen.getByTestId("quiz-loser-screen")).toBeTruthy();
  });

  it("refuses back while playing; the result screens refuse it too", async () => {
    open(quiz(["A"]));
    act(() => screenStack.back());
    expect(top()).toBe(1);
    next(0);
    await settle();
    act(() => screenStack.back());
    expect(screen.getByTestId("quiz-loser-screen")).toBeTruthy();
    // The result lies over the questions, which makes two screens, and the refused back leaves
    // both.
    expect(top()).toBe(2);
  });
});

describe("a quiz that cannot be played", () => {
  it.each([
    ["no question list", {}],
    ["an empty one", { questions: [] }],
    ["a question without options", { questions: [{ question: "?", answer: "A" }] }],
  ])("with %s shows No Quiz Found and lets back go", (_, fields) => {
    renderApp(<div data-testid="below" />);
    // Pushed over another screen, so that an accepted back has somewhere to land: the depth falls
    // from 2 to 1.
    act(() => screenStack.push(<KvFootball quiz={Quizzes.fromJson({ id: 3, ...fields })} />));
    expect(screen.getByTestId("quiz-questions-empty").textContent).toBe("No Quiz Found");
    act(() => screenStack.back());
    expect(top()).toBe(1);
  });
});

describe("the question page", () => {
  it("shows the header line, and the picture unless it is the base address itself", () => {
    const q = Quizzes.fromJson({
      id: 1,
      name: "Space",
      reward_point: 20,
      questions: [
        { question: "Q1", option_a: "x", answer: "A", image: "" },
        { question: "Q2", option_a: "y", answer: "A", image: config.backendBaseUrl },
      ],
    });
    open(q);
    expect(within(page(0)).getByText("2 Questions 20 Points")).toBeTruthy();
    // An empty address is still loaded as one.
    expect(page(0).querySelector("img.question-image")).not.toBeNull();
    next(0);
    // Passes the 1-second move inside act, so React has finished rendering page 1 before it is
    // read.
    act(() => vi.advanceTimersByTime(1_100));
    expect(page(1).querySelector("img.question-image")).toBeNull();
  });
});
