/*
 * Maps each route name to the parameters its screen takes and to a function that imports the
 * screen on demand. RouteParams is the source for the rest: the names, the route references and
 * the loaders' types are derived from it. At run time loadScreen calls a loader at most once while
 * its promise is kept, and readyScreen answers from the components that have arrived. Screens in
 * the start bundle skip the loaders: provideScreen must register them before they are asked for.
 */
import type { ComponentType } from "react";
import type { Offers } from "../model/offertoro_model";
import type { Quizzes } from "../model/quiz_model";
import type { ScratchCardModelData } from "../model/scratch_card_model";
import type { UserProfileModel } from "../model/user_profile_model";
import type { VideoModelData } from "../model/video_model";
import type { WebsiteVisitModelData } from "../model/website_visit_model";
import type { PaymentStatus } from "../screen/profile/payment_status_kind";

// Every screen, by name. Each loads lazily as its own chunk; a screen opens another only by name
// (through routes.ts), never by importing it.

/** A route and its parameters, for a screen that must be opened again later (the offline screen). */
export type RouteRef = { [K in RouteName]: { name: K; params: RouteParams[K] } }[RouteName];

/**
 * The keys are the route names, and undefined marks a route without parameters. A key added here
 * makes routeTable fail to compile until it has a loader, and a loader whose component does not
 * take these parameters as props is rejected.
 */
