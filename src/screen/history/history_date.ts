const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

// Each row's date is written once: a list scrolled back and forth shows the same rows again.
const written = new Map<string, string>();
const WRITTEN_MAX = 20_000;

/**
 * A backend timestamp as "March 7 2024". A timestamp with a zone is read as universal time; one
 * without is taken as written. The device's time zone never enters, so every phone shows the
 * same day. Anything that is not a timestamp is shown as it is (absent: the empty text).
 */
export function historyDate(value: unknown): string {
  if (typeof value !== "string") return "";
  let date = written.get(value);
  if (date === undefined) {
    if (written.size >= WRITTEN_MAX) written.clear();
    date = writeDate(value);
    written.set(value, date);
  }
  return date;
}

function writeDate(value: string): string {
  const m = TIMESTAMP.exec(value.trim());
  if (!m) return value;
  let [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const zone = m[7];
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== "Z") {
      const digits = zone.replace(":", "");
      const sign = digits[0] === "-" ? -1 : 1;
      offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || "0"));
    }
    const utc = new Date(
      Date.UTC(year, month - 1, day, Number(m[4] ?? 0), Number(m[5] ?? 0) - offsetMinutes),
    );
    [year, month, day] = [utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate()];
  }
  if (month < 1 || month > 12 || day < 1 || day > 31) return value;
  return `${MONTHS[month - 1]} ${day} ${year}`;
}
