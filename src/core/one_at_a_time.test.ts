/*
 * Drives the guard with an action whose promises the test settles by hand, so it controls exactly
 * when a run ends, by success, by rejection or by a synchronous throw.
 */
import { describe, expect, it } from "vitest";
import { oneAtATime } from "./one_at_a_time";

describe("oneAtATime", () => {
  it.each([
    ["answered", true],
    ["failed", false],
  ])("drops calls until the running one has %s, then runs again", async (_, ok) => {
    const runs: string[] = [];
    // One settling function for each run, in start order.
    const settles: ((ok: boolean) => void)[] = [];
    const act = oneAtATime((name: string) => {
      runs.push(name);
      return new Promise<void>((resolve, reject) => {
        settles.push((fine) => (fine ? resolve() : reject(new Error("refused"))));
      });
    });
    // Two taps in one frame: nothing renders or awaits between them.
    expect(act("first")).toBe(true);
    expect(act("second")).toBe(false);
    expect(runs).toEqual(["first"]);
    settles[0](ok);
    // The guard frees itself in a promise callback, so a timer turn must pass before the third
    // call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(act("third")).toBe(true);
    expect(runs).toEqual(["first", "third"]);
  });

  it("frees itself when the action throws before it returns a promise", () => {
    let calls = 0;
    const act = oneAtATime(() => {
      calls += 1;
      if (calls === 1) throw new Error("no");
      return Promise.resolve();
    });
    expect(() => act()).toThrow("no");
    // Would be false if the throw had left the guard marked as running.
    expect(act()).toBe(true);
  });
});
