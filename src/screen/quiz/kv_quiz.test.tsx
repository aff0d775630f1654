/*
 * Drives the quiz list from the rendered categories through a tap on a tile to the questions, the
 * fee dialog or a refusal. The providers, repositories and target screens are mocked, and the
 * mocks read from and record into one shared world object that is reset before each test. A test
 * arranges world first and renders afterwards, because changing it does not by itself render the
 * screen again. A tapped quiz is first checked against earlier plays; a rejected check with a
 * MessageException stands for a quiz never played, and this is the default here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import { screenStack } from "../../app/navigator";
import { ShellTabContext } from "../../app/shell_tab";
import { CheckQuizModel } from "../../model/history/check_quiz_model";
import { QuizModel } from "../../model/quiz_model";
import { UserProfileModel } from "../../model/user_profile_model";
import type { ProviderState } from "../../provider/provider_factory";
import { MessageException } from "../../core/errors";
import { overlayText, settle } from "../../test_support/render_app";
import {
  errorOf,
  loading,
  mountScreen,
  resetStack,
  valueOf,
} from "../../test_support/screen_test_support";
import { categoryColors } from "./quiz_tiles";
import { KvQuiz } from "./kv_quiz";

const world = vi.hoisted(() => ({
  profile: { status: "loading" } as ProviderState<unknown>,
  quiz: { status: "loading" } as ProviderState<unknown>,
  // The checks and debits are functions, so each test can decide when and how they settle, even
  // after the tap.
  check: async (): Promise<unknown> => Promise.reject(new Error("not played")),
  debit: async (): Promise<unknown> => true,
  debits: [] as string[][],
  deleted: 0,
  refreshed: [] as unknown[],
}));

vi.mock("../../provider/personal_profile_provider", () => ({
  personalProfileProvider: { key: ["personalProfile"] },
  // Reads world at every render, so the state set last before mounting is the one shown.
  usePersonalProfile: () => world.profile,
}));
vi.mock("../../provider/quiz_provider", () => ({
  quizProvider: { key: ["quiz"] },
  useQuiz: () => world.quiz,
}));
vi.mock("../../provider/refresh", () => ({
  // Records the whole key, which is itself a list; one profile refresh therefore appears as
  // [["personalProfile"]].
  refreshProvider: async (key: unknown) => void world.refreshed.push(key),
}));
vi.mock("../../commands/connectivity_check", () => ({ useConnectivityCheck: () => undefined }));
vi.mock("../auth/log_in", () => ({ LogIn: () => <div data-testid="log-in-screen" /> }));
vi.mock("./kv_football", () => ({
  // Renders the quiz id alone, enough to tell which quiz was opened and how many times.
  KvFootball: ({ quiz }: { quiz: { id: number } }) => (
    <div data-testid="questions-screen">{quiz.id}</div>
  ),
}));
vi.mock("../../repositories/database", () => ({
  DataBase: class {
    /**
     * Counts the calls, so the sign-out test can require exactly one removal.
     */
    async deleteToken() {
      world.deleted++;
    }
  },
}));
vi.mock("../../repositories/reward_repo", () => ({
  RewardRepo: class {
    checkQuiz() {
      return world.check();
    }
    /**
     * Each debit becomes one entry, the fee as text followed by its label, so a double charge
     * would show as two entries.
     */
    removePoint(...fields: string[]) {
      world.debits.push(fields);
      return world.debit();
    }
  },
}));

/**
 * Status 1 lets the list appear; the sign-out test below uses status 0.
 */
const active = valueOf(
  UserProfileModel.fromJson({ data: { user: { status: 1, wallet: { balance: 1234 } } } }),
);

/**
 * An empty list is truthy and stays a category_quiz of no entries, while undefined leaves out the
 * data altogether. That separates the two empty cases tested below.
 */
function catalogue(categories: unknown[] | undefined) {
  return valueOf(QuizModel.fromJson({ data: categories && { category_quiz: categories } }));
}

/**
 * Options and an answer are given because a question without options makes a quiz unplayable.
 */
const question = { option_a: "x", option_b: "y", answer: "A" };
/**
 * Five categories are one more than the four colours expected below, so the fifth has to start
 * again at the first colour. The first holds a free and a paid quiz, the second has no quiz list
 * at all, and the others have empty ones.
 */
const fiveCategories = ["One", "Two", "Three", "Four", "Five"].map((name, i) => ({
  id: i + 1,
  name,
  image: `https://cdn.example/c${i}.png`,
  quizzes:
    i === 0
      ? [
          {
            id: 11,
            name: "Free one",
            paid_status: 0,
            free_or_paid: 0,
            reward_point: 20,
            questions: [question],
          },
          {
            id: 12,
            name: "Paid one",
            paid_status: 1,
            free_or_paid: 25,
            reward_point: 60,
            questions: [question],
          },
        ]
      : i === 1
        ? undefined
        : [],
}));

