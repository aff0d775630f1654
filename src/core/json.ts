import { JsonFormatError } from "./errors";

// A strict JSON reader. It answers the same plain values as JSON.parse, and also remembers which
// number members were written with a fraction or an exponent: JSON.parse gives 1 for both "1"
// and "1.0", while an integer field must refuse the second.

const fractional = new WeakMap<object, Set<string>>();

/** Whether the member `key` of a parsed object or array was written as a non-whole lexeme. */
export function hasFraction(container: object, key: string | number): boolean {
  return fractional.get(container)?.has(String(key)) ?? false;
}

/** Parses a JSON text; any syntax error raises JsonFormatError. */
export function parseJson(text: string): unknown {
  const parser = new Parser(text);
  parser.skipBlank();
  const { value } = parser.value(0);
  parser.skipBlank();
  if (parser.pos < text.length) parser.fail();
  return value;
}

// Deep enough for any real answer; deeper input would otherwise exhaust the call stack.
const MAX_DEPTH = 512;
const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
const ESCAPES: Record<string, string> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

interface Parsed {
  value: unknown;
  /** Set for a number written with a fraction or an exponent. */
  fraction?: boolean;
}

class Parser {
  pos = 0;

  constructor(private readonly text: string) {}

  fail(): never {
    const at = this.pos >= this.text.length ? "end of input" : "position " + this.pos;
    throw new JsonFormatError("Invalid JSON at " + at);
  }

  skipBlank(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.pos++;
    }
  }

  private expect(char: string): void {
    if (this.text[this.pos] !== char) this.fail();
    this.pos++;
  }

  private word(word: string, value: unknown): Parsed {
    if (!this.text.startsWith(word, this.pos)) this.fail();
    this.pos += word.length;
    return { value };
  }

  value(depth: number): Parsed {
    if (depth > MAX_DEPTH) this.fail();
    switch (this.text[this.pos]) {
      case "{":
        return { value: this.object(depth + 1) };
      case "[":
        return { value: this.array(depth + 1) };
      case '"':
        return { value: this.string() };
      case "t":
        return this.word("true", true);
      case "f":
        return this.word("false", false);
      case "n":
        return this.word("null", null);
      default:
        return this.number();
    }
  }

  private number(): Parsed {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail();
    this.pos += match[0].length;
    return { value: Number(match[0]), fraction: match[1] !== undefined || match[2] !== undefined };
  }

  private string(): string {
    const t = this.text;
    this.pos++;
    let out = "";
    let start = this.pos;
    for (;;) {
      if (this.pos >= t.length) this.fail();
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) break;
      if (c < 0x20) this.fail();
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += t.slice(start, this.pos);
      const e = t[this.pos + 1];
      if (e === "u") {
        const hex = t.slice(this.pos + 2, this.pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail();
        out += String.fromCharCode(parseInt(hex, 16));
        this.pos += 6;
      } else {
        const decoded = e === undefined ? undefined : ESCAPES[e];
        if (decoded === undefined) this.fail();
        out += decoded;
        this.pos += 2;
      }
      start = this.pos;
    }
    out += t.slice(start, this.pos);
    this.pos++;
    return out;
  }

  private object(depth: number): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    this.pos++;
    this.skipBlank();
    if (this.text[this.pos] === "}") {
      this.pos++;
      return result;
    }
    for (;;) {
      if (this.text[this.pos] !== '"') this.fail();
      const key = this.string();
      this.skipBlank();
      this.expect(":");
      this.skipBlank();
      const member = this.value(depth);
      // An own "__proto__" member, as JSON.parse makes it, not a prototype change.
      Object.defineProperty(result, key, {
        value: member.value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      note(result, key, member.fraction === true);
      this.skipBlank();
      if (this.text[this.pos] === "}") {
        this.pos++;
        return result;
      }
      this.expect(",");
      this.skipBlank();
    }
  }

  private array(depth: number): unknown[] {
    const result: unknown[] = [];
    this.pos++;
    this.skipBlank();
    if (this.text[this.pos] === "]") {
      this.pos++;
      return result;
    }
    for (;;) {
      const element = this.value(depth);
      if (element.fraction) note(result, String(result.length), true);
      result.push(element.value);
      this.skipBlank();
      if (this.text[this.pos] === "]") {
        this.pos++;
        return result;
      }
      this.expect(",");
      this.skipBlank();
    }
  }
}

/** Records (or, for a repeated key whose last value is whole, forgets) a fractional member. */
function note(container: object, key: string, isFraction: boolean): void {
  let keys = fractional.get(container);
  if (isFraction) {
    if (!keys) fractional.set(container, (keys = new Set()));
    keys.add(key);
  } else {
    keys?.delete(key);
  }
}
