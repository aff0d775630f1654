/**
 * How a backend value reads when a screen shows it or sends it as a text: texts as they are,
 * numbers in their shortest decimal form, an absent value as the empty text.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** A whole number written in decimal digits (an optional sign, no blanks), else undefined. */
export function readWholeNumber(text: string): number | undefined {
  if (!/^[+-]?[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Digits 0 to 9 only give their value; any other text (the empty one included) gives 0. */
export function readCount(text: string): number {
  return /^[0-9]+$/.test(text) ? Number(text) : 0;
}
