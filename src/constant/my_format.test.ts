/*
 * Checks the hand-written number format against fixed examples and against Intl itself, then
 * checks that payment addresses keep each part in its place.
 */
import { describe, expect, it } from "vitest";
import { myFormat } from "./my_format";
import { Config } from "./config";
import { config } from "../config";

describe("myFormat", () => {
  it.each([
    [1000, "1,000"],
    [0, "0"],
    [1234567, "1,234,567"],
    [12.34567, "12.346"],
    [0.5, "0.5"],
    ["120", "120"],
    ["2500", "2,500"],
    ["abc", "abc"],
  ])("%j -> %s", (input, out) => {
    expect(myFormat.format(input)).toBe(out);
  });

  it("writes every number as Intl's en-US format with three decimals at most does", () => {
    const intl = new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 });
    // Edge cases of sign and rounding: 999999.9996 carries through every digit to 1,000,000, and
    // -0.0004 rounds to zero but keeps its sign as "-0".
    const values = [
      ...[0, -0, 1, -1, 999, 1000, -1000, 999999.9996, 1.0005, 2.5e-4, -0.0004, 0.0005],
      ...[1.2345, -1.2345, 123456789.123, 2 ** 53, 1e20, 1e21, 1.5e22, Number.MIN_VALUE],
    ];
    // A fixed seed gives the same values in every run, so a failure can be repeated.
    let seed = 7;
    for (let i = 0; i < 2000; i++) {
      seed = (seed * 16807) % 2147483647;
      // The second value is a multiple of 1/8, so it has at most three decimals and must come out
      // unrounded.
      values.push(((seed / 2147483647) * 2 - 1) * 10 ** (i % 12), Math.round(seed / 1000) / 8);
    }
    for (const value of values)
      expect(myFormat.format(value), String(value)).toBe(intl.format(value));
  });
});

describe("Config.paymentUrl", () => {
  it("joins user, conversion and amount in address order", () => {
    expect(Config.paymentUrl("500", "3", "42")).toBe(
      config.backendBaseUrl + "payments-gateways/42/3?coins=500",
    );
  });

  it("keeps a typed amount one value of coins", () => {
    const url = new URL(Config.paymentUrl("5&x=1", "3", "42"));
    expect(url.searchParams.get("coins")).toBe("5&x=1");
    expect(url.searchParams.has("x")).toBe(false);
  });
});
