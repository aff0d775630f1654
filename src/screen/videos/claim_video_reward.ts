import { overlay } from "../../app/overlay";
import { TransportError, displayText } from "../../core/errors";
import type { S } from "../../generated/l10n";
import { personalProfileProvider } from "../../provider/personal_profile_provider";
import { refreshProvider } from "../../provider/refresh";
import { videoProvider } from "../../provider/video_provider";
import { AuthRepo } from "../../repositories/auth_repo";
import { DataBase } from "../../repositories/database";

/** The page refuses back until the claim returns, so a claim that never returns must end. */
export const CLAIM_TIME_LIMIT_MS = 30_000;

export interface ClaimVideoDeps {
  repo?: Pick<AuthRepo, "watchVideo">;
  refresh?: (key: readonly [string]) => void;
}

function withinLimit<T>(answer: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TransportError("no answer in time")), CLAIM_TIME_LIMIT_MS);
  });
  return Promise.race([answer, limit]).finally(() => clearTimeout(timer));
}

/** Asks the backend to credit a watched video; settles once the answer (or the limit) came. */
export async function claimVideoReward(
  s: S,
  videoId: string,
  deps: ClaimVideoDeps = {},
): Promise<void> {
  const repo = deps.repo ?? new AuthRepo(new DataBase());
  const refresh = deps.refresh ?? ((key) => void refreshProvider(key).catch(() => undefined));
  overlay.show(s.gettingReward);
  let credited: boolean;
  try {
    credited = await withinLimit(repo.watchVideo(videoId));
  } catch (error) {
    overlay.showError(displayText(error));
    return;
  }
  if (!credited) {
    overlay.showError(s.errorOccurred);
    return;
  }
  refresh(videoProvider.key);
  refresh(personalProfileProvider.key);
  overlay.showSuccess(s.rewardedSuccessfully);
}
