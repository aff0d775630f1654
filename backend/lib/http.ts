import type { FastifyRequest } from "fastify";

/** A refusal with its status; the error handler answers {"success": false, "message"}. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
export const alreadyRewarded = (message = "Already rewarded") => new ApiError(406, message);
export const refused = (message: string) => new ApiError(422, message);

type Fields = Record<string, unknown>;

function fieldsOf(body: unknown): Fields {
  return body !== null && typeof body === "object" && !Array.isArray(body) ? (body as Fields) : {};
}

// C0 and C1 control characters, DEL included: no field of the app carries them.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// Embeddings, overrides and isolates can make a name shown elsewhere read as something else.
// The marks (U+200E, U+200F) and joiners that names in some scripts need stay accepted.
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;

/**
 * A text field; absent or repeated fields and control characters are refused (and, in a person's
 * name or another text that people read elsewhere, text-direction controls). The value is kept
 * as sent.
 */
export function textField(
  body: unknown,
  name: string,
  opts: {
    max?: number;
    optional?: boolean;
    allowEmpty?: boolean;
    personName?: boolean;
    noDirectionControls?: boolean;
  } = {},
): string {
  const value = fieldsOf(body)[name];
  if (value === undefined) {
    if (opts.optional) return "";
    throw badRequest(`The field "${name}" is required`);
  }
  if (typeof value !== "string") throw badRequest(`The field "${name}" must be a single text`);
  if (!opts.allowEmpty && !opts.optional && value.trim() === "") {
    throw badRequest(`The field "${name}" must not be empty`);
  }
  if (value.length > (opts.max ?? 255)) throw badRequest(`The field "${name}" is too long`);
  if (CONTROL.test(value)) throw badRequest(`The field "${name}" contains a control character`);
  if ((opts.personName || opts.noDirectionControls) && BIDI_CONTROL.test(value)) {
    throw badRequest(`The field "${name}" contains a text-direction control character`);
  }
  return value;
}

const ID = /^[1-9][0-9]{0,9}$/;

/** A positive decimal id. */
export function idField(body: unknown, name: string): number {
  const value = textField(body, name, { max: 10 });
  if (!ID.test(value)) throw badRequest(`The field "${name}" must be a positive whole number`);
  return Number(value);
}

export function parseId(value: string, what: string): number {
  if (!ID.test(value)) throw badRequest(`The ${what} must be a positive whole number`);
  return Number(value);
}

// Whole amounts; a zero fraction ("12.0") is accepted because one survey SDK writes whole
// amounts that way.
const AMOUNT = /^(0|[1-9][0-9]{0,8})(\.0+)?$/;

/** A non-negative whole amount of points. */
export function amountField(body: unknown, name: string): number {
  const value = textField(body, name, { max: 20 });
  if (!AMOUNT.test(value)) {
    throw badRequest(`The field "${name}" must be a whole, non-negative number of points`);
  }
  return Number.parseInt(value, 10);
}

const HOST = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:[0-9]{1,5})?$/;

/** The backend's public base address, ending in "/", as the client sees it. */
export function baseUrlOf(req: FastifyRequest, configured: string | undefined): string {
  if (configured) return configured.endsWith("/") ? configured : configured + "/";
  const forwarded = String(req.headers["x-forwarded-proto"] ?? "")
    .split(",")[0]
    .trim()
    .toLowerCase();
  const proto = forwarded === "https" ? "https" : "http";
  const host = req.headers.host ?? "";
  return `${proto}://${HOST.test(host) ? host : "localhost"}/`;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}
