// @vitest-environment node
import { describe, expect, it } from "vitest";
import { supportedLocales } from "../l10n";
import type { CatalogueLookup } from "./message_lookup";
import { messages as en } from "./messages_en";

// Every catalogue module present, in the shape the registry and the lookup rely on.
const modules = import.meta.glob<{ messages: CatalogueLookup }>(
  ["./messages_*.ts", "!./messages_all.ts", "!./messages_en.ts", "!./*.test.ts"],
  { eager: true },
);
/**
 * Turns the glob's record of paths and modules into pairs of locale code and catalogue. The slice
 * drops the 11 characters of the prefix and the 3 of the extension, so "./messages_fil.ts" becomes
 * "fil". Because the glob is eager, the modules are already loaded and their catalogues can be
 * read without awaiting; describe.each needs that, since it takes its rows while the suites are
 * being registered. The const assertion keeps a row a two-element tuple, so code and catalogue
 * have their own types in the suite.
 */
const table = Object.entries(modules).map(
  ([path, module]) => [path.slice("./messages_".length, -3), module.messages] as const,
);

/**
 * Argument counts of the message builders that take parameters. Two tests read this table: one
 * calls these builders with that many markers, the other skips them and calls the remaining
 * builders with no arguments. A message that gains a parameter has to be entered here with its
 * count; otherwise it is handled as plain text and nobody counts how often its arguments appear.
 */
const parametrised: Record<string, number> = {
  earnDollarReferCode: 1,
  question_point: 2,
  rewardAdFailed: 2,
  rewardLoadedFrom: 1,
};

