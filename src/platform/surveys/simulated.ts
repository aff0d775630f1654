import { presentPanel } from "./stand_in_panel";
import { surveyInfo } from "./survey_info";
import type {
  BitLabsSdk,
  PollfishHandlers,
  PollfishParams,
  PollfishSdk,
  SurveyInfo,
} from "./types";

// The two survey SDKs simulated in the browser. Pollfish finds a survey a moment after it starts
// (or none, when scripted so); showing it opens a stand-in survey. The BitLabs offerwall is a
// stand-in with one survey to complete.

/** How long the simulated Pollfish takes to find a survey after its start. */
export const POLLFISH_FIND_MS = 1000;
/** The CPA of a simulated survey, and the BitLabs reward, unless scripted otherwise. */
export const DEFAULT_CPA = 30;

export function simulatedSurvey(cpa = DEFAULT_CPA): SurveyInfo {
  return surveyInfo({
    surveyCPA: cpa,
    surveyIR: 80,
    surveyLOI: 5,
    surveyClass: "Pollfish/Basic",
    remainingCompletes: 100,
  });
}

class SimulatedPollfish implements PollfishSdk {
  handlers: PollfishHandlers = {};
  lastParams: PollfishParams | undefined;
  /** What the next start finds: a survey with this CPA, or none. */
  next: { cpa: number } | "none" = { cpa: DEFAULT_CPA };
  private ready: SurveyInfo | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;

  async init(params: PollfishParams): Promise<void> {
    this.lastParams = params;
    this.ready = undefined;
    const next = this.next;
    clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      if (next === "none") this.handlers.onPollfishSurveyNotAvailable?.();
      else {
        this.ready = simulatedSurvey(next.cpa);
        this.handlers.onPollfishSurveyReceived?.(this.ready);
      }
    }, POLLFISH_FIND_MS);
  }

  /** A screen that leaves clears its handlers: the search under way then finds nothing. */
  setEventHandlers(handlers: PollfishHandlers): void {
    this.handlers = { ...handlers };
    if (Object.keys(handlers).length === 0) clearTimeout(this.pending);
  }

  show(): void {
    const survey = this.ready;
    if (!survey) return;
    const shown = presentPanel({
      sdk: "pollfish",
      title: "Pollfish",
      text: "How many videos do you watch in a week?",
      actions: [
        {
          label: "Complete survey",
          testId: "stand-in-survey-complete",
          run: () => {
            this.ready = undefined;
            this.handlers.onPollfishClosed?.();
            this.handlers.onPollfishSurveyCompleted?.(survey);
          },
        },
        {
          label: "Not for me",
          testId: "stand-in-survey-reject",
          run: () => {
            this.ready = undefined;
            this.handlers.onUserRejectedSurvey?.();
            this.handlers.onPollfishClosed?.();
          },
        },
      ],
      onClose: () => this.handlers.onPollfishClosed?.(),
    });
    if (shown) this.handlers.onPollfishOpened?.();
  }

  /** A scripted event, as the SDK would send it. */
  emit(event: PollfishEvent, info?: SurveyInfo | null): void {
    const h = this.handlers;
    if (event === "received") {
      this.ready = info ?? this.ready ?? simulatedSurvey();
      h.onPollfishSurveyReceived?.(info ?? null);
    } else if (event === "completed") {
      this.ready = undefined;
      h.onPollfishSurveyCompleted?.(info ?? simulatedSurvey());
    } else if (event === "opened") h.onPollfishOpened?.();
    else if (event === "closed") h.onPollfishClosed?.();
    else if (event === "notAvailable") {
      this.ready = undefined;
      h.onPollfishSurveyNotAvailable?.();
    } else if (event === "rejected") h.onUserRejectedSurvey?.();
    else h.onUserNotEligible?.();
  }
}

export type PollfishEvent =
  "received" | "completed" | "opened" | "closed" | "notAvailable" | "rejected" | "notEligible";

class SimulatedBitLabs implements BitLabsSdk {
  started: { token: string; userId: string } | undefined;
  private reward: ((amount: number) => void) | undefined;

  init(token: string, userId: string): void {
    this.started = { token, userId };
  }

  setRewardCallback(callback: (amount: number) => void): void {
    this.reward = callback;
  }

  launchOfferWall(): void {
    presentPanel({
      sdk: "bitlabs",
      title: "BitLabs",
      text: `One survey for you: ${DEFAULT_CPA} points`,
      actions: [
        {
          label: "Complete survey",
          testId: "stand-in-survey-complete",
          run: () => this.pay(DEFAULT_CPA),
        },
      ],
      onClose: () => undefined,
    });
  }

  /** The SDK reports a reward to the callback set last. */
  pay(amount: number): void {
    this.reward?.(amount);
  }
}

export const simulatedPollfish = new SimulatedPollfish();
export const simulatedBitLabs = new SimulatedBitLabs();
