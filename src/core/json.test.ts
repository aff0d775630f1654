/*
 * Holds parseJson to JSON.parse's results on valid texts and to JsonFormatError on broken ones,
 * then checks what it adds: remembering which numbers were written with a fraction or an exponent.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "./errors";
import { hasFraction, parseJson } from "./json";

describe("parseJson", () => {
  it.each([
    '{"a": [1, -2.5e-3, true, false, null], "b": {"c": ""}}',
    " \t\n\r[ ]\n",
    '"\\u00e9\\ud83d\\ude00 \\" \\\\ \\/ \\b\\f\\n\\r\\t"',
    "0",
    "-0",
    '{"a":1,"a":2}',
    '"Grüße 😀"',
  ])("reads %j as JSON.parse does", (text) => {
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  // In "01" the number ends after the 0 and the leftover 1 is refused. The 10000 nested arrays
  // pass the depth limit of 512, so they fail as a format error instead of overflowing the stack.
  it.each([
    "",
    "{",
    "[1,]",
    '{"a":1,}',
    "01",
    "1.",
    ".5",
    "+1",
    "1e",
    "NaN",
    "'a'",
    '"\\x"',
    '"\\u12g4"',
    '"a\nb"',
    '"open',
    "tru",
    "{a:1}",
    "1 2",
    "<html></html>",
    "[".repeat(10000) + "]".repeat(10000),
  ])("refuses %j with JsonFormatError", (text) => {
    expect(() => parseJson(text)).toThrow(JsonFormatError);
  });

  it("remembers which members were written with a fraction or an exponent", () => {
    const value = parseJson(
      '{"a": 1, "b": 1.0, "c": 1e2, "d": -0, "e": [1, 2.5], "f": 1.5, "f": 2}',
    );
    const object = value as { e: unknown[] };
    // The key f appears twice: 1.5 marks it and the later 2 clears the mark.
    expect(["a", "b", "c", "d", "f"].map((k) => hasFraction(object, k))).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
    expect([hasFraction(object.e, 0), hasFraction(object.e, 1)]).toEqual([false, true]);
  });

  it("keeps a __proto__ member as a plain member", () => {
    const value = parseJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    // A plain assignment to this key would have replaced the prototype.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(["__proto__"]);
    expect((value as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
