// @vitest-environment node
import { describe, expect, it } from "vitest";
import { S } from "../generated/l10n";
import { messages as en } from "../generated/intl/messages_en";
import * as lines from "./composed_lines";

describe("composed lines in English", () => {
  const s = S.load("en");

  // The rows call the line functions while the tests are being collected, so s has to be loaded
  // before the table. A null fee takes s.free, and 9 seconds stay "00:9" because nothing pads
  // them.
  it.each([
    [lines.quizEntryLine(s, 50), "If you play this quiz then 50 points will be deducted!"],
    [lines.scratchCostLine(s, 5), "it use, you will detect 5 Coins "],
    [lines.earnedCoinsToast(s, "12.0"), "You Have Earned 12.0 Coins"],
    [lines.quizTileSubtitle(s, null, 21), "Entry Fee: Free || Reward Point: 21"],
    [lines.codeCountdownLine(s, 9), "Please wait 00:9 Seconds"],
    [lines.methodMinimumLine(s, 500), "500(minimum)"],
    [lines.historyAmountLine(s, 50, true), "- 50 Points"],
    [lines.fyberUserIdLine(s, "2361246"), "Your Fyber User ID is2361246"],
    [lines.questionHeaderLine(s, 5, 21), "5 Questions 21 Points"],
  ])("%j", (line, expected) => {
    expect(line).toBe(expected);
  });

  it("lists every line function in the table", () => {
    // Only runtime exports appear here: the unexported text and entry are absent, and the typeof
    // filter drops the composedLines array.
    const functions = Object.entries(lines)
      .filter(([, value]) => typeof value === "function")
      .map(([name]) => name);
    const listed = lines.composedLines.map((line) => line.name);
    // Sorted copies keep duplicates, so a function entered twice fails as well as one left out.
    expect(listed.toSorted()).toEqual(functions.toSorted());
    for (const line of lines.composedLines) {
      // This length counts renderings, not characters: an empty samples list gives 0 and fails,
      // while none holds one empty argument list and gives 1.
      expect(line.render(s).length, line.name).toBeGreaterThan(0);
    }
  });
});

// Screens join catalogue texts only through the functions of composed_lines, so the table the
// translators print is the screens' own code.
describe("screens' joins", () => {
  const sources = import.meta.glob<string>(["../**/*.{ts,tsx}", "!../generated/**"], {
    query: "?raw",
    import: "default",
    eager: true,
  });
  const keys = [...en.messages.keys()].join("|");
  // The closing \b makes a key match whole, so points is not found inside s.pointsLength.
  const text = String.raw`\b(?:s|S\.current)\.(?:${keys})\b`;
  const join = new RegExp(
    String.raw`${text}(?:\([^)]*\))?\s*\+|\+\s*${text}|\$\{\s*${text}|${text}\s*\.concat`,
  );

  it("go through the table", () => {
    // If the glob matched nothing, found would stay empty and the test would pass, so one known
    // screen must be present.
    expect(Object.keys(sources)).toContain("../screen/history/history_rows.tsx");
    const found: string[] = [];
    for (const [path, source] of Object.entries(sources)) {
      // composed_lines.ts holds the permitted joins, and the sample strings in this test would
      // match too.
      if (path.endsWith("/composed_lines.ts") || /\.test\.tsx?$/.test(path)) continue;
      source.split("\n").forEach((line, i) => {
        if (join.test(line)) found.push(`${path}:${i + 1}: ${line.trim()}`);
      });
    }
    expect(found).toEqual([]);
  });

  it("would see a join", () => {
    expect(join.test('trailing={amount + " " + s.points}')).toBe(true);
    expect(join.test("{`${s.pleaseWait} 00:${secondsLeft}`}")).toBe(true);
    expect(join.test("S.current.loading + '...'")).toBe(true);
    expect(join.test("s.pointsLength + 1")).toBe(false);
  });
});
