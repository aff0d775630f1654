/*
 * Mounts the withdrawal screen with its providers, repository, connectivity check and home command
 * replaced by stubs. Each test sets the provider states through open, acts on the drawn screen and
 * then reads what the stubs recorded. The choice of method and rate, the checks and the request
 * itself run as real code, so the tests cover the path from a tap to the values sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { overlay } from "../../app/overlay";
import { UserProfileModel } from "../../model/user_profile_model";
import { WithdrawCurrencyConvertModel } from "../../model/withdraw_currency_convert_model";
import { WithdrawMethodModel } from "../../model/withdraw_method_model";
import type { ProviderState } from "../../provider/provider_factory";
import { MessageException } from "../../core/errors";
import { errorOf, mountScreen, resetStack, valueOf } from "../../test_support/screen_test_support";
import { Redeem } from "./redeem";

/**
 * Hoisted together with the vi.mock factories that use it. The three provider states start as
 * loading and get their values in open.
 */
const world = vi.hoisted(() => ({
  profile: { status: "loading" } as ProviderState<unknown>,
  methods: { status: "loading" } as ProviderState<unknown>,
  rates: { status: "loading" } as ProviderState<unknown>,
  refreshed: [] as string[],
  sent: [] as string[][],
  homes: 0,
}));

vi.mock("../../provider/personal_profile_provider", () => ({
  // The state is read at render time without any subscription, so it has to be set before the
  // screen is mounted.
  usePersonalProfile: () => world.profile,
  personalProfileProvider: { key: ["personalProfile"] },
}));
vi.mock("../../provider/withdraw_method_provider", () => ({
  useWithdrawMethod: () => world.methods,
  withdrawMethodProvider: { key: ["withdrawMethod"] },
}));
vi.mock("../../provider/withdraw_currency_provider", () => ({
  useWithdrawCurrency: () => world.rates,
}));
vi.mock("../../provider/refresh", () => ({
  // Keeps the first part of the key, enough to tell which provider was reloaded.
  refreshProvider: async (key: string[]) => void world.refreshed.push(key[0]),
}));
// Does nothing, so no test depends on a network state.
vi.mock("../../commands/connectivity_check", () => ({ useConnectivityCheck: () => undefined }));
vi.mock("../../commands/open_home", () => ({ openNewHome: () => void world.homes++ }));
vi.mock("../../repositories/withdraw_repo", () => ({
  WithdrawRepo: class {
    /**
     * Keeps the arguments in call order and answers true, which stands for an accepted request.
     */
    async withdrawRequestInfo(...fields: string[]) {
      world.sent.push(fields);
      return true;
    }
  },
}));

/**
 * Mixed on purpose: a minimum as a number, one as text, and an entry with just an id to bring out
 * the fallbacks. The fifth shows what follows after four backgrounds.
 */
const methods = [
  { id: 1, name: "Bank", minimum_amount: 1000, image: "https://cdn.example/bank.png" },
  { id: 2, name: "Wallet", minimum_amount: "500" },
  { id: 3 },
  { id: 4, name: "Card", minimum_amount: 10 },
  { id: 5, name: "Fifth", minimum_amount: 10 },
];
/**
 * The second rate lacks the symbol and the name, so its chip shows how absent parts are drawn.
 */
const rates = [
  {
    id: 5,
    par_currency: 1,
    coin: "1000",
    currency: { name: "US Dollar", iso_code: "USD", symbol: "$" },
  },
  { id: 6, coin: "900", currency: { iso_code: "EUR" } },
];

/**
 * Fills all three providers and then mounts. A test may pass its own method state, such as an
 * error, while profile and rates still load normally.
 */
function open(methodState?: ProviderState<unknown>) {
  // The balance of 600 is exactly what the valid request below withdraws.
  world.profile = valueOf(
    UserProfileModel.fromJson({ data: { user: { status: 1, wallet: { balance: 600 } } } }),
  );
  world.methods =
    methodState ?? valueOf(WithdrawMethodModel.fromJson({ data: { withdraw_method: methods } }));
  world.rates = valueOf(
    WithdrawCurrencyConvertModel.fromJson({ data: { currency_convert_info: rates } }),
  );
  mountScreen(<Redeem />);
}

/**
 * Replaces the overlay's methods, so messages are collected in order instead of drawn. The prefix
 * tells progress, success and error apart in one list.
 */
function toasts() {
  const seen: string[] = [];
  vi.spyOn(overlay, "show").mockImplementation((t) => void seen.push("progress " + t));
  vi.spyOn(overlay, "showSuccess").mockImplementation((t) => void seen.push("success " + t));
  vi.spyOn(overlay, "showError").mockImplementation((t) => void seen.push("error " + t));
  return seen;
}

