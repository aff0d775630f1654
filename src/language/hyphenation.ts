import { useEffect, useState } from "react";

// Soft hyphens for short labels in narrow cells, so that a long word breaks where its language
// allows, with a hyphen. Browsers without hyphenation dictionaries ignore `hyphens: auto`, so the
// patterns come from a library: one chunk per language, fetched when its catalogue is.

type Hyphenate = (text: string) => string;
type PatternModule = { default: object };

// The pattern set of each catalogue's language. Languages that break lines without a hyphen (Thai,
// Chinese, Japanese ...) and those the library has no patterns for are not listed.
// prettier-ignore
const patternFiles: Readonly<Record<string, () => Promise<PatternModule>>> = {
  af: () => import("hyphen/patterns/af.js"),
  as: () => import("hyphen/patterns/as.js"),
  be: () => import("hyphen/patterns/be.js"),
  bg: () => import("hyphen/patterns/bg.js"),
  bn: () => import("hyphen/patterns/bn.js"),
  bs: () => import("hyphen/patterns/sh-latn.js"),
  ca: () => import("hyphen/patterns/ca.js"),
  cs: () => import("hyphen/patterns/cs.js"),
  cy: () => import("hyphen/patterns/cy.js"),
  da: () => import("hyphen/patterns/da.js"),
  de: () => import("hyphen/patterns/de-1996.js"),
  el: () => import("hyphen/patterns/el-monoton.js"),
  en: () => import("hyphen/patterns/en-us.js"),
  es: () => import("hyphen/patterns/es.js"),
  et: () => import("hyphen/patterns/et.js"),
  eu: () => import("hyphen/patterns/eu.js"),
  fi: () => import("hyphen/patterns/fi.js"),
  fr: () => import("hyphen/patterns/fr.js"),
  gl: () => import("hyphen/patterns/gl.js"),
  gsw: () => import("hyphen/patterns/de-ch-1901.js"),
  hi: () => import("hyphen/patterns/hi.js"),
  hr: () => import("hyphen/patterns/hr.js"),
  hu: () => import("hyphen/patterns/hu.js"),
  hy: () => import("hyphen/patterns/hy.js"),
  id: () => import("hyphen/patterns/id.js"),
  is: () => import("hyphen/patterns/is.js"),
  it: () => import("hyphen/patterns/it.js"),
  ka: () => import("hyphen/patterns/ka.js"),
  kn: () => import("hyphen/patterns/kn.js"),
  lt: () => import("hyphen/patterns/lt.js"),
  lv: () => import("hyphen/patterns/lv.js"),
  mk: () => import("hyphen/patterns/mk.js"),
  ml: () => import("hyphen/patterns/ml.js"),
  mn: () => import("hyphen/patterns/mn-cyrl.js"),
  mr: () => import("hyphen/patterns/mr.js"),
  nl: () => import("hyphen/patterns/nl.js"),
  or: () => import("hyphen/patterns/or.js"),
  pa: () => import("hyphen/patterns/pa.js"),
  pl: () => import("hyphen/patterns/pl.js"),
  pt: () => import("hyphen/patterns/pt.js"),
  ro: () => import("hyphen/patterns/ro.js"),
  ru: () => import("hyphen/patterns/ru.js"),
  sk: () => import("hyphen/patterns/sk.js"),
  sl: () => import("hyphen/patterns/sl.js"),
  sq: () => import("hyphen/patterns/sq.js"),
  sr: () => import("hyphen/patterns/sh-latn.js"),
  sv: () => import("hyphen/patterns/sv.js"),
  ta: () => import("hyphen/patterns/ta.js"),
  tr: () => import("hyphen/patterns/tr.js"),
  uk: () => import("hyphen/patterns/uk.js"),
};

const unchanged: Hyphenate = (text) => text;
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
    ? Promise.all([file(), import("hyphen/hyphen.js")]).then(
        ([patterns, factory]): Hyphenate => factory.default(patterns.default, { html: false }),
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