// Rows each catalogue keeps in English (names, letters, filler, untranslated words), by locale.
const equalToEnglish: Record<string, string> = {
  af: "Paytm Stripe a adColonyVideo adGem adMob adMobVideo appLovin atlasVPN audienceNetwork b bitrise bkash c chartboostVideo d hard iaculisNibh inbrain ingrain kiwiWall lactusMautis loremipsum medium minimum oGAds offerToro payPal polish pollfish quarvel riseofKingdomsLostCrus startApp token ullamcorperEros userId vungleVideo wannads wannadsOfferwall",
  am: "",
  ar: "Paytm Stripe a adGem adMob appLovin atlasVPN b bkash c d dateUpdated iaculisNibh inbrain kiwiWall lactusMautis loremipsum oGAds payPal playRiseofKingdoms pleaseCompleteTheTaskWithin22days pollfish startApp ullamcorperEros upgradeyourcityotlevel17 userCanaonly wannads wannadsOfferwall yourFyberUserIDis",
  as: "AmetMinimMollitNon Paytm Stripe a adGem adMob amentMinim annotateImagesForAl appLovin atlasVPN audienceNetwork b bitrise bkash c d iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames myGymFitnessStudioManager oGAds offerToro ogAds payPal polish pollfish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp ullamcorperEros wannads wannadsOfferwall",
  az: "Paytm Stripe a adColonyVideo adGem adMob adMobVideo appLovin atlasVPN audienceNetwork b bitrise bkash c chartboostVideo d iaculisNibh inbrain kiwiWall kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames minimum myGymFitnessStudioManager oGAds offerToro ogAds payPal pollfish riseOfKingdomsLostCrusade startApp token ullamcorperEros userId vungleVideo wannads",
  be: "AmetMinimMollitNon Paytm Stripe a adColonyVideo adGem adMob adMobVideo amentMinim appLovin atlasVPN audienceNetwork b bitrise bkash c chartboostVideo d fyberOffer iaculisNibh inbrain ingrain kiwiWall kiwiWallOffer kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames myGymFitnessStudioManager oGAds offerToro ogAds payPal polish pollfish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp ullamcorperEros vungleVideo wannads wannadsOfferwall",
  bg: "AmetMinimMollitNon Paytm Stripe a adColonyVideo adGem adMob adMobVideo appLovin atlasVPN audienceNetwork b bitrise bkash c chartboostVideo d iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum myGymFitnessStudioManager oGAds offerToro ogAds payPal polish pollfish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp ullamcorperEros vungleVideo wannads wannadsOfferwall",
  bn: "a b c congratulations d kiwiwall lactusMautis playRiseofKingdoms pleaseCompleteTheTaskWithin22days riseofKingdomsLostCrus upgradeyourcityotlevel17 userCanaonly wannadsOfferwall",
  bs: "Paytm Stripe a adColonyVideo adGem adMob adMobVideo appLovin atlasVPN audienceNetwork b bitrise bkash c chartboostVideo d email iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum minimum myGymFitnessStudioManager oGAds payPal pollfish quarvel riseOfKingdomsLostCrusade startApp token ullamcorperEros userId vungleVideo wannads",
  ca: "AmetMinimMollitNon No Paytm Stripe a adGem adMob amentMinim appLovin atlasVPN audienceNetwork b bitrise bkash c d iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames myGymFitnessStudioManager no oGAds offerToro ogAds payPal polish pollfish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp token tutorial ullamcorperEros userId wannads",
  cs: "Paytm Stripe a adColonyVideo adGem adMob adMobVideo appLovin atlasVPN audienceNetwork b bitrise bkash c chartboostVideo d iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum minimum oGAds ogAds payPal polish pollfish riseofKingdomsLostCrus startApp token ullamcorperEros userId vungleVideo wannads",
  cy: "AmetMinimMollitNon Paytm Stripe a adGem adMob amentMinim appLovin atlasVPN b bitrise bkash c camera d iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames myGymFitnessStudioManager oGAds offerToro ogAds payPal personaly polish pollfish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp ullamcorperEros userId wannads wannadsOfferwall",
  da: "Paytm Stripe a adColonyVideo adGem adMob adMobVideo appLovin atlasVPN audienceNetwork b bitrise bkash c chartboostVideo d email iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames medium minimum myGymFitnessStudioManager oGAds ogAds ok payPal polish pollfish quiz riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp token tutorial ullamcorperEros userId vungleVideo wannads",
  de: "Paytm Stripe a adGem adMob appLovin atlasVPN audienceNetwork b bitrise bkash c d inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum oGAds offerToro ogAds payPal personaly polish pollfish quarvel quiz riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp tutorial ullamcorperEros videos wannads wannadsOfferwall websites",
  el: "Paytm Stripe adColonyVideo adGem adMob adMobVideo appLovin atlasVPN audienceNetwork bitrise bkash c chartboostVideo d inbrain ingrain kiwiWall kiwiwall myGymFitnessStudioManager oGAds ogAds payPal polish pollfish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp token userId vungleVideo wannads",
  es: "AmetMinimMollitNon No b balance c d iaculisNibh kiwiWall loremipsum no payPal playRiseofKingdoms pleaseCompleteTheTaskWithin22days pollfish riseofKingdomsLostCrus token tutorial ullamcorperEros upgradeyourcityotlevel17 userCanaonly",
  et: "AmetMinimMollitNon Paytm a amentMinim atlasVPN b bkash c d iaculisNibh lactusMautis loremipsum offerToro ogAds payPal pollfish quarvel riseOfKingdomsLostCrusade token ullamcorperEros",
  eu: "AmetMinimMollitNon Paytm a adMob amentMinim b c d iaculisNibh lactusMautis loremipsum quarvel riseOfKingdomsLostCrusade token ullamcorperEros wannadsOfferwall",
  fa: "Paytm Stripe a adGem adMob appLovin atlasVPN b bkash c d iaculisNibh inbrain kiwiWall lactusMautis loremipsum oGAds ogAds payPal pollfish startApp ullamcorperEros wannads",
  fi: "Paytm a adMobVideo atlasVPN b bkash c d iaculisNibh lactusMautis loremipsum payPal pollfish riseOfKingdomsLostCrusade token ullamcorperEros",
  fil: "AmetMinimMollitNon a adMob adMobVideo amentMinim b balance c camera code coins d description email entryFee errorType exception gallary history home iaculisNibh installingSdk invitationCode isForMainFrame lactusMautis loremipsum minimum mobile ok password payPal pollfishSurvey profile quarvel quiz refer rewardPoint riseOfKingdomsLostCrusade scratchAndWin scratchCard spinTime spinWheelEntryFee spinWheelVideoAds survey tendingOffers token tutorial ullamcorperEros userId victory wannadsOfferwall wheel withdrawAccount",
  fr: "AmetMinimMollitNon Paytm a adMob atlasVPN b c code d description exception instructions kiwiWall lactusMautis minimum mobile payPal points pollfish quarvel quiz riseofKingdomsLostCrus ullamcorperEros",
  gl: "AmetMinimMollitNon a amentMinim audienceNetwork b c d iaculisNibh lactusMautis loremipsum loveSickLoveStoriesGames myGymFitnessStudioManager offerToro ok personaly quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus spinTime token tutorial ullamcorperEros userId",
  gsw: "AmetMinimMollitNon Paytm a adMobVideo amentMinim b balance c d iaculisNibh lactusMautis loremipsum minimum mobile payPal pollfish quarvel quiz riseOfKingdomsLostCrusade sorry totalVideos tutorial ullamcorperEros videos",
  ha: "AmetMinimMollitNon Paytm Stripe a adGem adMob appLovin atlasVPN b bkash c completeanaction d earbdt earnbdt earnpoints iaculisNibh inbrain kiwiWall kiwiwall lactusMautis loremipsum myGymFitnessStudioManager oGAds offerToro ogAds payPal personaly pointRecived pollfish quarvel quiz redeem redemYOurPoint riseOfKingdomsLostCrusade spinTheWheel startApp token ullamcorperEros userId wannads wannadsOfferwall",
  he: "Paytm Stripe a adGem adMob appLovin atlasVPN audienceNetwork b bitrise bkash c d inbrain ingrain kiwiWall kiwiwall lactusMautis oGAds ogAds payPal polish pollfish riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp token userId wannads wannadsOfferwall",
  hi: "a b c d iaculisNibh lactusMautis loremipsum playRiseofKingdoms pleaseCompleteTheTaskWithin22days riseofKingdomsLostCrus ullamcorperEros upgradeyourcityotlevel17 userCanaonly",
  hr: "Paytm Stripe a adColonyVideo adGem adMob adMobVideo appLovin atlasVPN audienceNetwork b bitrise bkash c chartboostVideo d email iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames minimum myGymFitnessStudioManager oGAds ogAds payPal polish pollfish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp token tutorial ullamcorperEros vungleVideo wannads wannadsOfferwall",
  hu: "Paytm Stripe a adGem adMob appLovin atlasVPN audienceNetwork b bitrise bkash c d inbrain ingrain kiwiWall kiwiwall lactusMautis minimum oGAds ogAds ok payPal polish pollfish startApp token wannads",
  hy: "AmetMinimMollitNon Paytm Stripe adGem adMob amentMinim appLovin atlasVPN audienceNetwork bitrise bkash iaculisNibh ingrain kiwiWall kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames myGymFitnessStudioManager oGAds offerToro ogAds payPal polish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp ullamcorperEros wannads wannadsOfferwall",
  id: "Paytm Stripe a adGem adMob appLovin atlasVPN audienceNetwork b bitrise bkash c d email iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames minimum myGymFitnessStudioManager oGAds ogAds ok payPal polish pollfish riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp token tutorial ullamcorperEros userId wannads wannadsOfferwall",
  is: "AmetMinimMollitNon Paytm Stripe a adGem adMob amentMinim appLovin atlasVPN b bitrise bkash c d iaculisNibh inbrain ingrain lactusMautis loremipsum loveSickLoveStoriesGames myGymFitnessStudioManager oGAds offerToro payPal personaly polish pollfish riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp ullamcorperEros wannads",
  it: "No Paytm Stripe a adGem adMob appLovin atlasVPN audienceNetwork b bitrise bkash c d email home inbrain ingrain kiwiWall kiwiwall lactusMautis no oGAds offerToro ogAds ok password payPal personaly polish pollfish quarvel quiz riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp token tutorial userId wannads wannadsOfferwall",
  ja: "Paytm Stripe a adGem adMob appLovin atlasVPN audienceNetwork b bitrise bkash c d iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loveSickLoveStoriesGames myGymFitnessStudioManager oGAds ogAds payPal polish pollfish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp wannads",
  ka: "AmetMinimMollitNon Paytm Stripe a adGem adMob amentMinim appLovin atlasVPN audienceNetwork b bitrise bkash c d iaculisNibh ingrain kiwiWall kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames myGymFitnessStudioManager oGAds offerToro ogAds payPal personaly polish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp ullamcorperEros wannads wannadsOfferwall",
  kk: "Paytm Stripe a adGem adMob appLovin atlasVPN audienceNetwork b bitrise bkash c d iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames myGymFitnessStudioManager oGAds offerToro ogAds payPal polish pollfish quarvel riseOfKingdomsLostCrusade startApp ullamcorperEros wannads",
  km: "Paytm Stripe a adGem adMob appLovin atlasVPN b bitrise bkash c d iaculisNibh inbrain ingrain kiwiWall lactusMautis loremipsum oGAds offerToro ogAds payPal polish pollfish quarvel riseofKingdomsLostCrus startApp token ullamcorperEros userId wannads wannadsOfferwall",
  kn: "Paytm Stripe a adGem adMob appLovin b bkash c d iaculisNibh inbrain kiwiWall lactusMautis loremipsum oGAds ogAds payPal pollfish quarvel riseofKingdomsLostCrus startApp token ullamcorperEros userId wannads",
  ko: "Paytm Stripe a adGem adMob appLovin atlasVPN audienceNetwork b bkash c d iaculisNibh inbrain kiwiWall kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames myGymFitnessStudioManager oGAds ogAds payPal pollfish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp wannads",
  ku: "AmetMinimMollitNon Paytm Stripe a adGem adMob appLovin atlasVPN b bkash c d iaculisNibh inbrain kiwiWall lactusMautis loremipsum myGymFitnessStudioManager oGAds payPal pollfish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp token ullamcorperEros userId wannads",
  ky: "AmetMinimMollitNon Paytm Stripe adColonyVideo adGem adMob adMobVideo amentMinim appLovin atlasVPN audienceNetwork bitrise bkash chartboostVideo iaculisNibh ingrain kiwiWall kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames myGymFitnessStudioManager oGAds offerToro ogAds payPal personaly polish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp ullamcorperEros vungleVideo wannads wannadsOfferwall",
  lo: "Paytm Stripe a adColonyVideo adGem adMob adMobVideo appLovin atlasVPN audienceNetwork b bitrise bkash c chartboostVideo d fyberOffer iaculisNibh inbrain ingrain kiwiWall kiwiWallOffer kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames myGymFitnessStudioManager oGAds offerToro ogAds payPal polish pollfish quarvel riseOfKingdomsLostCrusade startApp token ullamcorperEros userId vungleVideo wannads wannadsOfferwall",
  lt: "AmetMinimMollitNon a adGem adMob amentMinim appLovin atlasVPN audienceNetwork b bitrise c d iaculisNibh ingrain lactusMautis loremipsum no oGAds offerToro personaly polish quarvel startApp ullamcorperEros",
  lv: "AmetMinimMollitNon Paytm Stripe a adGem adMob amentMinim appLovin atlasVPN audienceNetwork b bitrise bkash c d iaculisNibh ingrain kiwiwall lactusMautis loremipsum oGAds offerToro ogAds payPal personaly polish quarvel startApp tendingOffers ullamcorperEros",
  mk: "AmetMinimMollitNon Paytm Stripe a adGem adMob amentMinim appLovin atlasVPN audienceNetwork b bitrise bkash c d iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames myGymFitnessStudioManager oGAds offerToro ogAds payPal personaly polish pollfish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp tendingOffers ullamcorperEros wannads wannadsOfferwall",
  ml: "AmetMinimMollitNon Paytm Stripe a adGem amentMinim b bitrise bkash c d iaculisNibh ingrain kiwiwall lactusMautis loremipsum oGAds ogAds polish ullamcorperEros",
  mn: "AmetMinimMollitNon Paytm Stripe a adGem adMob amentMinim appLovin atlasVPN audienceNetwork b bitrise bkash c d iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum myGymFitnessStudioManager oGAds offerToro ogAds payPal personaly polish pollfish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp ullamcorperEros wannads wannadsOfferwall",
  mr: "Paytm Stripe adGem adMob appLovin bkash inbrain kiwiWall oGAds payPal pollfish startApp token userId wannads",
  ms: "Paytm Stripe a adGem adMob appLovin atlasVPN audienceNetwork b bitrise bkash c d inbrain ingrain kiwiWall kiwiwall lactusMautis loveSickLoveStoriesGames minimum myGymFitnessStudioManager oGAds ogAds payPal polish pollfish riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp token tutorial userId wannads wannadsOfferwall",
  my: "Paytm Stripe a adGem adMob appLovin atlasVPN audienceNetwork b bitrise bkash c d iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames myGymFitnessStudioManager oGAds ogAds paidQuizPlay payPal pollfish riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp token ullamcorperEros userId wannads",
  ne: "Paytm Stripe adGem adMob appLovin atlasVPN audienceNetwork bkash inbrain kiwiWall loveSickLoveStoriesGames myGymFitnessStudioManager oGAds ogAds payPal pollfish riseOfKingdomsLostCrusade startApp wannads",
  nl: "Paytm Stripe a adColonyVideo adGem adMob adMobVideo appLovin atlasVPN audienceNetwork b bitrise bkash c camera chartboostVideo code d home inbrain ingrain kiwiWall kiwiwall lactusMautis minimum myGymFitnessStudioManager oGAds ogAds payPal polish pollfish quiz riseOfKingdomsLostCrusade riseofKingdomsLostCrus sorry startApp token userId vungleVideo wannads wannadsOfferwall websites",
  or: "AmetMinimMollitNon Paytm Stripe a adGem adMob amentMinim annotateImagesForAl appLovin atlasVPN audienceNetwork b bitrise bkash c d iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames myGymFitnessStudioManager oGAds offerToro ogAds payPal polish pollfish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp ullamcorperEros wannads wannadsOfferwall",
  pa: "adGem bitrise iaculisNibh ingrain polish ullamcorperEros",
  pl: "Paytm Stripe a adGem adMob appLovin atlasVPN audienceNetwork b bitrise bkash c d iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum minimum oGAds ogAds payPal polish pollfish quarvel quiz riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp token ullamcorperEros userId wannads wannadsOfferwall",
  ps: "AmetMinimMollitNon Paytm Stripe a adGem amentMinim b bitrise c d iaculisNibh inbrain ingrain lactusMautis loremipsum offerToro polish pollfish quarvel ullamcorperEros",
  pt: "Paytm Stripe a adGem adMob appLovin atlasVPN audienceNetwork b bitrise bkash c d iaculisNibh inbrain ingrain kiwiWall lactusMautis loremipsum oGAds ogAds ok payPal polish pollfish quarvel quiz riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp token tutorial ullamcorperEros userId wannads",
  ro: "Paytm Stripe a adGem adMob appLovin atlasVPN audienceNetwork b bitrise bkash c camera d email inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum oGAds ogAds ok payPal polish pollfish quarvel quiz riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp token tutorial ullamcorperEros userId wannads wannadsOfferwall",
  ru: "Paytm Stripe a adGem adMob appLovin atlasVPN b bitrise bkash c d iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum oGAds ogAds payPal polish pollfish quarvel riseofKingdomsLostCrus startApp ullamcorperEros userId wannads",
  si: "Paytm Stripe a adGem adMob appLovin atlasVPN b bkash c d iaculisNibh kiwiWall lactusMautis loremipsum oGAds payPal playRiseofKingdoms pleaseCompleteTheTaskWithin22days quarvel startApp ullamcorperEros upgradeyourcityotlevel17 userCanaonly wannads",
  sk: "Paytm Stripe a adColonyVideo adGem adMob adMobVideo appLovin atlasVPN audienceNetwork b bitrise bkash c chartboostVideo d iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum minimum myGymFitnessStudioManager oGAds ogAds ok payPal polish pollfish quarvel riseOfKingdomsLostCrusade startApp token ullamcorperEros userId vungleVideo wannads wannadsOfferwall",
  sl: "AmetMinimMollitNon Paytm Stripe a adColonyVideo adGem adMob adMobVideo amentMinim appLovin atlasVPN audienceNetwork b bitrise bkash c chartboostVideo d iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum loveSickLoveStoriesGames myGymFitnessStudioManager oGAds offerToro ogAds payPal polish pollfish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp ullamcorperEros vungleVideo wannads wannadsOfferwall",
  sq: "Paytm Stripe a adGem adMob appLovin atlasVPN audienceNetwork b bitrise bkash c d email iaculisNibh inbrain ingrain kiwiWall lactusMautis loremipsum loveSickLoveStoriesGames minimum myGymFitnessStudioManager oGAds ogAds payPal polish pollfish quarvel quiz riseOfKingdomsLostCrusade startApp token tutorial ullamcorperEros userId wannads",
  sr: "Paytm Stripe a adColonyVideo adGem adMob adMobVideo appLovin atlasVPN b bitrise bkash c chartboostVideo d email iaculisNibh inbrain ingrain kiwiWall lactusMautis loremipsum minimum oGAds payPal polish pollfish quarvel startApp token ullamcorperEros vungleVideo wannads",
  sv: "Paytm Stripe a adColonyVideo adGem adMob adMobVideo appLovin atlasVPN audienceNetwork b bitrise bkash c chartboostVideo d iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum medium minimum myGymFitnessStudioManager oGAds payPal polish pollfish quiz riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp token ullamcorperEros userId vungleVideo wannads",
  sw: "Paytm Stripe a adGem adMob appLovin atlasVPN b bitrise bkash c d iaculisNibh inbrain ingrain kiwiWall lactusMautis loremipsum myGymFitnessStudioManager oGAds payPal polish pollfish riseOfKingdomsLostCrusade startApp token ullamcorperEros userId wannads",
  ta: "Paytm Stripe adGem adMob appLovin bkash iaculisNibh inbrain kiwiWall lactusMautis loremipsum oGAds ogAds payPal pollfish startApp token ullamcorperEros userId wannads",
  th: "Paytm Stripe a adGem adMob appLovin atlasVPN audienceNetwork b bitrise bkash c d iaculisNibh inbrain ingrain kiwiWall lactusMautis loremipsum oGAds payPal playRiseofKingdoms pleaseCompleteTheTaskWithin22days pollfish riseOfKingdomsLostCrusade riseofKingdomsLostCrus share startApp token ullamcorperEros upgradeyourcityotlevel17 userCanaonly userId wannads",
  tr: "AmetMinimMollitNon Paytm Stripe a adColonyVideo adGem adMob adMobVideo appLovin atlasVPN audienceNetwork b bitrise bkash c chartboostVideo d iaculisNibh inbrain ingrain kiwiWall kiwiwall lactusMautis loremipsum minimum oGAds ogAds payPal polish pollfish riseofKingdomsLostCrus startApp ullamcorperEros vungleVideo wannads",
  uk: "Paytm Stripe a adColonyVideo adGem adMob adMobVideo appLovin atlasVPN audienceNetwork b bkash c chartboostVideo d iaculisNibh inbrain kiwiWall lactusMautis loremipsum myGymFitnessStudioManager oGAds offerToro payPal playRiseofKingdoms pleaseCompleteTheTaskWithin22days pollfish riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp ullamcorperEros upgradeyourcityotlevel17 userCanaonly userId vungleVideo wannads wannadsOfferwall",
  ur: "AmetMinimMollitNon a b c d iaculisNibh inbrain loremipsum oGAds pollfish ullamcorperEros",
  vi: "Paytm Stripe a adGem adMob appLovin atlasVPN audienceNetwork b bitrise bkash c d email iaculisNibh inbrain ingrain kiwiWall lactusMautis loremipsum oGAds offerToro payPal polish pollfish quarvel riseOfKingdomsLostCrusade riseofKingdomsLostCrus startApp wannads",
  zh: "Paytm Stripe a adGem adMob appLovin atlasVPN audienceNetwork b bitrise c d inbrain ingrain kiwiWall kiwiwall oGAds ogAds payPal polish pollfish startApp wannads",
};

