/*
 * Fixes how backend values turn into text and how strictly texts are read back as numbers: a bad
 * price gives undefined, a bad count gives 0.
 */
import { describe, expect, it } from "vitest";
import { readCount, readWholeNumber, textForm } from "./text_form";

describe("textForm", () => {
  it.each([
    [25, "25"],
    [12.5, "12.5"],
    ["20", "20"],
    ["", ""],
    [undefined, ""],
    [null, ""],
    [true, "true"],
  ])("writes %j as %j", (value, text) => expect(textForm(value)).toBe(text));
});

describe("reading numbers from texts", () => {
  // The twenty nines pass the digit check but exceed the safe integer range, so they are refused
  // too.
  it.each([
    ["15", 15],
    ["+15", 15],
    ["-3", -3],
    ["0", 0],
    ["15.0", undefined],
    ["1e3", undefined],
    [" 15", undefined],
    ["", undefined],
    ["abc", undefined],
    ["99999999999999999999", undefined],
  ])("a price %j reads as %j", (text, value) => expect(readWholeNumber(text)).toBe(value));

  it.each([
    ["2", 2],
    ["0", 0],
    ["", 0],
    ["-1", 0],
    ["2.0", 0],
    ["x", 0],
  ])("a right-answer count %j reads as %j", (text, value) => expect(readCount(text)).toBe(value));
});
