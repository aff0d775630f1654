import type { ComponentType } from "react";
import type { Offers } from "../model/offertoro_model";
import type { PaymentStatus } from "../model/payment_status_kind";
import type { Quizzes } from "../model/quiz_model";
import type { ScratchCardModelData } from "../model/scratch_card_model";
import type { UserProfileModel } from "../model/user_profile_model";
import type { VideoModelData } from "../model/video_model";
import type { WebsiteVisitModelData } from "../model/website_visit_model";

// Every screen's name and parameters. This module imports no screen: screens open each other by
// name (through routes.ts), and the table of their loaders (src/route_table.ts) is handed to the
// navigator at start.

/** A route and its parameters, for a screen that must be opened again later (the offline screen). */
export type RouteRef = { [K in RouteName]: { name: K; params: RouteParams[K] } }[RouteName];

export interface RouteParams {
  splash: undefined;
  noInternet: { returnTo: RouteRef };
  onBoard: undefined;
  welcome: undefined;
  logIn: undefined;
  mobileVerification: { phone: string; verificationId: string };
  setupProfile: undefined;
  home: undefined;
  language: undefined;
  redeem: undefined;
  refer: undefined;
  videos: undefined;
  videoList: undefined;
  playVideo: { video: VideoModelData; youtubeId: string };
  websites: undefined;
  visitWebsite: { website: WebsiteVisitModelData };
  survey: { profile: UserProfileModel };
  wheel: undefined;
  quiz: undefined;
  quizQuestions: { quiz: Quizzes };
  quizVictory: { questionCount: string; rewardPoint: string };
  quizLoser: { quiz: Quizzes; correctCount: string };
  scratchCard: undefined;
  useScratchCard: { card: ScratchCardModelData; prize: number };
  profile: undefined;
  editProfile: { profile: UserProfileModel };
  privacy: undefined;
  terms: undefined;
  offerStatus: undefined;
  offerStatusDetails: undefined;
  pointConversion: undefined;
  paymentPage: { url: string };
  paymentStatus: { status: PaymentStatus };
  offerwall: undefined;
  offerDetails: { offer: Offers; userId: string };
}

export type RouteName = keyof RouteParams;

/** The component a route shows, taking the route's parameters as props. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteScreenComponent<P> = ComponentType<P extends undefined ? any : P>;

/** One loader per route: each fetches its screen's chunk. */
export type RouteTable = {
  [K in RouteName]: () => Promise<RouteScreenComponent<RouteParams[K]>>;
};