export interface RouteParams {
  splash: undefined;
  /**
   * Holds a whole route, name and parameters together, such as { name: "quizQuestions", params: {
   * quiz } }. The type refers back to this interface, which TypeScript allows for object members.
   */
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
  /**
   * Both figures are strings here, so a caller with numbers has to convert them first.
   */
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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen<P> = ComponentType<P extends undefined ? any : P>;
/**
 * Ties a loader to its own route's parameters: for playVideo the component must accept video and
 * youtubeId. Where the parameters are undefined the props become any, so a component without props
 * fits.
 */
type Loader<K extends RouteName> = () => Promise<Screen<RouteParams[K]>>;

/**
 * Each value is a function, so reading the table fetches nothing; the import starts when the
 * function is called. The import paths are literal strings so that the bundler can find them and
 * split the chunks. Each then() picks the named export, because import() resolves to the whole
 * module.
 */
export const routeTable: { [K in RouteName]: Loader<K> } = {
  // The splash and the offline screen are also imported by main.tsx, so they are in the start
  // bundle and handed over with provideScreen before the first paint.
  splash: () => import("../screen/splash/splash_screen").then((m) => m.SplashScreen),
  noInternet: () => import("../screen/home/no_internet_screen").then((m) => m.NoInternetScreen),
  onBoard: () => import("../screen/onboarding/on_board").then((m) => m.OnBoard),
  welcome: () => import("../screen/auth/welcome_screen").then((m) => m.WelcomeScreen),
  logIn: () => import("../screen/auth/log_in").then((m) => m.LogIn),
  mobileVerification: () =>
    import("../screen/auth/mobile_verification").then((m) => m.MobileVerification),
  setupProfile: () => import("../screen/auth/setup_profile").then((m) => m.SetupProfile),
  home: () => import("../screen/home/home").then((m) => m.Home),
  language: () => import("../screen/language/language_screen").then((m) => m.Language),
  redeem: () => import("../screen/redeem/redeem").then((m) => m.Redeem),
  refer: () => import("../screen/refer/refer").then((m) => m.Refer),
  videos: () => import("../screen/videos/kv_videos").then((m) => m.Videos),
  videoList: () => import("../screen/videos/video_list").then((m) => m.VideoList),
  playVideo: () => import("../screen/videos/play_video").then((m) => m.PlayVideo),
  websites: () => import("../screen/website/website_list").then((m) => m.WebsiteList),
  visitWebsite: () => import("../screen/website/visit_website").then((m) => m.VisitWebsite),
  survey: () => import("../screen/survey/survey").then((m) => m.SurveyScreen),
  wheel: () => import("../screen/spin/kv_wheel").then((m) => m.Wheel),
  quiz: () => import("../screen/quiz/kv_quiz").then((m) => m.KvQuiz),
  quizQuestions: () => import("../screen/quiz/kv_football").then((m) => m.KvFootball),
  quizVictory: () => import("../screen/quiz/victory").then((m) => m.Victory),
  quizLoser: () => import("../screen/quiz/kv_loser").then((m) => m.KvLoser),
  scratchCard: () => import("../screen/scratch/scratch_card").then((m) => m.ScratchCard),
  useScratchCard: () => import("../screen/scratch/use_scratch_card").then((m) => m.UseScratchCard),
  profile: () => import("../screen/profile/profile").then((m) => m.Profile),
  editProfile: () => import("../screen/profile/edit_profile").then((m) => m.EditProfile),
  privacy: () => import("../screen/profile/privacy_policy").then((m) => m.KvPrivacyPolicy),
  terms: () => import("../screen/profile/terms_and_condition").then((m) => m.KvTermsAndCondition),
  offerStatus: () => import("../screen/profile/offer_status").then((m) => m.OfferStatus),
  offerStatusDetails: () =>
    import("../screen/profile/offer_status_details").then((m) => m.KvOfferStatusDetails),
  pointConversion: () =>
    import("../screen/profile/point_conversion").then((m) => m.PointConversion),
  paymentPage: () => import("../screen/profile/webview_screen").then((m) => m.WebviewScreen),
  paymentStatus: () =>
    import("../screen/profile/payment_status").then((m) => m.PaymentStatusScreen),
  offerwall: () => import("../screen/offers/offertoro_offerwall").then((m) => m.OffertoroOfferwall),
  offerDetails: () =>
    import("../screen/offers/offertoro_offer_details").then((m) => m.OffertoroOfferDetails),
};

/**
 * Holds promises, including those still pending, so that two requests for a screen share one load.
 */
const loaded = new Map<RouteName, Promise<ComponentType<object>>>();
/**
 * Holds the components themselves, because a promise cannot be read during a render.
 */
const ready = new Map<RouteName, ComponentType<object>>();

/** The screen's component; a failed load is forgotten so the next try fetches again. */
export function loadScreen(name: RouteName): Promise<ComponentType<object>> {
  let p = loaded.get(name);
  if (!p) {
    // Indexing with a name known only at run time gives a union of loaders with different props.
    // The cast drops the link between name and props, so the compiler no longer checks them from
    // here on.
    p = (routeTable[name] as () => Promise<ComponentType<object>>)();
    // Stored before the load settles: a second call for "home" while the chunk is on its way gets
    // this same promise and starts no other import.
    loaded.set(name, p);
    // Attached before the caller can add handlers, so these run first: by the time a caller
    // receives the screen, readyScreen returns it too, and by the time a caller sees a failure,
    // the entry is gone and a new call loads again.
    p.then(
      (screen) => ready.set(name, screen),
      () => loaded.delete(name),
    );
  }
  // The promise itself, not the one made by then() above, so a failed load still rejects for the
  // caller, who has to handle it.
  return p;
}

/** The component when its chunk has arrived, so a screen already fetched shows in one render. */
export function readyScreen(name: RouteName): ComponentType<object> | undefined {
  // Undefined for a screen that was not requested, is still loading or failed; asking does not
  // start a load.
  return ready.get(name);
}

/** Registers a screen that is in the start bundle. */
export function provideScreen<K extends RouteName>(name: K, screen: Screen<RouteParams[K]>): void {
  const s = screen as ComponentType<object>;
  // Both maps are filled: readyScreen finds the component at once, and loadScreen gets a resolved
  // promise instead of calling the route's loader.
  ready.set(name, s);
  loaded.set(name, Promise.resolve(s));
}
