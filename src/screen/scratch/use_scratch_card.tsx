/*
 * Shows one bought card under its cover and claims its prize. The prize comes in as a prop and is
 * already rendered beneath the cover; ScratchOff reports the threshold once, upon which the cover
 * is removed and the claim starts. The claim's outcome decides whether the prize itself becomes a
 * button for another attempt. Card and prize stay the same across attempts, so a retry claims the
 * same amount.
 */
import { useRef, useState } from "react";
import { AppBar } from "../../app/common/app_bar";
import { useOneAtATime } from "../../app/common/use_one_at_a_time";
import { useRoute } from "../../app/navigator";
import { scratchPrizeLines } from "../../language/composed_lines";
import { useS } from "../../language/localization_scope";
import type { ScratchCardModelData } from "../../model/scratch_card_model";
import { personalProfileProvider } from "../../provider/personal_profile_provider";
import { refreshProvider } from "../../provider/refresh";
import { scratchCardProvider } from "../../provider/scratch_card_provider";
import { AuthRepo } from "../../repositories/auth_repo";
import { DataBase } from "../../repositories/database";
import { claimScratchPrize, type ClaimOutcome } from "./claim_scratch_prize";
import { ScratchOff, type ScratchOffHandle } from "./scratch_off";
import "./scratch.css";

/** A bought card: scratching half of its cover reveals the prize, drawn before it opened. */
export function UseScratchCard({ card, prize }: { card: ScratchCardModelData; prize: number }) {
  const s = useS();
  const route = useRoute();
  const scratchKey = useRef<ScratchOffHandle>(null);
  // After a failed claim a tap on the revealed card tries again; one claim at a time.
  const [retry, setRetry] = useState(false);
  const [earned, prizeLine] = scratchPrizeLines(s, prize);

  const claim = useOneAtATime(async () => {
    // Taking the button role and click handler away first means the card offers no retry while
    // this attempt runs.
    setRetry(false);
    const outcome: ClaimOutcome = await claimScratchPrize(card, prize, {
      s,
      repo: new AuthRepo(new DataBase()),
      // Both the profile and the list of cards are reloaded, without waiting for either.
      refresh: () => {
        void refreshProvider(personalProfileProvider.key);
        void refreshProvider(scratchCardProvider.key);
      },
      isShown: route.isAlive,
      close: () => route.close(),
    });
    // Only "again" brings the tap back; after any other outcome the revealed card stays inert.
    if (outcome === "again") setRetry(true);
  });

  return (
    <div className="screen use-scratch-screen" data-testid="use-scratch-card-screen">
      <AppBar title={s.scratchCard} />
      <div className="use-scratch-body">
        <ScratchOff
          ref={scratchKey}
          color="#BDBDBD"
          image="images/scratch/cover.svg"
          brushSize={30}
          threshold={50}
          onThreshold={() => {
            // The cover goes before the claim's result is known, so a failed claim leaves the
            // prize visible and tappable. ScratchOff will not report a second time, which makes
            // that tap the only way to claim again.
            scratchKey.current?.reveal();
            claim();
          }}
        >
          <div
            className="scratch-prize"
            data-testid="scratch-prize"
            role={retry ? "button" : undefined}
            tabIndex={retry ? 0 : undefined}
            onClick={retry ? claim : undefined}
          >
            <span className="scratch-prize-earned">{earned}</span>
            <span className="scratch-prize-amount">{prizeLine}</span>
          </div>
        </ScratchOff>
        <p className="use-scratch-hint">{s.scratchTheAboveCardBySwipingOnnIt}</p>
      </div>
    </div>
  );
}
