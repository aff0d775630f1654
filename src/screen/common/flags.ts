// Drawn from the flag-icons package by scripts/make_flags.mjs, at the size the rows show them.
const flagUrls = import.meta.glob<string>("./flags/*.webp", {
  query: "?url",
  import: "default",
  eager: true,
});

// Regions whose flag the set files under their parent's code.
const filedAs: Readonly<Record<string, string>> = { ac: "sh-ac", ta: "sh-ta" };

/** The 4:3 flag of a country code, matched without regard to case; undefined when none exists. */
export function flagUrl(code: string): string | undefined {
  const name = code.toLowerCase();
  return flagUrls[`./flags/${filedAs[name] ?? name}.webp`];
}
