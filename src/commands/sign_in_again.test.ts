/*
 * Runs signInAgain against an in-memory token store. The router and the overlay are replaced by
 * fakes that write into one shared list, so the test sees the order of toast and navigation as
 * well as how often each happened.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryStore } from "../test_support/memory_store";

/**
 * Hoisted because vi.mock calls run before ordinary declarations.
 */
const moves = vi.hoisted(() => [] as string[]);
vi.mock("../app/routes", () => ({ pushAndClear: (name: string) => moves.push(name) }));
vi.mock("../app/overlay", () => ({
  overlay: { showError: (text: string) => moves.push(`toast ${text}`) },
}));

const { signInAgain } = await import("./sign_in_again");

beforeEach(() => {
  moves.length = 0;
});

describe("signInAgain", () => {
  it("forgets the token, says why and opens the welcome screen alone, once for answers arriving together", async () => {
    const store = installMemoryStore({ token: "old" });
    await Promise.all([signInAgain(), signInAgain(), signInAgain()]);
    expect(moves).toEqual(["toast Please sign in again", "welcome"]);
    expect(await store.read("token")).toBeUndefined();
    expect(store.data.has("token")).toBe(false);

    // A later refusal (after a new sign-in) is handled again.
    await signInAgain();
    // Each handled sign-out adds two entries, so 2 + 2.
    expect(moves).toHaveLength(4);
  });
});
