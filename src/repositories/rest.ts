import { config } from "../config";
import { http, type FieldList, type HeaderList } from "../platform/http";
import { DataBase } from "./database";
import { MessageException } from "../core/errors";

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

/** Form POST whose answer is only its status; the body is not read. */
export async function postFields(
  path: string,
  fields: FieldList,
  refusals: Refusals,
  success = 200,
): Promise<true> {
  const headers: HeaderList = [await bearer()];
  const answer = await http.postForm(restUrl(path), headers, fields);
  if (answer.status !== success) throw refusal(answer.status, refusals);
  return true;
}

/** Bodiless POST whose answer is only its status. */
export async function postNothing(path: string, refusals: Refusals, success = 200): Promise<true> {
  const headers: HeaderList = [await bearer()];
  const answer = await http.postEmpty(restUrl(path), headers);
  if (answer.status !== success) throw refusal(answer.status, refusals);
  return true;
}
