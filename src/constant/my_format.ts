const format = new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 });

/** Balance format: comma groups, at most three decimals. A non-numeric value shows as its text. */
export const myFormat = {
  format(value: unknown): string {
    if (typeof value === "number" && Number.isFinite(value)) return format.format(value);
    if (typeof value === "string" && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) {
      return format.format(Number(value));
    }
    return String(value ?? "");
  },
};
