import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { config } from "../../config";
import { UserProfileModel } from "../../model/user_profile_model";
import { WithdrawCurrencyConvertModel } from "../../model/withdraw_currency_convert_model";
import type { ProviderState } from "../../provider/provider_factory";
import { MessageException } from "../../core/errors";
import {
  errorOf,
  loading,
  mountScreen,
  resetStack,
  valueOf,
} from "../../test_support/screen_test_support";
import { PointConversion } from "./point_conversion";

const world = vi.hoisted(() => ({
  profile: { status: "loading" } as ProviderState<unknown>,
  rates: { status: "loading" } as ProviderState<unknown>,
  pushed: [] as unknown[][],
  refreshed: [] as string[],
}));
vi.mock("../../provider/personal_profile_provider", () => ({
  usePersonalProfile: () => world.profile,
}));
vi.mock("../../provider/withdraw_currency_provider", () => ({
  useWithdrawCurrency: () => world.rates,
  withdrawCurrencyProvider: { key: ["withdrawCurrency"] },
}));
vi.mock("../../provider/refresh", () => ({
  refreshProvider: async (key: string[]) => void world.refreshed.push(key[0]),
}));
vi.mock("../../commands/connectivity_check", () => ({ useConnectivityCheck: () => undefined }));
vi.mock("../../app/routes", async (original) => ({
  ...(await original<typeof import("../../app/routes")>()),
  push: (...args: unknown[]) => void world.pushed.push(args),
}));

const rates = (list: unknown[]) =>
  valueOf(WithdrawCurrencyConvertModel.fromJson({ data: { currency_convert_info: list } }));
const usd = { id: 3, coin: "1000", par_currency: 2, currency: { name: "US Dollar" } };
const unnamed = { id: 4, coin: "900" };

function open(rateState: ProviderState<unknown> = rates([usd, unnamed])) {
  world.profile = valueOf(
    UserProfileModel.fromJson({ data: { user: { id: 12, wallet: { balance: 12500 } } } }),
  );
  world.rates = rateState;
  mountScreen(<PointConversion />);
}
const selector = () => screen.getByTestId("rate-selector") as HTMLSelectElement;

afterEach(() => {
  resetStack();
  world.pushed.length = 0;
  world.refreshed.length = 0;
});

describe("PointConversion", () => {
  it("offers the rates by currency name; a choice shows its line and survives a reloaded list", () => {
    open();
    expect([...selector().options].map((o) => o.textContent)).toEqual([
      "Select Currency",
      "US Dollar",
      " ",
    ]);
    expect(screen.queryByTestId("purchase-rate-line")).toBeNull();
    fireEvent.change(selector(), { target: { value: "0" } });
    expect(screen.getByTestId("purchase-rate-line").textContent).toBe(" 1 US Dollar = 1000 coins");

    act(() => {
      world.rates = rates([unnamed, usd]);
    });
    fireEvent.click(screen.getByTestId("balance-pill"));
    expect(selector().selectedOptions[0].textContent).toBe("US Dollar");
    expect(screen.getByTestId("balance-pill").textContent).toBe("12,500");
  });

  it("Purchase opens the payment page for the typed amount, the rate and the user", () => {
    open();
    fireEvent.change(selector(), { target: { value: "0" } });
    fireEvent.change(screen.getByTestId("purchase-amount"), { target: { value: "500" } });
    fireEvent.click(screen.getByTestId("purchase"));
    expect(world.pushed).toEqual([
      ["paymentPage", { url: config.backendBaseUrl + "payments-gateways/12/3?coins=500" }],
    ]);
  });

  it.each([
    ["while the rates load", loading, "rate-selector-loading", ""],
    [
      "when the rates failed",
      errorOf(new MessageException("Failed to load currencies")),
      "rate-selector-error",
      "Exception: Failed to load currencies",
    ],
  ])("%s only the selector is replaced", (_, state, testId, text) => {
    open(state);
    expect(screen.getByTestId(testId).textContent).toBe(text);
    expect(screen.getByTestId("purchase")).toBeTruthy();
  });

  it("a failed profile replaces the whole screen by its text", () => {
    world.profile = errorOf(new MessageException("Authorization Failed"));
    mountScreen(<PointConversion />);
    expect(screen.getByTestId("point-conversion-error").textContent).toBe(
      "Exception: Authorization Failed",
    );
    expect(screen.queryByTestId("purchase")).toBeNull();
  });
});
