import type { RouteTable } from "./app/route_params";
import { SplashScreen } from "./screen/splash/splash_screen";
import { NoInternetScreen } from "./screen/home/no_internet_screen";

// Every screen's loader, by route name: each screen is its own chunk. Only main.tsx (and the
// tests' setup) imports this table and hands it to the navigator, so no screen imports it, and
// a screen opens another only by name (through app/routes.ts).

export const routeTable: RouteTable = {
  // In the start bundle: the first screen, and the one a chunk that fails to load falls back to
  // (main.tsx hands both over with provideScreen before the first paint).
  splash: () => Promise.resolve(SplashScreen),
  noInternet: () => Promise.resolve(NoInternetScreen),
  onBoard: () => import("./screen/onboarding/on_board").then((m) => m.OnBoard),
  welcome: () => import("./screen/auth/welcome_screen").then((m) => m.WelcomeScreen),
  logIn: () => import("./screen/auth/log_in").then((m) => m.LogIn),
  mobileVerification: () =>
    import("./screen/auth/mobile_verification").then((m) => m.MobileVerification),
  setupProfile: () => import("./screen/auth/setup_profile").then((m) => m.SetupProfile),
  home: () => import("./screen/home/home").then((m) => m.Home),
  language: () => import("./screen/language/language_screen").then((m) => m.Language),
  redeem: () => import("./screen/redeem/redeem").then((m) => m.Redeem),
  refer: () => import("./screen/refer/refer").then((m) => m.Refer),
  videos: () => import("./screen/videos/kv_videos").then((m) => m.Videos),
  videoList: () => import("./screen/videos/video_list").then((m) => m.VideoList),
  playVideo: () => import("./screen/videos/play_video").then((m) => m.PlayVideo),
  websites: () => import("./screen/website/website_list").then((m) => m.WebsiteList),
  visitWebsite: () => import("./screen/website/visit_website").then((m) => m.VisitWebsite),
  survey: () => import("./screen/survey/survey").then((m) => m.SurveyScreen),
  wheel: () => import("./screen/spin/kv_wheel").then((m) => m.Wheel),
  quiz: () => import("./screen/quiz/kv_quiz").then((m) => m.KvQuiz),
  quizQuestions: () => import("./screen/quiz/kv_football").then((m) => m.KvFootball),
  quizVictory: () => import("./screen/quiz/victory").then((m) => m.Victory),
  quizLoser: () => import("./screen/quiz/kv_loser").then((m) => m.KvLoser),
  scratchCard: () => import("./screen/scratch/scratch_card").then((m) => m.ScratchCard),
  useScratchCard: () => import("./screen/scratch/use_scratch_card").then((m) => m.UseScratchCard),
  profile: () => import("./screen/profile/profile").then((m) => m.Profile),
  editProfile: () => import("./screen/profile/edit_profile").then((m) => m.EditProfile),
  privacy: () => import("./screen/profile/privacy_policy").then((m) => m.KvPrivacyPolicy),
  terms: () => import("./screen/profile/terms_and_condition").then((m) => m.KvTermsAndCondition),
  offerStatus: () => import("./screen/profile/offer_status").then((m) => m.OfferStatus),
  offerStatusDetails: () =>
    import("./screen/profile/offer_status_details").then((m) => m.KvOfferStatusDetails),
  pointConversion: () => import("./screen/profile/point_conversion").then((m) => m.PointConversion),
  paymentPage: () => import("./screen/profile/webview_screen").then((m) => m.WebviewScreen),
  paymentStatus: () => import("./screen/profile/payment_status").then((m) => m.PaymentStatusScreen),
  offerwall: () => import("./screen/offers/offertoro_offerwall").then((m) => m.OffertoroOfferwall),
  offerDetails: () =>
    import("./screen/offers/offertoro_offer_details").then((m) => m.OffertoroOfferDetails),
};
