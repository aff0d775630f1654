import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { UserHistoryModel } from "../../model/history/user_history_model";
import { WithdrawHistoryModel } from "../../model/history/withdraw_history_model";
import type { ProviderState } from "../../provider/provider_factory";
import { MessageException } from "../../core/errors";
import {
  errorOf,
  loading,
  mountScreen,
  resetStack,
  valueOf,
} from "../../test_support/screen_test_support";
import { History } from "./history";
import { VIRTUAL_FROM } from "./history_list";
import { approvalWord } from "./history_rows";

const world = vi.hoisted(() => ({
  withdrawals: { status: "loading" } as ProviderState<unknown>,
  user: { status: "loading" } as ProviderState<unknown>,
  userWatched: 0,
  refreshed: [] as string[],
}));

vi.mock("../../provider/withdraw_history_provider", () => ({
  useWithdrawHistory: () => world.withdrawals,
  withdrawHistoryProvider: { key: ["withdrawHistory"] },
}));
vi.mock("../../provider/user_history_provider", () => ({
  useUserHistory: () => {
    world.userWatched++;
    return world.user;
  },
  userHistoryProvider: { key: ["userHistory"] },
}));
vi.mock("../../provider/personal_profile_provider", () => ({
  personalProfileProvider: { key: ["personalProfile"] },
}));
vi.mock("../../provider/refresh", () => ({
  refreshProvider: async (key: string[]) => void world.refreshed.push(key[0]),
}));
vi.mock("../../commands/connectivity_check", () => ({ useConnectivityCheck: () => undefined }));
// Counted: how often rows write their dates.
const dates = vi.hoisted(() => ({ written: 0 }));
vi.mock("./history_date", async (original) => {
  const real = await original<typeof import("./history_date")>();
  return {
    historyDate: (value: unknown) => {
      dates.written++;
      return real.historyDate(value);
    },
  };
});

const AT = "2024-03-07T23:30:00.000000Z";

function withdrawals(rows: Record<string, unknown>[]) {
  return valueOf(WithdrawHistoryModel.fromJson({ data: { withdraw_info: rows } }));
}
function user(gains: Record<string, unknown>[], plays: Record<string, unknown>[]) {
  return valueOf(
    UserHistoryModel.fromJson({ data: { user_gain_history: gains, user_quiz_history: plays } }),
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  resetStack();
  world.refreshed.length = 0;
});

function open(w: ProviderState<unknown>, u: ProviderState<unknown> = user([], [])) {
  world.withdrawals = w;
  world.user = u;
  mountScreen(<History />);
}

const texts = (testId: string) => screen.getAllByTestId(testId).map((row) => row.textContent);

