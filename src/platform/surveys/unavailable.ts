import type { BitLabsSdk, PollfishHandlers, PollfishSdk } from "./types";

// The survey SDKs of a build that has none (Android and release builds, unless the stand-ins
// are switched on): Pollfish finds no survey, and the BitLabs offerwall does not open, so no
// survey is shown and nothing is credited.

/** How long Pollfish takes to report that it has no survey. */
export const NOT_AVAILABLE_MS = 1000;

class UnavailablePollfish implements PollfishSdk {
  private handlers: PollfishHandlers = {};
  private pending: ReturnType<typeof setTimeout> | undefined;

  async init(): Promise<void> {
    clearTimeout(this.pending);
    this.pending = setTimeout(
      () => this.handlers.onPollfishSurveyNotAvailable?.(),
      NOT_AVAILABLE_MS,
    );
  }

  /** A screen that leaves clears its handlers: nobody is left to tell, so the report is dropped. */
  setEventHandlers(handlers: PollfishHandlers): void {
    this.handlers = { ...handlers };
    if (Object.keys(handlers).length === 0) clearTimeout(this.pending);
  }

  show(): void {}
}

export const unavailablePollfish = new UnavailablePollfish();

export const unavailableBitLabs = {
  init: () => undefined,
  setRewardCallback: () => undefined,
  launchOfferWall: () => undefined,
} satisfies BitLabsSdk;
