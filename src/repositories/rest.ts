import { config } from "../config";
import { http, type FieldList, type HeaderList, type HttpAnswer } from "../platform/http";
import { DataBase } from "./database";
import { MessageException, SignInAgainError } from "../core/errors";
import { reportSignInAgain } from "./session_port";

// What every backend operation has in common: the address, the bearer header read from the
// store, and the status rules.

export const ALREADY_REWARDED = "Already Rewarded. Please Try Again Tomorrow";
export const AUTHORIZATION_FAILED = "Authorization Failed";

export function restUrl(path: string): string {
  return config.backendBaseUrl + "api/v1/" + path;
}

/** "Bearer " + the stored token; a token never stored is written "null". */
export async function bearer(): Promise<readonly [string, string]> {
  const token = await new DataBase().retrieveString("token");
  return ["Authorization", "Bearer " + (token ?? "null")];
}

/** Stores without waiting; a failed write is not reported to anyone. */
export function saveUnawaited(dataBase: DataBase, value: string, key: string): void {
  dataBase.saveString(value, key).catch(() => undefined);
}

/**
 * A refusal of the stored token itself (401 or 403 with the backend's "Please sign in again"):
 * reported, so the app signs the user out, then raised. Any other answer passes; the body is read
 * only for those two statuses.
 */
export async function checkSignInAgain(answer: HttpAnswer): Promise<void> {
  if (answer.status !== 401 && answer.status !== 403) return;
  let message: unknown;
  try {
    const body = await answer.json();
    message = typeof body === "object" && body !== null ? Reflect.get(body, "message") : undefined;
  } catch {
    return;
  }
  if (message !== SignInAgainError.message) return;
  reportSignInAgain();
  throw new SignInAgainError();
}

export interface Refusals {
  /** The message for every status but the success one. */
  failure: string;
  /** A status with a message of its own. */
  special?: { status: number; message: string };
}

function refusal(status: number, refusals: Refusals): MessageException {
  const special = refusals.special;
  return new MessageException(special?.status === status ? special.message : refusals.failure);
}

/**
 * GET with the bearer header: 200 decodes the body, 404 answers `onNotFound` when given (the body
 * is not read), anything else raises the failure message.
 */
export async function getModel<M>(
  path: string,
  decode: (json: unknown) => M,
  failure: string,
  onNotFound?: () => M,
): Promise<M> {
  const answer = await http.get(restUrl(path), [await bearer()]);
  if (answer.status === 200) return decode(await answer.json());
  if (answer.status === 404 && onNotFound) return onNotFound();
  throw new MessageException(failure);
}

/** GET whose answer is only its status. */
export async function getStatus(path: string, failure: string): Promise<true> {
  const answer = await http.get(restUrl(path), [await bearer()]);
  if (answer.status !== 200) throw new MessageException(failure);
  return true;
}

/** Form POST whose answer is only its status; the body is read only for a 401 or a 403. */
export async function postFields(
  path: string,
  fields: FieldList,
  refusals: Refusals,
  success = 200,
): Promise<true> {
  const headers: HeaderList = [await bearer()];
  const answer = await http.postForm(restUrl(path), headers, fields);
  if (answer.status === success) return true;
  await checkSignInAgain(answer);
  throw refusal(answer.status, refusals);
}

/** Bodiless POST whose answer is only its status. */
export async function postNothing(path: string, refusals: Refusals, success = 200): Promise<true> {
  const headers: HeaderList = [await bearer()];
  const answer = await http.postEmpty(restUrl(path), headers);
  if (answer.status === success) return true;
  await checkSignInAgain(answer);
  throw refusal(answer.status, refusals);
}
