import { describe, expect, it, vi } from "vitest";
import { JsonFormatError } from "./errors";
import { hasFraction, parseJson, parseJsonStrictly } from "./json";

/** What a reading answers, in full: values (-0 apart from 0), key order, attributes, marks. */
function outcome(read: (text: string) => unknown, text: string): unknown {
  const describe = (value: unknown): unknown => {
    if (typeof value === "number") return Object.is(value, -0) ? "-0" : value;
    if (typeof value !== "object" || value === null) return value;
    const prototype = Array.isArray(value) ? Array.prototype : Object.prototype;
    return {
      array: Array.isArray(value),
      prototype: Object.getPrototypeOf(value) === prototype,
      members: Reflect.ownKeys(value).map((key) => {
        const d = Object.getOwnPropertyDescriptor(value, key)!;
        const name = String(key);
        return [
          name,
          d.writable,
          d.enumerable,
          d.configurable,
          hasFraction(value, name),
          describe(d.value),
        ];
      }),
    };
  };
  try {
    return { value: describe(read(text)) };
  } catch (error) {
    return { error: error instanceof JsonFormatError ? error.message : String(error) };
  }
}

/** Seeded JSON texts, valid and broken, made of the awkward parts of JSON. */
function randomTexts(count: number): string[] {
  let seed = 12345;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)];
  const scalars = [
    "0",
    "-0",
    "7",
    "-12",
    "9007199254740993",
    "1.0",
    "2.5e3",
    "1E2",
    "true",
    "false",
    "null",
    '""',
    '"e1.5"',
    '"a\\\\"',
    '"\\\\\\""',
    '"\\ud800"',
    '"\\u00e9"',
    '"1e5"',
  ];
  const keys = ['"a"', '"b"', '"a"', '"__proto__"', '"1"', '"x.y"'];
  const some = (make: () => string) => Array.from({ length: Math.floor(next() * 4) }, make);
  const value = (depth: number): string => {
    const r = next();
    if (depth > 3 || r < 0.4) return pick(scalars);
    if (r < 0.7) return "[" + some(() => value(depth + 1)).join(",") + "]";
    return "{" + some(() => pick(keys) + ":" + value(depth + 1)).join(",") + "}";
  };
  return Array.from({ length: count }, () => {
    const text = value(0);
    if (next() > 0.3) return text;
    // Broken: one character dropped or doubled.
    const at = Math.floor(next() * text.length);
    return next() < 0.5
      ? text.slice(0, at) + text.slice(at + 1)
      : text.slice(0, at + 1) + text.slice(at);
  });
}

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
    expect(["a", "b", "c", "d", "f"].map((k) => hasFraction(object, k))).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
    expect([hasFraction(object.e, 0), hasFraction(object.e, 1)]).toEqual([false, true]);
  });

  it.each([
    // Whole numbers only: the fast path.
    '{"id": 3, "list": [1, -2, 0, -0], "nested": {"deep": [[[]]]}}',
    "-0",
    "[-0, 0]",
    "123456789012345678901234567890",
    "9007199254740993",
    "-9007199254740993",
    '{"a": 1, "a": 2, "b": 3, "a": 4}',
    '{"2": "b", "1": "a", "x": 0}',
    '{"__proto__": 1}',
    '["\\ud800", "\\udc00x", "\\ud83d\\ude00", "\\u0000"]',
    '"\ud800 unescaped"',
    '"1.5 and 2e3 inside a text"',
    '{"x.y": "1e5", "e": "E"}',
    '"a\\\\"',
    '["\\\\\\"", 1]',
    '["\\\\", 1.5]',
    "[true, false, null]",
    " \t\n\r 1 \r\n",
    "[".repeat(512) + "]".repeat(512),
    "[".repeat(512) + "1" + "]".repeat(512),
    "[".repeat(513) + "]".repeat(513),
    "[".repeat(513) + "1" + "]".repeat(513),
    // A fraction or an exponent: the strict reader alone, marks and all.
    "1.0",
    "[1.0, 1]",
    '{"a": 1.0, "a": 1}',
    '{"a": 1, "a": 1.0}',
    '{"n": 1e2, "m": 1E+2, "k": -1e-2}',
    "-0.0",
    // Refused, with the strict reader's message.
    "",
    " ",
    "01",
    "1.",
    "-",
    "[1,]",
    '{"a":1,}',
    '"open',
    '"\\"',
    '"a\\u12"',
    '"tab\there"',
    "\ufeff1",
    "[1] x",
    "tru",
    "NaN",
    "Infinity",
    "[1 2]",
    '{"a" 1}',
    "]",
    "[}",
  ])("%j reads as the strict reader reads it", (text) => {
    expect(outcome(parseJson, text)).toEqual(outcome(parseJsonStrictly, text));
  });

  it("agrees with the strict reader on generated texts, broken ones included", () => {
    for (const text of randomTexts(2000)) {
      expect(outcome(parseJson, text), text).toEqual(outcome(parseJsonStrictly, text));
    }
  });

  it("leaves texts with whole numbers only to JSON.parse", () => {
    const native = vi.spyOn(JSON, "parse");
    try {
      parseJson('{"rows": [{"id": 1, "amount": 20, "note": "1.5e3"}]}');
      expect(native).toHaveBeenCalledTimes(1);
      parseJson('{"rows": [{"id": 1, "amount": 20.5}]}');
      expect(native).toHaveBeenCalledTimes(1);
    } finally {
      native.mockRestore();
    }
  });

  it("keeps a __proto__ member as a plain member", () => {
    const value = parseJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(["__proto__"]);
    expect((value as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
