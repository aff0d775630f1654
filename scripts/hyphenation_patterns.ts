import { readFile } from "node:fs/promises";
import { runInNewContext } from "node:vm";
import type { Plugin } from "vite";

// The hyphenation library's pattern files are one object literal each (German's is 746 KB):
// evaluating one is a single task of 80 ms and more on a slow phone. The app imports them as
// `virtual:hyphen-patterns/<file>` instead: the same definition as JSON texts, the trie cut
// into pieces along its first letters, which the app parses one piece per task.

const PREFIX = "virtual:hyphen-patterns/";
const RESOLVED = "\0" + PREFIX;

/** Characters of JSON in one piece of the trie: about 10 ms of parsing on a slow phone. */
export const PIECE_CHARS = 32_000;

/** A pattern definition as the library's factory takes it. */
export type PatternDefinition = [
  levels: unknown[],
  trie: Record<string, unknown>,
  exceptions: unknown,
];

export interface PatternPieces {
  levels: string;
  trie: string[];
  exceptions: string;
}

/**
 * The definition as JSON texts: the trie's first-letter branches, in their order, packed into
 * pieces of about `limit` characters (a branch longer than that is a piece of its own).
 */
export function patternPieces(definition: PatternDefinition, limit = PIECE_CHARS): PatternPieces {
  const trie: string[] = [];
  let piece: string[] = [];
  let size = 0;
  for (const [letter, branch] of Object.entries(definition[1])) {
    const entry = `${JSON.stringify(letter)}:${JSON.stringify(branch)}`;
    if (piece.length > 0 && size + entry.length > limit) {
      trie.push(`{${piece.join(",")}}`);
      piece = [];
      size = 0;
    }
    piece.push(entry);
    size += entry.length + 1;
  }
  if (piece.length > 0) trie.push(`{${piece.join(",")}}`);
  return {
    levels: JSON.stringify(definition[0]),
    trie,
    exceptions: JSON.stringify(definition[2]),
  };
}

/** Runs a pattern file (UMD) apart from the build's own globals and answers its definition. */
export function evaluatePatternFile(source: string, file: string): PatternDefinition {
  const module: { exports: unknown } = { exports: {} };
  runInNewContext(source, { module }, { filename: file });
  const definition = module.exports;
  // Anything but the shape the factory reads would hyphenate wrongly without a word: stop here.
  if (
    !Array.isArray(definition) ||
    definition.length !== 3 ||
    !Array.isArray(definition[0]) ||
    typeof definition[1] !== "object" ||
    definition[1] === null ||
    Array.isArray(definition[1])
  ) {
    throw new Error(`${file}: not a hyphenation pattern definition`);
  }
  return definition as PatternDefinition;
}

/** The module the app imports in place of a pattern file. */
export function patternModule(pieces: PatternPieces): string {
  const text = (json: string) => JSON.stringify(json);
  return [
    `export const levels = ${text(pieces.levels)};`,
    `export const trie = [\n${pieces.trie.map(text).join(",\n")}\n];`,
    `export const exceptions = ${text(pieces.exceptions)};`,
    "",
  ].join("\n");
}

/** Serves `virtual:hyphen-patterns/<file>` from `hyphen/patterns/<file>.js`, in pieces. */
export function hyphenationPatternsPlugin(): Plugin {
  return {
    name: "quarvel-hyphenation-patterns",
    resolveId(id) {
      return id.startsWith(PREFIX) ? RESOLVED + id.slice(PREFIX.length) : undefined;
    },
    async load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const name = id.slice(RESOLVED.length);
      if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`${id}: no such pattern file`);
      const resolved = await this.resolve(`hyphen/patterns/${name}.js`, undefined, {
        skipSelf: true,
      });
      if (!resolved) throw new Error(`${id}: no such pattern file`);
      const file = resolved.id.split("?")[0];
      this.addWatchFile(file);
      const definition = evaluatePatternFile(await readFile(file, "utf8"), file);
      return { code: patternModule(patternPieces(definition)), moduleSideEffects: false };
    },
  };
}
