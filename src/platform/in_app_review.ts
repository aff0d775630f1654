import { InAppReview, type InAppReviewPlugin } from "@capacitor-community/in-app-review";
import { Capacitor } from "@capacitor/core";

/** The store's in-app review prompt. */
export interface InAppReviewPort {
  /** Whether a review can be asked for here and now. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its review prompt; the store decides whether it shows. */
  requestReview(): Promise<void>;
}

/** A browser has no store to rate the app in: "not available", and the screens say so. */
export const webInAppReview = {
  async isAvailable(): Promise<boolean> {
    return false;
  },
  async requestReview(): Promise<void> {
    throw new Error("In-app review is not available");
  },
} satisfies InAppReviewPort;

/**
 * Android asks Google Play's review flow. Play has no question "may I ask?" of its own: a review
 * counts as available, and a flow Play refuses (no Play Store, no quota) rejects the request.
 */
export function nativeInAppReview(
  plugin: Pick<InAppReviewPlugin, "requestReview">,
): InAppReviewPort {
  return {
    isAvailable: async () => true,
    requestReview: () => plugin.requestReview(),
  };
}

export const inAppReview: InAppReviewPort = Capacitor.isNativePlatform()
  ? nativeInAppReview(InAppReview)
  : webInAppReview;
