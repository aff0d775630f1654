const flagUrls = import.meta.glob<string>("../../../node_modules/flag-icons/flags/4x3/*.svg", {
  query: "?url",
  import: "default",
  eager: true,
});

/** The 4:3 flag of a country code, matched without regard to case; undefined when none exists. */
export function flagUrl(code: string): string | undefined {
  return flagUrls[`../../../node_modules/flag-icons/flags/4x3/${code.toLowerCase()}.svg`];
}
