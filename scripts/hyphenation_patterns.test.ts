/*
 * Checks that pattern files cut into pieces can be put together again without loss. Each file the
 * app imports is evaluated, cut, written out as a module, loaded and compared with what the
 * package itself exports. A small handmade trie pins where the cuts fall, and input of the wrong
 * shape must throw. The file names are read from the app's source, so a newly imported language is
 * tested without a change here.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import {
  evaluatePatternFile,
  patternModule,
  patternPieces,
  PIECE_CHARS,
  type PatternPieces,
} from "./hyphenation_patterns";

/**
 * An ES module has no require of its own; this one finds the package's files and loads their
 * CommonJS exports.
 */
const require = createRequire(import.meta.url);

// Every pattern file the app imports.
const files = [
  ...new Set(
    [
      ...readFileSync("src/language/hyphenation.ts", "utf8").matchAll(
        /"virtual:hyphen-patterns\/([a-z0-9-]+)"/g,
      ),
    ].map((m) => m[1]),
  ),
];

/**
 * A data: URL lets the generated source run as a real module without writing a file.
 */
async function imported(source: string): Promise<PatternPieces> {
  const url = `data:text/javascript;base64,${Buffer.from(source).toString("base64")}`;
  const module = (await import(/* @vite-ignore */ url)) as PatternPieces;
  return { levels: module.levels, trie: [...module.trie], exceptions: module.exceptions };
}

describe("hyphenation pattern pieces", () => {
  it("finds the app's pattern files", () => {
    // Guards the search above: if it matched nothing, the cases below would be empty and prove
    // nothing.
    expect(files).toEqual(expect.arrayContaining(["de-1996", "en-us", "ru", "hu"]));
  });

  it.each(files)("serves %s whole, in pieces small enough to parse at once", async (name) => {
    const path = require.resolve(`hyphen/patterns/${name}.js`);
    const original = require(path) as [unknown[], Record<string, unknown>, unknown];
    const pieces = await imported(
      patternModule(patternPieces(evaluatePatternFile(readFileSync(path, "utf8"), path))),
    );

    // A piece is over the size only when one first letter's branch is.
    for (const piece of pieces.trie) {
      expect(piece.length <= PIECE_CHARS || Object.keys(JSON.parse(piece)).length === 1).toBe(true);
    }
    const trie = Object.assign({}, ...pieces.trie.map((piece) => JSON.parse(piece)));
    // Key order is compared on its own, because toEqual ignores it.
    expect(Object.keys(trie)).toEqual(Object.keys(original[1]));
    expect([JSON.parse(pieces.levels), trie, JSON.parse(pieces.exceptions)]).toEqual(original);
  });

  it("cuts the trie between first letters, in their order", () => {
    const trie = { a: { b: 1 }, b: [{ c: 2 }, 0], c: 3, d: { e: { f: 1 } } };
    // The branches of b and d make pieces of 17 and 19 characters, over the limit of 16, yet stay
    // whole because a cut falls only between first letters.
    const pieces = patternPieces([[[0, 1]], trie, {}], 16);
    expect(pieces.trie).toEqual([
      '{"a":{"b":1}}',
      '{"b":[{"c":2},0]}',
      '{"c":3}',
      '{"d":{"e":{"f":1}}}',
    ]);
    // Together a and b take 29 characters and fit into 30; c would make it 35, so it begins the
    // next piece.
    expect(patternPieces([[[0, 1]], trie, {}], 30).trie).toEqual([
      '{"a":{"b":1},"b":[{"c":2},0]}',
      '{"c":3,"d":{"e":{"f":1}}}',
    ]);
  });

  it.each([
    ["an object", "module.exports = { a: 1 };"],
    ["a trie that is a list", "module.exports = [[], [], {}];"],
    ["a missing part", "module.exports = [[], {}];"],
  ])("stops the build at a file that holds %s", (_, source) => {
    expect(() => evaluatePatternFile(source, "x.js")).toThrow("x.js: not a hyphenation pattern");
  });
});