const categories = () => screen.getAllByTestId("quiz-category");
/**
 * The name is a text inside the tile, so the click goes to the button around it. The name has to
 * be unique on the screen, since getByText fails on two matches.
 */
const tile = (name: string) => screen.getByText(name).closest("button")!;

beforeEach(() => {
  world.profile = active;
  world.quiz = catalogue(fiveCategories);
  // The rejection means never played, so by default a free quiz opens at once and a paid one asks
  // for its fee.
  world.check = async () =>
    Promise.reject(new MessageException("An error occurred. Please try again"));
  world.debit = async () => true;
  world.debits.length = 0;
  world.deleted = 0;
  world.refreshed.length = 0;
});
afterEach(() => resetStack());

describe("KvQuiz", () => {
  it("lists the categories in their colours, only the first open, with each quiz's fee and reward", () => {
    mountScreen(<KvQuiz />);
    // The DOM gives an inline colour back in rgb form, so the expected hex values are converted
    // before comparing.
    expect(categories().map((c) => c.style.background)).toEqual(
      [0, 1, 2, 3, 0].map((i) => hex(categoryColors[i])),
    );
    expect(categories().map((c) => c.dataset.open)).toEqual([
      "true",
      "false",
      "false",
      "false",
      "false",
    ]);
    const tiles = screen.getAllByTestId("quiz-tile").map((t) => t.textContent);
    expect(tiles).toEqual([
      "Free oneEntry Fee: Free || Reward Point: 20",
      "Paid oneEntry Fee: 25 || Reward Point: 60",
    ]);
    // A category without a quiz list opens to nothing.
    fireEvent.click(within(categories()[1]).getByRole("button"));
    expect(categories()[1].dataset.open).toBe("true");
    // Still the two tiles of the first category: the second is open now but adds none.
    expect(screen.getAllByTestId("quiz-tile")).toHaveLength(2);
  });

  it.each([
    ["an empty category list", catalogue([])],
    ["no category list", catalogue(undefined)],
  ])("with %s shows only No Quiz Found, with nothing to pull", (_, quiz) => {
    world.quiz = quiz;
    mountScreen(<KvQuiz />);
    expect(screen.getByTestId("quiz-list-empty").textContent).toBe("No Quiz Found");
    expect(screen.queryByTestId("quiz-list")).toBeNull();
  });

  // The table is built before beforeEach runs, so each case holds a function; a state assigned
  // directly in the table would be overwritten by the reset.
  it.each([
    ["loading", () => (world.profile = loading), "quiz-loading", ""],
    [
      "a profile error",
      () => (world.profile = errorOf(new MessageException("Authorization Failed"))),
      "quiz-error",
      "Exception: Authorization Failed",
    ],
    [
      "a list error",
      () => (world.quiz = errorOf(new MessageException("Authorization Failed"))),
      "quiz-list-error",
      "Exception: Authorization Failed",
    ],
  ])("shows %s", (_, arrange, testId, text) => {
    arrange();
    mountScreen(<KvQuiz />);
    expect(screen.getByTestId(testId).textContent).toBe(text);
    // The list's error shows under the app bar; the profile's faces replace the whole screen.
    expect(screen.queryAllByRole("heading", { name: "Quiz" })).toHaveLength(
      testId === "quiz-list-error" ? 1 : 0,
    );
  });

  // The context value alone makes the difference: inside the shell the list is a tab with nothing
  // to go back to, so the arrow is absent.
  it.each([
    ["as a tab of the shell", true, 0],
    ["when pushed", false, 1],
  ])("has a back arrow %s: %s", (_, inTab, arrows) => {
    mountScreen(
      <ShellTabContext.Provider value={inTab}>
        <KvQuiz />
      </ShellTabContext.Provider>,
    );
    expect(screen.queryAllByRole("button", { name: "Back" })).toHaveLength(arrows);
  });

  it("signs a disabled account out: token removed, toast, the log-in screen alone", async () => {
    // Status 0 marks the account as disabled, and the sign-out starts from rendering alone,
    // without a tap.
    world.profile = valueOf(UserProfileModel.fromJson({ data: { user: { status: 0 } } }));
    mountScreen(<KvQuiz />);
    await settle();
    expect(world.deleted).toBe(1);
    expect(overlayText("error")).toBe("You Are Disable!");
    expect(screen.getByTestId("log-in-screen")).toBeTruthy();
    // A depth of 1 means the log-in screen took the place of the list, so back can't return to it.
    expect(screenStack.depth).toBe(1);
  });

  it("opens a free quiz never played at once; one check at a time", async () => {
    let answer: (v: unknown) => void = () => undefined;
    // Keeps the reject function, since a rejected check is what lets the quiz open. The check
    // stays pending until the test calls it, and both taps fall into that time.
    world.check = () => new Promise((_, reject) => (answer = reject));
    mountScreen(<KvQuiz />);
    fireEvent.click(tile("Free one"));
    fireEvent.click(tile("Free one"));
    answer(new MessageException("An error occurred. Please try again"));
    await settle();
    expect(screen.getAllByTestId("questions-screen").map((q) => q.textContent)).toEqual(["11"]);
  });

  it("charges a paid quiz once for a double tap on Yes, then opens it; the dialog stays", async () => {
    let done: (v: unknown) => void = () => undefined;
    // Holds the debit open so that the second Yes arrives while the first is still being paid. The
    // resolver is set when the debit is requested, so done(true) must come after the taps.
    world.debit = () => new Promise((r) => (done = r));
    mountScreen(<KvQuiz />);
    fireEvent.click(tile("Paid one"));
    await settle();
    const dialog = screen.getByTestId("entry-fee-dialog");
    expect(dialog.textContent).toContain("If you play this quiz then 25 points will be deducted!");
    fireEvent.click(within(dialog).getByTestId("entry-fee-dialog-yes"));
    fireEvent.click(within(dialog).getByTestId("entry-fee-dialog-yes"));
    expect(overlayText("progress")).toBe("Loading");
    done(true);
    await settle();
    expect(world.debits).toEqual([["25", "Paid Quiz Play"]]);
    expect(overlayText("success")).toBe("Successful");
    expect(screen.getByTestId("questions-screen").textContent).toBe("12");
    // The questions open over the dialog, which remains on the stack beneath them.
    expect(screen.getByTestId("entry-fee-dialog")).toBeTruthy();
    // The accepted debit reloads the balance.
    expect(world.refreshed).toEqual([["personalProfile"]]);
  });

  it("a refused debit keeps the dialog open with the error; No closes it", async () => {
    world.debit = async () =>
      Promise.reject(new MessageException("An error occurred. Please try again"));
    mountScreen(<KvQuiz />);
    fireEvent.click(tile("Paid one"));
    await settle();
    fireEvent.click(screen.getByTestId("entry-fee-dialog-yes"));
    await settle();
    expect(overlayText("error")).toBe("Exception: An error occurred. Please try again");
    expect(screen.queryByTestId("questions-screen")).toBeNull();
    // A tap beside it does not close it.
    fireEvent.click(document.querySelector(".dialog-barrier")!);
    // A second Yes is accepted after the refusal, so the guard against double taps lasts no longer
    // than one attempt. The two entries are two separate attempts, not one charged twice.
    fireEvent.click(screen.getByTestId("entry-fee-dialog-yes"));
    await settle();
    expect(world.debits).toHaveLength(2);
    fireEvent.click(screen.getByTestId("entry-fee-dialog-no"));
    expect(screen.queryByTestId("entry-fee-dialog")).toBeNull();
  });

  it("refuses a quiz already won with its dialog, whose Ok closes it", async () => {
    // Here the check resolves instead of rejecting: an earlier play exists, and with both statuses
    // "1" it counts as won.
    world.check = async () =>
      CheckQuizModel.fromJson({ data: { user_quiz: { win_status: "1", result_status: "1" } } });
    mountScreen(<KvQuiz />);
    fireEvent.click(tile("Free one"));
    await settle();
    expect(overlayText("error")).toBe("Already Played...");
    const dialog = screen.getByTestId("won-dialog");
    expect(dialog.textContent).toContain("You have already won this quiz. Try playing other quiz");
    // The tap beside the dialog comes first, and Ok is then still needed to close it.
    fireEvent.click(document.querySelector(".dialog-barrier")!);
    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    expect(screen.queryByTestId("won-dialog")).toBeNull();
    expect(screen.queryByTestId("questions-screen")).toBeNull();
  });
});

/**
 * Turns a hex colour into the rgb text the DOM reports, despite the direction its name suggests.
 * It expects a leading # and six digits: "#3366cc" is cut into 0x33, 0x66 and 0xcc and becomes
 * "rgb(51, 102, 204)". A three-digit short form would give wrong channels.
 */
function hex(color: string): string {
  const n = parseInt(color.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
