// Made on first use: the first number format of a run costs a long task (its locale data loads).
let format: Intl.NumberFormat | undefined;
const formatter = () => (format ??= new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 }));

/** Balance format: comma groups, at most three decimals. A non-numeric value shows as its text. */
export const myFormat = {
  format(value: unknown): string {
    if (typeof value === "number" && Number.isFinite(value)) return formatter().format(value);
    if (typeof value === "string" && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) {
      return formatter().format(Number(value));
    }
    return String(value ?? "");
  },
};
