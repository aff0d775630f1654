// The hyphenation library ships plain JavaScript: its pattern files and its factory.
declare module "hyphen/patterns/*" {
  const patterns: object;
  export default patterns;
}
declare module "hyphen/hyphen.js" {
  export default function createHyphenator(
    patterns: object,
    options?: { html?: boolean; hyphenChar?: string; minWordLength?: number },
  ): (text: string) => string;
}
// A pattern file as the build serves it to the app (scripts/hyphenation_patterns.ts).
declare module "virtual:hyphen-patterns/*" {
  export const levels: string;
  export const trie: readonly string[];
  export const exceptions: string;
}