describe("History", () => {
  it.each([
    [undefined, "Pending"],
    [1, "Pending"],
    [2, "Pending"],
    [7, "Pending"],
    [0, "Rejected"],
    [3, "Approved"],
  ])("approve status %j reads %s", (status, word) => {
    expect(approvalWord(status)).toBe(word);
  });

  it("writes a withdrawal with its word, its date in universal time, its currency and amount", () => {
    open(
      withdrawals([
        {
          approve_status: 3,
          amount: 12.5,
          created_at: AT,
          currency_convert: { currency: { iso_code: "USD" } },
        },
        { created_at: AT },
      ]),
    );
    fireEvent.click(screen.getByTestId("history-tab-2"));
    expect(texts("withdrawal-row")).toEqual([
      "ApprovedMarch 7 2024USD 12.5",
      "PendingMarch 7 2024 ",
    ]);
    // Without a method picture, the fixed fallback shows.
    const picture = screen.getAllByTestId("withdrawal-row")[1].querySelector("img")!;
    expect(picture.getAttribute("src")).toBe("images/home/method.svg");
  });

  it('reads only the text "1" as a win, and marks spendings apart from gains', () => {
    open(
      withdrawals([]),
      user(
        [
          { description: "Daily Reward", amount: 50, gain_status: "Gain", created_at: AT },
          { description: "Spin", amount: 50, gain_status: "Spend", created_at: AT },
        ],
        [
          { win_status: "1", amount: 20, created_at: AT },
          { win_status: 1, amount: 20, created_at: AT },
          { win_status: "0", amount: 0, created_at: AT },
        ],
      ),
    );
    expect(texts("quiz-play-row")).toEqual([
      "Winner!March 7 202420 Points",
      "LooserMarch 7 202420 Points",
      "LooserMarch 7 20240 Points",
    ]);
    const gains = screen.getAllByTestId("gain-row");
    expect(gains.map((g) => g.querySelector(".history-row-trailing")!.textContent)).toEqual([
      "50 Points",
      "- 50 Points",
    ]);
    expect(gains[0].querySelector(".history-light")).not.toBeNull();
    expect(gains[1].querySelector(".history-spending")).not.toBeNull();
  });

  it("renders every row of a short list and only a window of a long one", () => {
    const plays = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ win_status: "1", amount: i, created_at: AT }));
    open(withdrawals([]), user([], plays(20)));
    expect(screen.getAllByTestId("quiz-play-row")).toHaveLength(20);
    resetStack();
    // jsdom lays nothing out: give every box a phone-sized rectangle.
    vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(560);
    vi.spyOn(Element.prototype, "clientWidth", "get").mockReturnValue(360);
    open(withdrawals([]), user([], plays(5000)));
    const shown = screen.getAllByTestId("quiz-play-row").length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(VIRTUAL_FROM);
  });

  it("scrolling a long list makes only the rows that come into view and measures none", async () => {
    vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(560);
    vi.spyOn(Element.prototype, "clientWidth", "get").mockReturnValue(360);
    const measured = vi.spyOn(Element.prototype, "getBoundingClientRect");
    const plays = Array.from({ length: 5000 }, (_, i) => ({ amount: i, created_at: AT }));
    open(withdrawals([]), user([], plays));
    const list = screen.getByTestId("quiz-list").querySelector<HTMLElement>(".history-list")!;
    const firstSlot = () => list.querySelector<HTMLElement>(".history-list-slot")!.dataset.index;
    expect(firstSlot()).toBe("0");
    dates.written = 0;
    let top = 0;
    Object.defineProperty(list, "scrollTop", { configurable: true, get: () => top });
    // Ten rows down, and ten more: each step brings ten rows in.
    for (const step of [1, 2]) {
      top = 780 * step;
      await act(async () => {
        fireEvent.scroll(list);
      });
    }
    expect(Number(firstSlot())).toBeGreaterThan(0);
    expect(dates.written).toBeLessThanOrEqual(20);
    expect(measured).not.toHaveBeenCalled();
  });

  it("makes a long list on a page out of view after the first frame", async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(560);
      vi.spyOn(Element.prototype, "clientWidth", "get").mockReturnValue(360);
      const gains = Array.from({ length: 5000 }, () => ({ description: "Spin", created_at: AT }));
      open(withdrawals([]), user(gains, [{ win_status: "1", created_at: AT }]));
      expect(screen.getAllByTestId("quiz-play-row")).toHaveLength(1);
      expect(screen.queryAllByTestId("gain-row")).toHaveLength(0);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(screen.getAllByTestId("gain-row").length).toBeGreaterThan(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it("empty lists show no rows and no placeholder text", () => {
    open(withdrawals([]), user([], []));
    for (const page of [0, 1, 2]) {
      expect(screen.getByTestId(`history-page-${page}`).textContent).toBe("");
    }
  });

  it("a failed withdrawal history hides the tab bar and all pages behind its text", () => {
    open(errorOf(new MessageException("Authorization Failed")));
    expect(screen.getByTestId("history-error").textContent).toBe("Exception: Authorization Failed");
    expect(screen.queryByRole("tablist")).toBeNull();
  });

  it("a failed user history replaces the first two pages; the withdrawal page still shows", () => {
    open(withdrawals([{ approve_status: 0, created_at: AT }]), errorOf(new MessageException("x")));
    expect(screen.getByTestId("quiz-page-error").textContent).toBe("Exception: x");
    expect(screen.getByTestId("gain-page-error").textContent).toBe("Exception: x");
    expect(within(screen.getByTestId("history-page-2")).getByText("Rejected")).toBeTruthy();
  });

  it("shows a spinner in place of everything while the withdrawal history loads", () => {
    world.userWatched = 0;
    open(loading);
    expect(screen.getByTestId("history-loading")).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();
    // The user history loads meanwhile, not once the withdrawals have arrived.
    expect(world.userWatched).toBeGreaterThan(0);
  });

  it("a pull refreshes the profile, then both histories", () => {
    open(withdrawals([]));
    const bar = screen.getByRole("tablist");
    fireEvent.touchStart(bar, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(bar, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(bar, { touches: [] });
    expect(world.refreshed).toEqual(["personalProfile", "withdrawHistory", "userHistory"]);
  });

  it("selects the first tab when built, and another on a tap", () => {
    open(withdrawals([]));
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => t.textContent)).toEqual(["Quiz", "Reward", "Withdraw"]);
    expect(tabs.map((t) => t.getAttribute("aria-selected"))).toEqual(["true", "false", "false"]);
    fireEvent.click(tabs[2]);
    expect(tabs.map((t) => t.getAttribute("aria-selected"))).toEqual(["false", "false", "true"]);
  });
});
