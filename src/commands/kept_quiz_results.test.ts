/*
 * Tests the life of a kept quiz result: stored for the cached account, posted later by `sendKept`,
 * then removed or left according to the answer. Most tests build a `world`, whose in-memory store
 * and scripted repository stand behind both calls. The account that plays comes from the query
 * cache and the one that sends from an injected function, so the two can differ. The last two
 * tests cover the hook's resend timer and a store that fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MessageException, TransportError } from "../core/errors";
import { S } from "../generated/l10n";
import { memoryBackend, plainCodec } from "../platform/preferences/memory_backend";
import { PreferenceStore } from "../platform/preferences/preference_store";
import { personalProfileProvider } from "../provider/personal_profile_provider";
import { queryClient } from "../provider/query_client";
import { DataBase } from "../repositories/database";
import { UserProfileModel } from "../model/user_profile_model";
import { renderHook } from "@testing-library/react";
import { postQuizResult } from "../screen/quiz/post_quiz_result";
import {
  keepQuizResult,
  RESEND_MS,
  sendKept,
  useSendKeptQuizResults,
  type QuizResult,
} from "./kept_quiz_results";

const s = S.load("en");

const win: QuizResult = { coin: "60", quizId: "2", winStatus: "1", resultStatus: "1" };
const loss: QuizResult = { coin: "0", quizId: "3", winStatus: "0", resultStatus: "3" };

/**
 * Must run before `keepQuizResult`, which takes the user id from this cache entry and keeps
 * nothing without it.
 */
function signedInAs(id: number) {
  queryClient.setQueryData(
    personalProfileProvider.key,
    UserProfileModel.fromJson({ success: true, data: { user: { id } } }),
  );
}

// The query client is shared, so an account left in it would break the test that expects none.
afterEach(() => queryClient.removeQueries({ queryKey: personalProfileProvider.key }));

/**
 * Each post takes the next answer from the list; once it is empty, or for a `QuizResult` entry,
 * the post succeeds.
 */
async function world(answers: (QuizResult | "offline" | "refused")[] = []) {
  const db = new DataBase(PreferenceStore.open(memoryBackend().backend, plainCodec()));
  const sent: string[][] = [];
  const repo = {
    addQuizPoint: vi.fn(async (...fields: string[]) => {
      // Recorded before the answer is chosen, so refused and offline posts count as sent too.
      sent.push(fields);
      const next = answers.shift();
      // Only a `TransportError` means no answer and stops the run; the other error counts as a
      // refusal, and the run goes on.
      if (next === "offline") throw new TransportError();
      if (next === "refused") throw new MessageException("Exception: This play was not entered");
      return true as const;
    }),
  };
  const refresh = vi.fn();
  const send = (userId: number) =>
    sendKept(s, { db, repo, refresh, currentUserId: async () => userId });
  const kept = async () => JSON.parse((await db.retrieveString("keptQuizResults")) ?? "[]");
  return { db, sent, refresh, send, kept };
}

describe("kept quiz results", () => {
  it("sends each kept result once, oldest first, and reloads the balance and history", async () => {
    const w = await world();
    signedInAs(7);
    await keepQuizResult(loss, { db: w.db });
    await keepQuizResult(win, { db: w.db });
    await w.send(7);
    expect(w.sent).toEqual([
      ["0", "3", "0", "3"],
      ["60", "2", "1", "1"],
    ]);
    expect(await w.kept()).toEqual([]);
    expect(w.refresh).toHaveBeenCalledWith(personalProfileProvider.key);
    await w.send(7);
    expect(w.sent).toHaveLength(2);
  });

  it("drops a refused result, keeps one that again got no answer and those after it", async () => {
    const w = await world(["refused", "offline"]);
    signedInAs(7);
    // One at a time, since each call reads the whole list and writes it back; parallel calls could
    // lose results.
    for (const result of [loss, win, loss]) await keepQuizResult(result, { db: w.db });
    await w.send(7);
    // The first loss is refused and removed, the win gets no answer and ends the run, so the last
    // loss is never posted and quizzes 2 and 3 remain.
    expect(w.sent).toHaveLength(2);
    expect((await w.kept()).map((r: QuizResult) => r.quizId)).toEqual(["2", "3"]);
  });

  it("never sends a result with another account, and keeps none without a loaded account", async () => {
    const w = await world();
    await keepQuizResult(win, { db: w.db });
    expect(await w.kept()).toEqual([]);
    signedInAs(7);
    await keepQuizResult(win, { db: w.db });
    await w.send(8);
    expect(w.sent).toEqual([]);
    // Account 8 skips the result of account 7, and without an answered post there is nothing to
    // reload.
    expect(w.refresh).not.toHaveBeenCalled();
    expect(await w.kept()).toHaveLength(1);
  });

  it("are tried again while the shell is open, not only when the device says it is online", () => {
    // Fake timers must be in place before the hook renders, or its interval would run on the real
    // clock.
    vi.useFakeTimers();
    try {
      const sendAll = vi.fn();
      const { unmount } = renderHook(() => useSendKeptQuizResults(s, sendAll));
      expect(sendAll).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(RESEND_MS);
      expect(sendAll).toHaveBeenCalledTimes(2);
      unmount();
      vi.advanceTimersByTime(3 * RESEND_MS);
      expect(sendAll).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a result the device cannot keep still opens the result screen", async () => {
    const openVictory = vi.fn();
    const quiz = { id: 2, rewardPoint: 60 } as never;
    await postQuizResult(quiz, 3, 3, {
      s,
      repo: { addQuizPoint: async () => Promise.reject(new TransportError()) },
      openVictory,
      openLoser: vi.fn(),
      // The post gets no answer and keeping the result fails as well; neither may stop the victory
      // screen.
      keep: async () => Promise.reject(new Error("storage full")),
    });
    expect(openVictory).toHaveBeenCalledWith("3", "60");
  });
});
