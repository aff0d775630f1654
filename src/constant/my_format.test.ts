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
