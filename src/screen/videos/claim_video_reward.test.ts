/*
 * Runs a video claim against a chosen backend answer under fake timers and checks the messages,
 * the list reloads and the moment it settles. Messages and reloads go into one list, which proves
 * their order as well as their presence. The fake clock lets the time limit pass without real
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../../app/overlay";
import { MessageException } from "../../core/errors";
import { S } from "../../generated/l10n";
import { CLAIM_TIME_LIMIT_MS, claimVideoReward } from "./claim_video_reward";

const s = S.load("en");

/**
 * Starts the claim without awaiting it, so a test can look at it while it is still pending.
 */
function run(answer: () => Promise<boolean>) {
  const seen: string[] = [];
  vi.spyOn(overlay, "show").mockImplementation((t) => void seen.push("progress " + t));
  vi.spyOn(overlay, "showSuccess").mockImplementation((t) => void seen.push("success " + t));
  vi.spyOn(overlay, "showError").mockImplementation((t) => void seen.push("error " + t));
  const sent: string[] = [];
  let settled = false;
  void claimVideoReward(s, "7", {
    repo: {
      watchVideo: (id) => {
        sent.push(id);
        return answer() as Promise<true>;
      },
    },
    // Only the first part of the key is recorded, which is enough to tell the two lists apart.
    refresh: (key) => void seen.push("refresh " + key[0]),
  }).then(() => (settled = true));
  // The flag changes after this function has returned, so it is handed out as a getter and not as
  // a value.
  return { seen, sent, settled: () => settled };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("claimVideoReward", () => {
  it.each([
    [
      "credited: both lists reload, then the toast",
      async () => true,
      ["refresh video", "refresh personalProfile", "success Rewarded Successfully"],
    ],
    ["a false answer", async () => false, ["error Error Occurred"]],
    [
      "a repeat the backend refuses",
      async () =>
        Promise.reject(new MessageException("Already Rewarded. Please Try Again Tomorrow")),
      ["error Exception: Already Rewarded. Please Try Again Tomorrow"],
    ],
  ])("%s", async (_name, answer, after) => {
    const { seen, sent, settled } = run(answer);
    // Advancing by 0 lets the pending promise steps finish while the time limit stays far off.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(["7"]);
    expect(seen).toEqual(["progress Getting reward", ...after]);
    // The flag is set only on fulfilment, so this also shows that a refusal ends in a toast and
    // does not reject the claim.
    expect(settled()).toBe(true);
  });

  it("an answer that never comes ends as a failure after the time limit", async () => {
    const { seen, settled } = run(() => new Promise(() => undefined));
    // One millisecond before the limit the claim must still be open; the next one ends it.
    await vi.advanceTimersByTimeAsync(CLAIM_TIME_LIMIT_MS - 1);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);
    expect(seen).toEqual(["progress Getting reward", "error Exception: Connection failed"]);
  });
});
