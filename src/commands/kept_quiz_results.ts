import { useEffect, useLayoutEffect, useRef } from "react";
import { overlay } from "../app/overlay";
import { displayText, TransportError } from "../core/errors";
import { oneAtATime } from "../core/one_at_a_time";
import { refreshQuietly } from "./claim_credit";
import type { S } from "../generated/l10n";
import type { UserProfileModel } from "../model/user_profile_model";
import { logger } from "../platform/logger";
import { onConnectionBack } from "../platform/connectivity";
import { personalProfileProvider } from "../provider/personal_profile_provider";
import { queryClient } from "../provider/query_client";
import { userHistoryProvider } from "../provider/user_history_provider";
import { AuthRepo } from "../repositories/auth_repo";
import { DataBase } from "../repositories/database";
import { RewardRepo } from "../repositories/reward_repo";

// A quiz result whose post got no answer (the connection dropped) waits here, on the device,
// until it can be sent. The backend still decides: a result outside its play's window is refused.
const KEY = "keptQuizResults";

export interface QuizResult {
  coin: string;
  quizId: string;
  winStatus: string;
  resultStatus: string;
}

interface KeptResult extends QuizResult {
  /** The account that played: a result is never sent with another account's token. */
  userId: number;
}

export interface KeptResultsDeps {
  db?: DataBase;
  repo?: Pick<RewardRepo, "addQuizPoint">;
  currentUserId?: () => Promise<number | undefined>;
  refresh?: (key: readonly [string]) => void;
}

function isKept(value: unknown): value is KeptResult {
  const r = value as Partial<KeptResult> | null;
  return (
    typeof r?.userId === "number" &&
    [r.coin, r.quizId, r.winStatus, r.resultStatus].every((f) => typeof f === "string")
  );
}

async function readKept(db: DataBase): Promise<KeptResult[]> {
  try {
    const list: unknown = JSON.parse((await db.retrieveString(KEY)) ?? "[]");
    return Array.isArray(list) ? list.filter(isKept) : [];
  } catch {
    return [];
  }
}

const writeKept = (db: DataBase, list: KeptResult[]) => db.saveString(JSON.stringify(list), KEY);

/** The signed-in account as last loaded; the quiz list below the questions keeps it loaded. */
function cachedUserId(): number | undefined {
  return queryClient.getQueryData<UserProfileModel>(personalProfileProvider.key)?.data?.user?.id;
}

/** Keeps a result that could not reach the backend, for the account that played it. */
export async function keepQuizResult(
  result: QuizResult,
  deps: KeptResultsDeps = {},
): Promise<void> {
  const userId = cachedUserId();
  if (userId === undefined) {
    logger.debug("quiz result not kept: no signed-in account loaded");
    return;
  }
  const db = deps.db ?? new DataBase();
  await writeKept(db, [...(await readKept(db)), { ...result, userId }]);
}

async function signedInUserId(): Promise<number | undefined> {
  return (await new AuthRepo(new DataBase()).userProfileInfo()).data?.user?.id;
}

/**
 * Sends the kept results of the signed-in account, oldest first, each until the backend has
 * answered it once: an answered result, accepted or refused, is removed; one that again gets no
 * answer stays, with those after it.
 */
export async function sendKept(s: S, deps: KeptResultsDeps = {}): Promise<void> {
  const db = deps.db ?? new DataBase();
  if ((await readKept(db)).length === 0) return;
  let userId: number | undefined;
  try {
    userId = await (deps.currentUserId ?? signedInUserId)();
  } catch {
    return;
  }
  const repo = deps.repo ?? new RewardRepo();
  const refresh = deps.refresh ?? refreshQuietly;
  let answered = false;
  for (const result of await readKept(db)) {
    if (result.userId !== userId) continue;
    let refusal: unknown;
    try {
      await repo.addQuizPoint(result.coin, result.quizId, result.winStatus, result.resultStatus);
    } catch (error) {
      if (error instanceof TransportError) break;
      refusal = error;
    }
    answered = true;
    const now = await readKept(db);
    const at = now.findIndex((r) => JSON.stringify(r) === JSON.stringify(result));
    if (at >= 0) now.splice(at, 1);
    await writeKept(db, now);
    if (refusal === undefined) overlay.showSuccess(s.successful);
    else overlay.showError(displayText(refusal));
  }
  if (answered) {
    refresh(personalProfileProvider.key);
    refresh(userHistoryProvider.key);
  }
}

/** `sendKept`, one run at a time: the shell's start and a returning connection may overlap. */
export const sendKeptQuizResults = oneAtATime(sendKept);

/** How often the shell tries again while it is open: a backend that was down answers no event. */
export const RESEND_MS = 30_000;

/**
 * The signed-in shell sends kept results when it opens, whenever the connection returns, and
 * every `RESEND_MS` while it is open, so a result waits no longer than its play's window allows.
 */
export function useSendKeptQuizResults(
  s: S,
  sendAll: (s: S) => unknown = sendKeptQuizResults,
): void {
  const latest = useRef({ s, sendAll });
  useLayoutEffect(() => {
    latest.current = { s, sendAll };
  });
  useEffect(() => {
    const send = () => latest.current.sendAll(latest.current.s);
    send();
    const timer = setInterval(send, RESEND_MS);
    const stopListening = onConnectionBack(send);
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }, []);
}
