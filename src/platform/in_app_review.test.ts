/*
 * Runs the native review port over a one-method mock plugin: it must report itself available,
 * forward a request and let the plugin's rejection through.
 */
import { describe, expect, it, vi } from "vitest";
import { nativeInAppReview } from "./in_app_review";

describe("the in-app review", () => {
  it("on Android asks Play's review flow, and passes on its refusal", async () => {
    const plugin = { requestReview: vi.fn(async () => {}) };
    const review = nativeInAppReview(plugin);
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    expect(plugin.requestReview).toHaveBeenCalledTimes(1);
    // Fails one call only; later calls would resolve again.
    plugin.requestReview.mockRejectedValueOnce(new Error("Request review failed"));
    await expect(review.requestReview()).rejects.toThrow("Request review failed");
  });
});