afterEach(() => {
  resetStack();
  // Gives the overlay its own methods back, so the spies of one test do not reach the next.
  vi.restoreAllMocks();
  world.refreshed.length = 0;
  world.sent.length = 0;
  world.homes = 0;
});

describe("Redeem", () => {
  it("draws one card per method, the backgrounds in turn, with fallbacks for absent parts", () => {
    open();
    const cards = [1, 2, 3, 4, 5].map((id) => screen.getByTestId(`method-card-${id}`));
    // Takes just the file's stem out of the style, leaving the rest of the address out of the
    // comparison.
    const backgrounds = cards.map((c) => /method_bg\d/.exec(c.style.backgroundImage)?.[0]);
    // The order is 3, 1, 4, 2 and then starts over, so the fifth card looks like the first.
    expect(backgrounds).toEqual([
      "method_bg3",
      "method_bg1",
      "method_bg4",
      "method_bg2",
      "method_bg3",
    ]);
    // The third card has neither name nor minimum and falls back to "Not Defined" and 0.
    expect(cards.map((c) => c.textContent)).toEqual([
      "Bank1000(minimum)",
      "Wallet500(minimum)",
      "Not Defined0(minimum)",
      "Card10(minimum)",
      "Fifth10(minimum)",
    ]);
    const pictures = cards.map((c) => c.querySelector("img")!.getAttribute("src"));
    // The first picture comes from the data; the second method has none and gets the bundled
    // image.
    expect(pictures.slice(0, 2)).toEqual([
      "https://cdn.example/bank.png",
      "images/home/method.svg",
    ]);
  });

  it("marks the chosen method and rate, and writes the chosen rate's line", () => {
    open();
    expect(screen.getByTestId("rate-chip-5").textContent).toBe("$ USD (US Dollar)");
    // The missing symbol leaves its space in front, and the missing name leaves empty brackets.
    expect(screen.getByTestId("rate-chip-6").textContent).toBe(" EUR ()");
    fireEvent.click(screen.getByTestId("method-card-2"));
    fireEvent.click(screen.getByTestId("rate-chip-5"));
    expect(screen.getByTestId("method-card-2").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("method-card-1").getAttribute("aria-pressed")).toBe("false");
    // Reading all the lines proves that there is just one, for the chosen rate and not for the
    // other.
    expect(screen.getAllByTestId("rate-line").map((l) => l.textContent)).toEqual([
      "1 USD = 1000 coins",
    ]);
  });

  it("refuses below a minimum sent as text, then sends a valid request and opens Home", async () => {
    open();
    const seen = toasts();
    fireEvent.click(screen.getByTestId("method-card-2"));
    fireEvent.click(screen.getByTestId("rate-chip-5"));
    fireEvent.change(screen.getByTestId("redeem-amount"), { target: { value: "499" } });
    fireEvent.change(screen.getByTestId("redeem-account"), { target: { value: "ACC-1" } });
    // The async act waits for the promises started by the tap, so the messages are complete before
    // they are read.
    await act(async () => fireEvent.click(screen.getByTestId("redeem-withdraw")));
    // The text "500" was read as a number and is written with one decimal. The list has no
    // progress entry, so the refusal came before any sending.
    expect(seen).toEqual(["error Minimum withdraw balance is 500.0"]);
    expect(world.sent).toEqual([]);

    fireEvent.change(screen.getByTestId("redeem-amount"), { target: { value: "600" } });
    await act(async () => fireEvent.click(screen.getByTestId("redeem-withdraw")));
    // Method id, rate id, amount and account, all as text. The earlier refusal left the choices in
    // place, so correcting the amount is enough.
    expect(world.sent).toEqual([["2", "5", "600", "ACC-1"]]);
    // The accepted request reloads the profile, which holds the balance.
    expect(world.refreshed).toEqual(["personalProfile"]);
    expect(world.homes).toBe(1);
    // The inputs stay as typed.
    expect((screen.getByTestId("redeem-amount") as HTMLInputElement).value).toBe("600");
  });

  it("a pull reloads the method list only", () => {
    open();
    const row = screen.getByTestId("method-row");
    // A drag of 300 pixels downwards, from 100 to 400, followed by the release.
    fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(row, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(row, { touches: [] });
    expect(world.refreshed).toEqual(["withdrawMethod"]);
  });

  it("a failed method list replaces only its row", () => {
    // Just the method list fails. The profile still has its value, so the page is built and the
    // rates and the button remain.
    open(errorOf(new MessageException("Authorization Failed")));
    expect(screen.getByTestId("method-row-error").textContent).toBe(
      "Exception: Authorization Failed",
    );
    expect(screen.getByTestId("rate-row")).toBeTruthy();
    expect(screen.getByTestId("redeem-withdraw")).toBeTruthy();
  });
});
