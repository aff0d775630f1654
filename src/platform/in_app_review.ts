/** The store's in-app review prompt. */
export interface InAppReviewPort {
  /** Whether a review can be asked for here and now. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its review prompt; the store decides whether it shows. */
  requestReview(): Promise<void>;
}

// A browser has no store to rate the app in, and no review plugin is part of the Android build
// yet: both answer "not available", and the screens say so.
export const inAppReview = {
  async isAvailable(): Promise<boolean> {
    return false;
  },
  async requestReview(): Promise<void> {
    throw new Error("In-app review is not available");
  },
} satisfies InAppReviewPort;