// Where a catalogue keeps an English text that the English catalogue spells otherwise.
const keptEnglish: Record<string, Record<string, string>> = {
  fil: { scratchAndWin: "Scratch and win!" },
};

// Registers one suite per row, spreading the pair into code and catalogue. The %s takes the code,
// so a failure for fil is reported under "catalogue fil". A new catalogue file gets its suite just
// by matching the glob, but it passes only once its code is also in supportedLocales and has a row
// in equalToEnglish. English itself is excluded from the rows, because it is the reference the
// others are held against.
describe.each(table)("catalogue %s", (code, catalogue) => {
  // The English keys in the order the English catalogue iterates them. They are spread into an
  // array because the order test below needs an index for each key, which the iterator alone does
  // not give.
  const english = [...en.messages.keys()];

  // Ties three things together: the code in the file name, the list of locales the app offers, and
  // the name the catalogue carries inside. All three have to agree.
  it("is a supported locale and names itself", () => {
    // The code comes from the file name, so a catalogue file for a locale that is not in the list
    // fails here. The check runs in this direction only: it does not ask whether a listed locale
    // has a catalogue.
    expect(supportedLocales).toContain(code);
    // Compares exactly, so a catalogue copied from another locale as a starting point fails until
    // its own name is changed too. For the file ending in _fil.ts the name has to be "fil".
    expect(catalogue.localeName).toBe(code);
  });

  // The order is measured against the English catalogue: reading a catalogue from start to end,
  // the keys must appear in the same relative order as they do there. Completeness is not
  // required. A catalogue may leave English keys out, and the gaps this makes in the positions do
  // no harm.
  it("holds English keys only, each once, in code-unit order", () => {
    // Taken in the catalogue's own iteration order, without sorting, because that order is what is
    // being tested.
    const keys = [...catalogue.messages.keys()];
    // Maps an English key to its index, the first one to 0. It serves twice: has() decides whether
    // a key is known at all, and get() gives the position for the order check.
    const order = new Map(english.map((k, i) => [k, i]));
    // Filters down to the unknown keys and compares them with an empty list, so a failure prints
    // the stray keys themselves instead of a bare false. It has to come before the positions are
    // looked up, because a failed expectation throws and ends the test there.
    expect(keys.filter((k) => !order.has(k))).toEqual([]);
    // The non-null assertion rests on the check above: by now every key is known to have an
    // English index. An unknown key would put undefined among the numbers and make the sort below
    // meaningless.
    const positions = keys.map((k) => order.get(k)!);
    // Rising positions equal their own sorted copy. A catalogue holding the English keys 0, 2 and
    // 5 passes; one that lists them as 0, 5, 2 sorts to 0, 2, 5 and fails. The copy matters,
    // because sort works in place: sorting the array directly would compare it with itself and
    // pass whatever the order was. The comparator matters too, since the default sort compares
    // numbers as text and would put 10 before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  // Feeds recognisable markers into the builder and counts them in the result, which catches a
  // translation that lost an argument or repeated one. The order of the arguments in the text is
  // left free, as another language may need to turn the sentence round.
  it("joins each argument of a parametrised message exactly once", () => {
    // Walks the table and not the catalogue, so the expected argument count is at hand for each
    // lookup.
    for (const [key, arity] of Object.entries(parametrised)) {
      // The cast gives the builder a signature that accepts a variable number of arguments, which
      // the spread call below needs. It includes undefined, because a lookup can miss.
      const builder = catalogue.messages.get(key) as ((...a: unknown[]) => string) | undefined;
      // A catalogue need not hold every English key, so a message it lacks is passed over here and
      // does not count as a failure.
      if (!builder) continue;
      // Builds one distinct marker per argument: a count of 2 gives "<0>" and "<1>". The brackets
      // keep a marker from being confused with a digit that belongs to the translated sentence,
      // and neither marker is contained in the other, so they can be counted separately.
      const args = Array.from({ length: arity }, (_, i) => `<${i}>`);
      // One call with all the markers in place, so both arguments of a two-argument message are
      // looked for in the same text.
      const text = builder(...args);
      // Splitting on a marker gives one piece more than the number of times it occurs. A text such
      // as "Got <0> points" splits into 2 pieces, and 2 - 1 = 1 passes; a missing marker leaves 1
      // piece and counts 0, a doubled one leaves 3 and counts 2. The second argument of expect
      // labels a failure with the key and the marker, which the loop would otherwise hide.
      for (const arg of args) expect(text.split(arg).length - 1, `${key} ${arg}`).toBe(1);
    }
  });

  // Covers the messages the previous test does not, by calling their builders for real. Simply
  // finding the key would not show that the builder returns something usable.
  it("gives a text for every plain key", () => {
    // Iterates the catalogue's own entries, so keys it leaves out are not missed here, and a newly
    // added key is covered without any change to this test.
    for (const [key, builder] of catalogue.messages) {
      // Builders listed in the table need arguments; called bare, they would have nothing to join
      // into the text. The test above covers them.
      if (key in parametrised) continue;
      // The catalogue stores functions and not strings, so the text exists only after the call.
      // The cast states that no arguments are needed, which holds because the parametrised keys
      // were skipped just before.
      const text = (builder as () => string)();
      // Checked before the length, so that the number read next is the length of a text. Passing
      // the key as the label shows which message failed, since a single test runs through the
      // whole catalogue.
      expect(typeof text, key).toBe("string");
      // An empty text has length 0 and fails, so a row that was added but not filled in is
      // noticed.
      expect(text.length, key).toBeGreaterThan(0);
    }
  });

  // Pins the rows listed in equalToEnglish to the English wording. Translating one of them makes
  // this test fail until its key is taken off the locale's list, and changing the English text of
  // a listed key means changing it in the catalogues that keep it. Rows outside the list are not
  // compared, so a text that happens to equal the English one is not reported.
  it("keeps the English text in the rows that stay English", () => {
    // Demands a row for the locale even when it keeps nothing in English, so a new catalogue
    // cannot be added without someone deciding what its list holds. The code is passed as an array
    // to be taken as one property name; a plain string would be read as a path. This also has to
    // run before the loop, where a missing row would end in a TypeError from split and not in a
    // labelled failure.
    expect(equalToEnglish, "table entry").toHaveProperty([code]);
    // The row is one string of keys separated by spaces; the one for pa splits into 6 keys and so
    // gives 6 comparisons. Splitting an empty string yields one empty piece, not none, and
    // filter(Boolean) drops it, so a locale without such rows runs the loop zero times instead of
    // looking up a key with no name.
    for (const key of equalToEnglish[code].split(" ").filter(Boolean)) {
      // Optional, because a key can be on the list while the catalogue has no such message; the
      // comparison at the end of the loop deals with that case. None of the listed keys is
      // parametrised, so a signature without arguments is enough.
      const builder = catalogue.messages.get(key) as (() => string) | undefined;
      // An exception in keptEnglish wins over the English catalogue. For fil and scratchAndWin the
      // expected text is "Scratch and win!"; for its other keys the inner lookup gives undefined
      // and ?? goes on to call the English builder. The first ?. is needed because a locale
      // without exceptions has no record there at all, and reading a key from undefined would
      // throw.
      const expected =
        keptEnglish[code]?.[key] ?? (en.messages.get(key) as (() => string) | undefined)?.();
      // A listed key that the catalogue lacks gives undefined here, which does not equal the
      // English text, so it fails instead of being skipped as in the argument test. The comparison
      // is exact, including capitals, spaces and punctuation, and the label names both locale and
      // key.
      expect(builder?.(), `${code} ${key}`).toBe(expected);
    }
  });
});
