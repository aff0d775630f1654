import { overlay } from "../app/overlay";
import { displayText } from "../core/errors";
import type { S } from "../generated/l10n";
import { personalProfileProvider } from "../provider/personal_profile_provider";
import { refreshProvider } from "../provider/refresh";

export type Refresh = (key: readonly [string]) => void;

export const refreshQuietly: Refresh = (key) => void refreshProvider(key).catch(() => undefined);

/**
 * The progress box while the backend decides a credit; then its error, or the list and the
 * profile refreshed and the success toast.
 */
export async function claimCredit(
  s: S,
  answer: () => Promise<boolean>,
  listKey: readonly [string],
  refresh: Refresh = refreshQuietly,
): Promise<void> {
  overlay.show(s.gettingReward);
  let credited: boolean;
  try {
    credited = await answer();
  } catch (error) {
    overlay.showError(displayText(error));
    return;
  }
  if (!credited) {
    overlay.showError(s.errorOccurred);
    return;
  }
  refresh(listKey);
  refresh(personalProfileProvider.key);
  overlay.showSuccess(s.rewardedSuccessfully);
}
