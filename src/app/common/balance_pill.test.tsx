/*
 * Checks what the balance pill shows before and after taps, through its rendered text and the
 * flags on its two coins. Each case mounts a fresh pill, which starts on the word, so one click
 * reveals the number and a second hides it. The pill takes its word from the localization scope,
 * so the helper wraps it in one.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { LanguageChangeProvider } from "../../language/language_change_provider";
import { LocalizationScope } from "../../language/localization_scope";
import { BalancePill } from "./balance_pill";

function mount(balance: unknown, format?: (v: unknown) => string) {
  // An omitted format arrives as undefined, so the pill's own default, myFormat.format, applies.
  render(
    <LocalizationScope provider={new LanguageChangeProvider()}>
      <BalancePill balance={balance} format={format} />
    </LocalizationScope>,
  );
  return screen.getByTestId("balance-pill");
}

/**
 * Attributes read back as strings in document order: ["true", "false"] means the coin before the
 * text is the shown one.
 */
const coins = (pill: HTMLElement) =>
  Array.from(pill.querySelectorAll("svg")).map((c) => c.getAttribute("data-shown"));

describe("BalancePill", () => {
  // Numeric strings are grouped like numbers, 2.34567 rounds to three decimals, other text passes
  // unchanged and undefined gives an empty pill.
  it.each([
    [1234567, "1,234,567"],
    [12.5, "12.5"],
    [2.34567, "2.346"],
    [0, "0"],
    ["120", "120"],
    ["1500.25", "1,500.25"],
    ["n/a", "n/a"],
    [undefined, ""],
  ])("reveals %j as %j", (balance, shown) => {
    const pill = mount(balance);
    fireEvent.click(pill);
    expect(pill.textContent).toBe(shown);
  });

  it("shows the word until tapped, moves the coin across, and hides the number on a second tap", () => {
    const pill = mount(5000);
    expect(pill.textContent).toBe("Balance");
    expect(coins(pill)).toEqual(["true", "false"]);
    fireEvent.click(pill);
    expect(pill.textContent).toBe("5,000");
    expect(coins(pill)).toEqual(["false", "true"]);
    fireEvent.click(pill);
    expect(pill.textContent).toBe("Balance");
    expect(coins(pill)).toEqual(["true", "false"]);
  });

  it("writes the number with the screen's own format", () => {
    const pill = mount(1234, (v) => "$" + String(v));
    fireEvent.click(pill);
    expect(pill.textContent).toBe("$1234");
  });
});
