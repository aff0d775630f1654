import { claimCredit, type Refresh } from "../../commands/claim_credit";
import { TransportError } from "../../core/errors";
import type { S } from "../../generated/l10n";
import { videoProvider } from "../../provider/video_provider";
import { AuthRepo } from "../../repositories/auth_repo";
import { DataBase } from "../../repositories/database";

/** The page refuses back until the claim returns, so a claim that never returns must end. */
export const CLAIM_TIME_LIMIT_MS = 30_000;

export interface ClaimVideoDeps {
  repo?: Pick<AuthRepo, "watchVideo">;
  refresh?: Refresh;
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
  await claimCredit(
    s,
    () => withinLimit(repo.watchVideo(videoId)),
    videoProvider.key,
    deps.refresh,
  );
}
