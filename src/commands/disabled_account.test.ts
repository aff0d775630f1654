/*
 * Checks how competing claims on one profile answer are settled: they gather synchronously, and a
 * microtask then runs the highest rank.
 */
import { describe, expect, it } from "vitest";
import { claimDisabledAccount } from "./disabled_account";

/**
 * Queued behind the claim's own microtask, so the winner has run once this resolves.
 */
const settle = () => new Promise<void>((r) => queueMicrotask(r));

describe("claimDisabledAccount", () => {
  it("runs only the rule of the highest screen on the stack, once per profile answer", async () => {
    const ran: string[] = [];
    const answer = {};
    claimDisabledAccount(answer, 1, () => ran.push("dashboard"));
    claimDisabledAccount(answer, 3, () => ran.push("referral"));
    claimDisabledAccount(answer, 2, () => ran.push("quiz list"));
    await settle();
    expect(ran).toEqual(["referral"]);

    // Rank 4 would win, but the answer object is already marked as handled.
    claimDisabledAccount(answer, 4, () => ran.push("again"));
    await settle();
    expect(ran).toEqual(["referral"]);
  });

  it("ignores a screen that is no longer on the stack; a new answer is handled anew", async () => {
    const ran: string[] = [];
    // Each literal is a separate object and so a separate answer; rank 0 is a valid stack
    // position, -1 is not.
    claimDisabledAccount({}, -1, () => ran.push("gone"));
    claimDisabledAccount({}, 0, () => ran.push("fresh"));
    await settle();
    expect(ran).toEqual(["fresh"]);
  });
});
