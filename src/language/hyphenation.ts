import { useEffect, useState } from "react";
import { nextTask } from "../core/next_task";

// Soft hyphens for short labels in narrow cells, so that a long word breaks where its language
// allows, with a hyphen. Browsers without hyphenation dictionaries ignore `hyphens: auto`, so the
// patterns come from a library: one chunk per language, fetched when its catalogue is.

type Hyphenate = (text: string) => string;
type PatternModule = { levels: string; trie: readonly string[]; exceptions: string };

// The pattern set of each catalogue's language. Languages that break lines without a hyphen (Thai,
// Chinese, Japanese ...) and those the library has no patterns for are not listed.
// prettier-ignore
const patternFiles: Readonly<Record<string, () => Promise<PatternModule>>> = {
  af: () => import("virtual:hyphen-patterns/af"),
  as: () => import("virtual:hyphen-patterns/as"),
  be: () => import("virtual:hyphen-patterns/be"),
  bg: () => import("virtual:hyphen-patterns/bg"),
  bn: () => import("virtual:hyphen-patterns/bn"),
  bs: () => import("virtual:hyphen-patterns/sh-latn"),
  ca: () => import("virtual:hyphen-patterns/ca"),
  cs: () => import("virtual:hyphen-patterns/cs"),
  cy: () => import("virtual:hyphen-patterns/cy"),
  da: () => import("virtual:hyphen-patterns/da"),
  de: () => import("virtual:hyphen-patterns/de-1996"),
  el: () => import("virtual:hyphen-patterns/el-monoton"),
  en: () => import("virtual:hyphen-patterns/en-us"),
  es: () => import("virtual:hyphen-patterns/es"),
  et: () => import("virtual:hyphen-patterns/et"),
  eu: () => import("virtual:hyphen-patterns/eu"),
  fi: () => import("virtual:hyphen-patterns/fi"),
  fr: () => import("virtual:hyphen-patterns/fr"),
  gl: () => import("virtual:hyphen-patterns/gl"),
  gsw: () => import("virtual:hyphen-patterns/de-ch-1901"),
  hi: () => import("virtual:hyphen-patterns/hi"),
  hr: () => import("virtual:hyphen-patterns/hr"),
  hu: () => import("virtual:hyphen-patterns/hu"),
  hy: () => import("virtual:hyphen-patterns/hy"),
  id: () => import("virtual:hyphen-patterns/id"),
  is: () => import("virtual:hyphen-patterns/is"),
  it: () => import("virtual:hyphen-patterns/it"),
  ka: () => import("virtual:hyphen-patterns/ka"),
  kn: () => import("virtual:hyphen-patterns/kn"),
  lt: () => import("virtual:hyphen-patterns/lt"),
  lv: () => import("virtual:hyphen-patterns/lv"),
  mk: () => import("virtual:hyphen-patterns/mk"),
  ml: () => import("virtual:hyphen-patterns/ml"),
  mn: () => import("virtual:hyphen-patterns/mn-cyrl"),
  mr: () => import("virtual:hyphen-patterns/mr"),
  nl: () => import("virtual:hyphen-patterns/nl"),
  or: () => import("virtual:hyphen-patterns/or"),
  pa: () => import("virtual:hyphen-patterns/pa"),
  pl: () => import("virtual:hyphen-patterns/pl"),
  pt: () => import("virtual:hyphen-patterns/pt"),
  ro: () => import("virtual:hyphen-patterns/ro"),
  ru: () => import("virtual:hyphen-patterns/ru"),
  sk: () => import("virtual:hyphen-patterns/sk"),
  sl: () => import("virtual:hyphen-patterns/sl"),
  sq: () => import("virtual:hyphen-patterns/sq"),
  sr: () => import("virtual:hyphen-patterns/sh-latn"),
  sv: () => import("virtual:hyphen-patterns/sv"),
  ta: () => import("virtual:hyphen-patterns/ta"),
  tr: () => import("virtual:hyphen-patterns/tr"),
  uk: () => import("virtual:hyphen-patterns/uk"),
};

const unchanged: Hyphenate = (text) => text;

type Scheduler = { postTask?: (task: () => void, options: { priority: "background" }) => unknown };

// Each piece waits behind everything else the page has to do, the switch to the language and its
// first frame above all. (A `scheduler.yield()` continuation would run ahead of the catalogue
// that arrives meanwhile.)
function laterTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (!scheduler?.postTask) return nextTask();
  return new Promise((resolve) => scheduler.postTask!(resolve, { priority: "background" }));
}

/**
 * The library's pattern definition from the build's JSON pieces (scripts/hyphenation_patterns.ts),
 * parsed one piece per task: all at once, German's takes a slow phone 80 ms and more.
 */
async function assemble(pieces: PatternModule): Promise<object> {
  const trie = {};
  for (const piece of pieces.trie) {
    await laterTask();
    Object.assign(trie, JSON.parse(piece));
  }
  return [JSON.parse(pieces.levels), trie, JSON.parse(pieces.exceptions)];
}

const ready = new Map<string, Hyphenate>();
const loading = new Map<string, Promise<Hyphenate>>();

/** Starts fetching the locale's patterns; answers its hyphenator once they are there. */
export function loadHyphenation(locale: string): Promise<Hyphenate> {
  const known = ready.get(locale);
  if (known) return Promise.resolve(known);
  const pending = loading.get(locale);
  if (pending) return pending;
  const file = patternFiles[locale];
  const load = file
    ? Promise.all([file().then(assemble), import("hyphen/hyphen.js")]).then(
        ([definition, factory]): Hyphenate => factory.default(definition, { html: false }),
        // Without its patterns a label still fits: the cell shrinks its text instead. A fetch
        // that failed (offline) is tried again by the next load.
        () => undefined,
      )
    : Promise.resolve(unchanged);
  const settled = load.then((hyphenate) => {
    loading.delete(locale);
    if (!hyphenate) return unchanged;
    ready.set(locale, hyphenate);
    return hyphenate;
  });
  loading.set(locale, settled);
  return settled;
}

/** The text with soft hyphens at the locale's hyphenation points, once its patterns are in. */
export function useHyphenated(text: string, locale: string): string {
  const [, setLoaded] = useState(0);
  const hyphenate = ready.get(locale);
  useEffect(() => {
    if (ready.has(locale)) return;
    let alive = true;
    void loadHyphenation(locale).then(() => alive && setLoaded((n) => n + 1));
    return () => {
      alive = false;
    };
  }, [locale]);
  return hyphenate ? hyphenate(text) : text;
}
