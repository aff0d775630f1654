/*
 * Follows one loader through a failure and a retry, checking that callers share a pending or
 * finished load.
 */
import { describe, expect, it, vi } from "vitest";
import { retriedLoad } from "./retried_load";

describe("retriedLoad", () => {
  it("shares one load, runs a failed one afresh and keeps a done one", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("here");
    const { start, ready } = retriedLoad(load);
    const first = ready();
    // The same promise object, not merely an equal result.
    expect(start()).toBe(first);
    await expect(first).rejects.toThrow("offline");
    await expect(start()).resolves.toBe("here");
    await expect(ready()).resolves.toBe("here");
    start();
    // Five calls, two loads: the failed one and its retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
