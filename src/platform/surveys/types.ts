// What the survey screen relies on of the BitLabs and Pollfish SDKs: the start, the callbacks
// and the show. Their screens, surveys and reward rules are theirs.

// --- BitLabs ---

export interface BitLabsSdk {
  init(token: string, userId: string): void;
  /** The SDK keeps the last callback set; an amount of points, possibly fractional. */
  setRewardCallback(callback: (amount: number) => void): void;
  launchOfferWall(): void;
}

// --- Pollfish ---

/** What Pollfish tells of a survey; its text form spans several lines. */
export interface SurveyInfo {
  readonly surveyCPA?: number;
  readonly surveyIR?: number;
  readonly surveyLOI?: number;
  readonly surveyClass?: string;
  readonly rewardName?: string;
  readonly rewardValue?: number;
  readonly remainingCompletes?: number;
  toString(): string;
}

export interface PollfishParams {
  androidApiKey: string;
  iOSApiKey: string;
  indicatorPosition: number;
  indicatorPadding: number;
  rewardMode: boolean;
  releaseMode: boolean;
  offerwallMode: boolean;
  requestUUID?: string;
  userProperties?: Record<string, string>;
  clickId?: string;
  userId?: string;
  signature?: string;
  placementId?: string;
  rewardInfo?: { rewardName: string; rewardConversion: number };
}

/** The seven event handlers; the SDK holds one set for the whole app. */
export interface PollfishHandlers {
  onPollfishSurveyReceived?(info: SurveyInfo | null): void;
  onPollfishSurveyCompleted?(info: SurveyInfo): void;
  onPollfishOpened?(): void;
  onPollfishClosed?(): void;
  onPollfishSurveyNotAvailable?(): void;
  onUserRejectedSurvey?(): void;
  onUserNotEligible?(): void;
}

export interface PollfishSdk {
  init(params: PollfishParams): Promise<void>;
  /** Replaces every handler slot; an empty set clears them all. */
  setEventHandlers(handlers: PollfishHandlers): void;
  /** Shows the received survey; nothing when none is ready. */
  show(): void;
}
