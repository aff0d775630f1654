// Written by hand rather than by Intl.NumberFormat: the first number format of a run loads its
// locale data in one long task (160 ms on a slow phone), and the pattern is fixed: comma groups,
// a point, at most three decimals. From 1e21 on (String writes an exponent) Intl writes them.
let format: Intl.NumberFormat | undefined;
const intl = () => (format ??= new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 }));

/** The value's shortest decimal writing, rounded to three decimals, a tie away from zero. */
function rounded(size: number): [string, string] {
  // Below a millionth String writes an exponent; all of them round to 0.
  if (size < 1e-6) return ["0", ""];
  const [whole, fraction = ""] = String(size).split(".");
  if (fraction.length <= 3) return [whole, fraction];
  let digits = BigInt(whole + fraction.slice(0, 3));
  if (fraction[3] >= "5") digits += 1n;
  const text = digits.toString().padStart(4, "0");
  return [text.slice(0, -3), text.slice(-3)];
}

function formatNumber(value: number): string {
  const size = Math.abs(value);
  if (size >= 1e21) return intl().format(value);
  // Rounded as Intl rounds: the shortest decimal writing of the value, not its binary one.
  const [whole, fraction] = rounded(size);
  const decimals = fraction.replace(/0+$/, "");
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ",");
  // Intl keeps the sign of a negative value that rounds to zero ("-0").
  const sign = value < 0 || Object.is(value, -0) ? "-" : "";
  return sign + grouped + (decimals ? "." + decimals : "");
}

/** Balance format: comma groups, at most three decimals. A non-numeric value shows as its text. */
export const myFormat = {
  format(value: unknown): string {
    if (typeof value === "number" && Number.isFinite(value)) return formatNumber(value);
    if (typeof value === "string" && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) {
      return formatNumber(Number(value));
    }
    return String(value ?? "");
  },
};
