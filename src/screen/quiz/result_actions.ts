import { overlay } from "../../app/overlay";
import { config } from "../../config";
import type { S } from "../../generated/l10n";
import { shareScoreText } from "../../language/composed_lines";
import { inAppReview, type InAppReviewPort } from "../../platform/in_app_review";
import { share } from "../../platform/share";
import { displayText } from "../../core/errors";

/** Rate Us: the store's review prompt where there is one, else a short toast saying so. */
export async function review(s: S, port: InAppReviewPort = inAppReview): Promise<void> {
  try {
    if (await port.isAvailable()) {
      await port.requestReview();
      return;
    }
  } catch {
    // A prompt that cannot be shown is the same as none.
  }
  overlay.showToast(s.reviewNotAvailable);
}

/** Share Score: the invitation to the site, with its subject; the score is not part of it. */
export async function shareScore(s: S): Promise<void> {
  try {
    await share.share(shareScoreText(s, config.shareScoreUrl), s.lookWhatIMade);
  } catch (error) {
    overlay.showError(displayText(error));
  }
}
