// Message accessors: `S` answers every text a screen shows in the locale of the latest load.
import { _deferredLibraries, initializeMessages } from "./intl/messages_all";
import { canonicalizedLocale, lookup, setCurrentLocale } from "./intl/intl_lookup";

/** The 74 locales with a catalogue: "en" first, then alphabetical. */
export const supportedLocales: readonly string[] = [
  "en",
  ...[..._deferredLibraries.keys()].filter((code) => code !== "en"),
];

/** Languages written right to left. */
export const rtlLocales: ReadonlySet<string> = new Set(["ar", "fa", "he", "ps", "ur"]);

/**
 * Only the language decides: script and region are parsed and then ignored, so "ar_EG" and "ar"
 * both give "rtl". Going through parseLocale also makes old codes work, since "iw" becomes "he"
 * before the set is asked. The comparison is case-sensitive, and a language outside the set, the
 * empty string included, gives "ltr".
 */
export function textDirectionOf(locale: string): "ltr" | "rtl" {
  return rtlLocales.has(parseLocale(locale).languageCode) ? "rtl" : "ltr";
}

/**
 * Old language codes mapped to their present ones. The keys are matched exactly and in lower case.
 * Both the direction test and the support test compare languages after this replacement, so an
 * entry removed here changes their answers too: without "iw", Hebrew under its old code would come
 * out as left to right.
 */
const deprecatedLanguages: ReadonlyMap<string, string> = new Map([
  ["in", "id"],
  ["iw", "he"],
  ["ji", "yi"],
  ["jw", "jv"],
  ["mo", "ro"],
]);

/**
 * Old region codes mapped to the ones that took their place, matched exactly and in upper case.
 * Only the country part of a locale goes through this table, so "de_DD" becomes "de_DE" while a
 * language code spelled with the same letters is left alone.
 */
const deprecatedRegions: ReadonlyMap<string, string> = new Map([
  ["BU", "MM"],
  ["DD", "DE"],
  ["FX", "FR"],
  ["TP", "TL"],
  ["YD", "YE"],
  ["ZR", "CD"],
]);

/**
 * The pieces parseLocale hands to its callers. An absent optional field means the locale had no
 * such piece, which differs from an empty string: localeNameOf treats the two differently for the
 * country.
 */
interface LocaleParts {
  /**
   * Already replaced if the input used an old code. It is the empty string when the locale is
   * empty or starts with a separator.
   */
  languageCode: string;
  /**
   * Set only when the piece right after the language is exactly four letters, such as "Hant". The
   * case is kept as given.
   */
  scriptCode?: string;
  /**
   * Can be an empty string: "en_" splits into "en" and "", and the second piece lands here. It is
   * otherwise taken as it stands, so a numeric region such as "419" passes through.
   */
  countryCode?: string;
}

/** Splits "zh-Hant-TW" or "fr_CA"; deprecated language and region codes come out replaced. */
function parseLocale(locale: string): LocaleParts {
  // Hyphen and underscore count alike, so "fr-CA" and "fr_CA" give the same pieces. Splitting an
  // empty string yields one empty piece, which makes the language "" instead of undefined.
  const [language = "", ...rest] = locale.split(/[-_]/);
  // A code that is not in the table falls through to itself, so "fr" stays "fr" while "in" becomes
  // "id".
  const parts: LocaleParts = { languageCode: deprecatedLanguages.get(language) ?? language };
  // The shift takes the script out of the list, so the next line finds the region at index 0
  // whether or not there was a script. For "zh-Hant-TW" the list goes from "Hant", "TW" to just
  // "TW"; for "fr_CA" the two-letter piece fails the test and stays.
  if (rest.length > 0 && /^[A-Za-z]{4}$/.test(rest[0])) parts.scriptCode = rest.shift();
  // The length is tested again because the shift above may have emptied the list, as with
  // "zh-Hant", which then gets no country at all. Pieces after the region are dropped.
  if (rest.length > 0) parts.countryCode = deprecatedRegions.get(rest[0]) ?? rest[0];
  return parts;
}

/**
 * Rebuilds the locale from its parsed pieces, so that spellings of one locale end in one name with
 * underscores: "zh-Hant-TW" gives "zh_Hant_TW" and "iw-IL" gives "he_IL". S.load relies on this
 * before it canonicalizes the name.
 */
function localeNameOf(locale: string): string {
  const { languageCode, scriptCode, countryCode } = parseLocale(locale);
  // An empty country, as in "en_", cuts the name back to the bare language, here "en". This return
  // comes before the script is added, so a script is left out as well in that case. An undefined
  // country does not stop here and goes on to the steps below.
  if (countryCode === "") return languageCode;
  let name = languageCode;
  // The script has to come before the country, because parseLocale looks for a script only
  // directly after the language. In the other order the name would not parse back into the same
  // pieces.
  if (scriptCode) name += `_${scriptCode}`;
  if (countryCode) name += `_${countryCode}`;
  return name;
}

/**
 * One array shared by the accessors that take no values, which spares an allocation on each read.
 * Since they all pass the same instance, anything pushed into it would show up in the other
 * lookups; the readonly type bars that at compile time.
 */
const noArgs: readonly unknown[] = [];

/**
 * One accessor per message key a screen shows, named as the key. An `S` holds no locale: every
 * instance answers in the locale of the latest `S.load`.
 */
export class S {
  /**
   * Null until the first load, then replaced by each later one. Only S.load writes it, and the
   * hash keeps it out of reach of code outside the class even at run time.
   */
  static #current: S | null = null;

  /**
   * Keeps construction inside the class, so holding an S means that S.load has got as far as
   * setting a locale. An instance made elsewhere could be used before any locale was current.
   */
  private constructor() {}

  /** The `S` of the latest load; throws before the first one. */
  static get current(): S {
    // Failing here points at the real cause, a read that came before start-up loaded a locale.
    // Returning null would move the failure to whichever text happened to be read first.
    if (S.#current === null) throw new Error("S.current was read before the first S.load");
    return S.#current;
  }

  /** Registers the locale's catalogue if its module is loaded, makes the locale current. */
  static load(locale: string): S {
    // Old codes and separators are settled first, and the canonical form is taken from that
    // result. The one name then serves both calls below, so the catalogue registered and the
    // locale made current cannot differ.
    const name = canonicalizedLocale(localeNameOf(locale));
    // Runs before the locale is made current, so a catalogue that can be registered is in place
    // before lookups turn to it. If this call throws, neither the current locale nor S.current has
    // changed yet. Its result is not used, so load carries on whatever it reports.
    initializeMessages(name);
    // The locale is kept in the lookup module and not in the S. That is why an S obtained from an
    // earlier load also changes language from this point on.
    setCurrentLocale(name);
    // Each load makes a new object, even for the locale that is already current. Instances have no
    // fields, so identity is the only thing that tells one load's S from another's.
    const loadedS = new S();
    // Stored last, after the steps that can fail, so a load that throws leaves the former S in
    // S.current.
    S.#current = loadedS;
    return loadedS;
  }

  /**
   * The pattern for the accessors below: the English text, the message key, then the values to
   * insert. The text is looked up on each read and not cached, so a string saved by a caller keeps
   * its old language after a new load while a fresh read follows it. Keys are case-sensitive, and
   * this one is separate from `no` further down, although both carry the same English text.
   */
  get No(): string {
    return lookup("No", "No", noArgs);
  }

  get addClicked(): string {
    return lookup("Ad Clicked", "addClicked", noArgs);
  }

  get addHidden(): string {
    return lookup("Ad Hidden", "addHidden", noArgs);
  }

  get allFeatures(): string {
    return lookup("All Features", "allFeatures", noArgs);
  }

  /**
   * A fragment with no slot for the target. Whatever is being opened has to be joined on by the
   * caller, and the text has no trailing space to separate the two.
   */
  get allowingNavigationTo(): string {
    return lookup("allowing navigation to", "allowingNavigationTo", noArgs);
  }

  get alreadyPlayed(): string {
    return lookup("Already Played", "alreadyPlayed", noArgs);
  }

  get alreadyRewardedComeBackLater(): string {
    return lookup("Already rewarded come back later", "alreadyRewardedComeBackLater", noArgs);
  }

  get alreadyRewardedTryAgainLater(): string {
    return lookup("Already Rewarded. Try Again Later", "alreadyRewardedTryAgainLater", noArgs);
  }

  /**
   * The line break and the space after it are part of the string, so the text spans two lines
   * where the display honours breaks.
   */
  get amentMinim(): string {
    return lookup(
      "Amet minim mollit non deserunt ullamc est sit aliqua dolor amet Velit officia\n consequat amet minim",
      "amentMinim",
      noArgs,
    );
  }

  get appleLoginWillWorkOnAppleDevises(): string {
    return lookup(
      "Apple login will work on apple devises",
      "appleLoginWillWorkOnAppleDevises",
      noArgs,
    );
  }

  get areYouAgree(): string {
    return lookup("Are you agree?", "areYouAgree", noArgs);
  }

  get areYouSure(): string {
    return lookup("Are you sure?", "areYouSure", noArgs);
  }

  get areYouSureYouWantToDeleteThisAccount(): string {
    return lookup(
      "Are you sure you want to delete this Account?",
      "areYouSureYouWantToDeleteThisAccount",
      noArgs,
    );
  }

  get backToHome(): string {
    return lookup("Back To Home", "backToHome", noArgs);
  }

  get balance(): string {
    return lookup("Balance", "balance", noArgs);
  }

  get bitlabsSurvey(): string {
    return lookup("Bitlabs Survey", "bitlabsSurvey", noArgs);
  }

  get bitrise(): string {
    return lookup("Bitrise", "bitrise", noArgs);
  }

  get blockingNavigationTo(): string {
    return lookup("blocking navigation to", "blockingNavigationTo", noArgs);
  }

  get camera(): string {
    return lookup("Camera", "camera", noArgs);
  }

  get chargingEntryFee(): string {
    return lookup("Charging Entry fee", "chargingEntryFee", noArgs);
  }

  get checkOutMyOutSite(): string {
    return lookup("check out my website", "checkOutMyOutSite", noArgs);
  }

  get checkYourMobile(): string {
    return lookup("Check Your Mobile", "checkYourMobile", noArgs);
  }

  get code(): string {
    return lookup("code", "code", noArgs);
  }

  get coins(): string {
    return lookup("Coins", "coins", noArgs);
  }

  get collectDailyRewardNow(): string {
    return lookup("Collect Daily Reward Now!", "collectDailyRewardNow", noArgs);
  }

  get completeAnAction(): string {
    return lookup("Complete an action", "completeAnAction", noArgs);
  }

  get completeProfile(): string {
    return lookup("Complete Profile", "completeProfile", noArgs);
  }

  /**
   * A key of its own beside `completeAnAction`, which differs only in letter case. The English
   * texts are equal, but each is looked up separately, so a change to one does not reach the
   * other.
   */
  get completeanaction(): string {
    return lookup("Complete an action", "completeanaction", noArgs);
  }

  get completingProfile(): string {
    return lookup("Completing Profile", "completingProfile", noArgs);
  }

  get congratulations(): string {
    return lookup("Congratulations", "congratulations", noArgs);
  }

  get continu(): string {
    return lookup("Continue", "continu", noArgs);
  }

  get continueWithApple(): string {
    return lookup("Continue with Apple", "continueWithApple", noArgs);
  }

  get continueWithGoogle(): string {
    return lookup("Continue with Google", "continueWithGoogle", noArgs);
  }

  get continueWithMobile(): string {
    return lookup("Continue with Mobile", "continueWithMobile", noArgs);
  }

  get customVideos(): string {
    return lookup("Custom Videos", "customVideos", noArgs);
  }

  get dailyReward(): string {
    return lookup("Daily Reward!", "dailyReward", noArgs);
  }

  /**
   * The date is a fixed part of the message and no value is passed, so showing another date means
   * changing the text itself.
   */
  get dateUpdated(): string {
    return lookup("Date Updated” (7 Jun 2021)", "dateUpdated", noArgs);
  }

  get daysToComplete(): string {
    return lookup("Days to complete", "daysToComplete", noArgs);
  }

  get deleteAccounts(): string {
    return lookup("Delete Accounts", "deleteAccounts", noArgs);
  }

  get deletingAccount(): string {
    return lookup("Deleting Account", "deletingAccount", noArgs);
  }

  get deletionSuccessful(): string {
    return lookup("Deletion Successful", "deletionSuccessful", noArgs);
  }

  get description(): string {
    return lookup("description", "description", noArgs);
  }

  get dismissed(): string {
    return lookup("Dismissed", "dismissed", noArgs);
  }

  get doYouWantToExitTheApp(): string {
    return lookup("Do you want to exit the app?", "doYouWantToExitTheApp", noArgs);
  }

  get doYouWantToExitThisGateway(): string {
    return lookup("Do you want to exit payment gateway?", "doYouWantToExitThisGateway", noArgs);
  }

  get dontReceiveCode(): string {
    return lookup("Did’t receive code?", "dontReceiveCode", noArgs);
  }

  get earbdt(): string {
    return lookup("Earn BDT", "earbdt", noArgs);
  }

  /**
   * The code goes in twice: joined to the English sentence, and alone in the argument list, where
   * a message in another language can pick it up and place it to suit its own word order. With
   * "AB12" the English text ends in "My Refer Code is AB12". The dollar amounts are fixed wording,
   * not parameters.
   */
  earnDollarReferCode(referCode: string): string {
    return lookup(
      "I have earned $100 in a day. Use my refer code to earn $10 on signup. My Refer Code is " +
        referCode,
      "earnDollarReferCode",
      [referCode],
    );
  }

  /**
   * The number is part of the wording. It is not computed from any balance or offer, so it stays
   * the same whatever the caller's data says.
   */
  get earnpoints(): string {
    return lookup("Earn 2921 points", "earnpoints", noArgs);
  }

  get editProfile(): string {
    return lookup("Edit Profile", "editProfile", noArgs);
  }

  get email(): string {
    return lookup("Email", "email", noArgs);
  }

  get enterCoinAmount(): string {
    return lookup("Enter Coin Amount", "enterCoinAmount", noArgs);
  }

  get enterFirstName(): string {
    return lookup("Enter First Name", "enterFirstName", noArgs);
  }

  get enterFullName(): string {
    return lookup("Enter Your Full name", "enterFullName", noArgs);
  }

  get enterLastName(): string {
    return lookup("Enter Last Name", "enterLastName", noArgs);
  }

  get enterYourEmail(): string {
    return lookup("Enter Your Email Address", "enterYourEmail", noArgs);
  }

  get enterYourMobile(): string {
    return lookup("Enter Your Mobile", "enterYourMobile", noArgs);
  }

  get enterinvantationCode(): string {
    return lookup("Enter invitation code", "enterinvantationCode", noArgs);
  }

  get entryFee(): string {
    return lookup("Entry Fee", "entryFee", noArgs);
  }

  get errorHappenedTryAgain(): string {
    return lookup("Error Happened. Try Again", "errorHappenedTryAgain", noArgs);
  }

  get errorOccurred(): string {
    return lookup("Error Occurred", "errorOccurred", noArgs);
  }

  get errorOccurredPleaseTryAgain(): string {
    return lookup("Error Occurred. Please Try again", "errorOccurredPleaseTryAgain", noArgs);
  }

  /**
   * The English text is the same as the key, so in English a screen shows the identifier itself.
   * `isForMainFrame` and `spinTime` work the same way.
   */
  get errorType(): string {
    return lookup("errorType", "errorType", noArgs);
  }

  get firstName(): string {
    return lookup("First Name", "firstName", noArgs);
  }

  get free(): string {
    return lookup("Free", "free", noArgs);
  }

  get fullName(): string {
    return lookup("Full Name", "fullName", noArgs);
  }

  get gallary(): string {
    return lookup("Gallery", "gallary", noArgs);
  }

  get gettingReward(): string {
    return lookup("Getting reward", "gettingReward", noArgs);
  }

  get gettingRewards(): string {
    return lookup("Getting rewards", "gettingRewards", noArgs);
  }

  get gettingTodayReward(): string {
    return lookup("Getting Today's Reward", "gettingTodayReward", noArgs);
  }

  get hard(): string {
    return lookup("Hard", "hard", noArgs);
  }

  /**
   * The step number and the two spaces after it belong to the text. The steps numbered 1 to 5 are
   * separate accessors scattered through the class by key, so a screen must put them in order
   * itself; sorting by accessor name would not do it.
   */
  get hereComesYourReward(): string {
    return lookup("3.  Here comes your reward!", "hereComesYourReward", noArgs);
  }

  get history(): string {
    return lookup("History", "history", noArgs);
  }

  get home(): string {
    return lookup("Home", "home", noArgs);
  }

  get iaculisNibh(): string {
    return lookup(
      "iaculis nibh aliquam. Morbi tempor facilisi ultricies magna vitae sit. Velit augue sagittis, tempor, amet arcu nullam quam. Sit feugiat amet, pellentesque morbi mattis id blandit arcu morbi. Morbi cursus ac tortor amet. Iaculis nunc bibendum in vitae turpis mattis nisl viverra. Turpis habitant purus, venenatis vitae ut urna, rhoncus nunc. Aliquam turpis pellentesque arcu malesuada ut et lorem. Donec tincidunt tristique ultricies sed faucibus. Morbi et eu mi, nec, suscipit. Duis pellentesque facilisi pharetra enim neque sagittis.",
      "iaculisNibh",
      noArgs,
    );
  }

  /**
   * Opens a sentence that it does not finish. `pointsWillBeDeducted` has matching wording for the
   * end, and an amount would have to be put between them by the caller, as neither takes a value.
   */
  get ifYouPlayThisQuizThen(): string {
    return lookup("If you play this quiz then", "ifYouPlayThisQuizThen", noArgs);
  }

  get ifYouRetakeThen(): string {
    return lookup("If you retake then", "ifYouRetakeThen", noArgs);
  }

  get ifYouScratchThisCard(): string {
    return lookup("If you scratch this card then", "ifYouScratchThisCard", noArgs);
  }

  /**
   * The limit here is wording only. Nothing in the accessor checks a size, so a change to the
   * limit enforced elsewhere needs a matching change in this text.
   */
  get imageSizeShouldBeSmallerThan2Mb(): string {
    return lookup(
      "Image size should be smaller than 2 mb",
      "imageSizeShouldBeSmallerThan2Mb",
      noArgs,
    );
  }

  get inProgress(): string {
    return lookup("In Progress", "inProgress", noArgs);
  }

  get inbrain(): string {
    return lookup("Inbrain", "inbrain", noArgs);
  }

  get installingSdk(): string {
    return lookup("Initializing SDK", "installingSdk", noArgs);
  }

  get instructions(): string {
    return lookup("Instructions", "instructions", noArgs);
  }

  get invalidOTP(): string {
    return lookup("Invalid OTP", "invalidOTP", noArgs);
  }

  get invitationCode(): string {
    return lookup("Invitation Code", "invitationCode", noArgs);
  }

  get invitationCodeCopied(): string {
    return lookup("Invitation Code Copied", "invitationCodeCopied", noArgs);
  }

  get inviteNow(): string {
    return lookup("Invite Now", "inviteNow", noArgs);
  }

  get inviteYourFriends(): string {
    return lookup("Invite Your Friends", "inviteYourFriends", noArgs);
  }

  /**
   * The reward of 100 points is written into the sentence, so it does not follow a change in the
   * points actually granted.
   */
  get inviteYourFriendtoUseQuarvel(): string {
    return lookup(
      "Invite your friends to use Quarvel and you will receive 100 points for each one",
      "inviteYourFriendtoUseQuarvel",
      noArgs,
    );
  }

  get isForMainFrame(): string {
    return lookup("isForMainFrame", "isForMainFrame", noArgs);
  }

  get itUseYouWillDetect(): string {
    return lookup("it use, you will detect", "itUseYouWillDetect", noArgs);
  }

  get lactusMautis(): string {
    return lookup(
      "Luctus mauris pharetra sit elit integer consec tetur etiam quis auctor.",
      "lactusMautis",
      noArgs,
    );
  }

  get language(): string {
    return lookup("Language", "language", noArgs);
  }

  get lastName(): string {
    return lookup("Last Name", "lastName", noArgs);
  }

  get letsGetStarted(): string {
    return lookup("Let’s Get Startes", "letsGetStarted", noArgs);
  }

  get loading(): string {
    return lookup("Loading", "loading", noArgs);
  }

  get logOut(): string {
    return lookup("Log Out", "logOut", noArgs);
  }

  get lookWhatIMade(): string {
    return lookup("Look what I made!", "lookWhatIMade", noArgs);
  }

  get looser(): string {
    return lookup("Looser", "looser", noArgs);
  }

  get loremipsum(): string {
    return lookup(
      "Lorem ipsum dolor sit amet, consectetur adip is ci ng elit. Neque nulla sed mauris feugiat eget. Augu e id neque nisl nibh ut facilisis massa,",
      "loremipsum",
      noArgs,
    );
  }

  get loser(): string {
    return lookup("Loser", "loser", noArgs);
  }

  get loveSickLoveStoriesGames(): string {
    return lookup("Love Sick: Love Stories Games", "loveSickLoveStoriesGames", noArgs);
  }

  get medium(): string {
    return lookup("Medium", "medium", noArgs);
  }

  get minimum(): string {
    return lookup("minimum", "minimum", noArgs);
  }

  /**
   * Ends where the amount belongs and takes no value, so the caller adds the figure and the space
   * before it.
   */
  get minimumWithdrawBalanceIs(): string {
    return lookup("Minimum withdraw balance is", "minimumWithdrawBalanceIs", noArgs);
  }

  get mobile(): string {
    return lookup("Mobile", "mobile", noArgs);
  }

  get myGymFitnessStudioManager(): string {
    return lookup("My Gym: Fitness Studio Manager", "myGymFitnessStudioManager", noArgs);
  }

  get next(): string {
    return lookup("Next", "next", noArgs);
  }

  /**
   * Lower-case counterpart of the `No` accessor at the top. The two keys differ only in case, so
   * merging or renaming one affects the callers of that key alone.
   */
  get no(): string {
    return lookup("No", "no", noArgs);
  }

  get noInternetCollection(): string {
    return lookup("No Internet Connection Found", "noInternetCollection", noArgs);
  }

  get noQuizFound(): string {
    return lookup("No Quiz Found", "noQuizFound", noArgs);
  }

  get notDefined(): string {
    return lookup("Not Defined", "notDefined", noArgs);
  }

  get notEnoughBalance(): string {
    return lookup("Not enough Balance", "notEnoughBalance", noArgs);
  }

  get notEnoughCoin(): string {
    return lookup("Not Enough Coin", "notEnoughCoin", noArgs);
  }

  get oTPSent(): string {
    return lookup("OTP Sent", "oTPSent", noArgs);
  }

  get offerStatus(): string {
    return lookup("Offer Status", "offerStatus", noArgs);
  }

  get offerToro(): string {
    return lookup("Offertoro", "offerToro", noArgs);
  }

  get offers(): string {
    return lookup("Offers", "offers", noArgs);
  }

  get ok(): string {
    return lookup("Ok", "ok", noArgs);
  }

  get pageFinishedLoading(): string {
    return lookup("Page finished loading", "pageFinishedLoading", noArgs);
  }

  get pageResourceError(): string {
    return lookup("Page resource error", "pageResourceError", noArgs);
  }

  get pageStartedLoading(): string {
    return lookup("Page started loading", "pageStartedLoading", noArgs);
  }

  get paidForQuizRetake(): string {
    return lookup("Paid For Quiz Retake", "paidForQuizRetake", noArgs);
  }

  get paidForScratchCard(): string {
    return lookup("Paid For Scratch Card", "paidForScratchCard", noArgs);
  }

  get paidQuizPlay(): string {
    return lookup("Paid Quiz Play", "paidQuizPlay", noArgs);
  }

  get payment(): string {
    return lookup("Payment", "payment", noArgs);
  }

  get paymentFailed(): string {
    return lookup("Payment Failed!", "paymentFailed", noArgs);
  }

  get paymentFailedMessage(): string {
    return lookup(
      "Unfortunately, your payment could not be processed. Please try again or contact support.",
      "paymentFailedMessage",
      noArgs,
    );
  }

  get paymentSuccessMessage(): string {
    return lookup(
      "Thank you for your payment. Your transaction has been completed successfully.",
      "paymentSuccessMessage",
      noArgs,
    );
  }

  get paymentSuccessful(): string {
    return lookup("Payment Successful!", "paymentSuccessful", noArgs);
  }

  get playAgain(): string {
    return lookup("Play again", "playAgain", noArgs);
  }

  /**
   * First of the numbered steps. The "1." is typed into the text, so leaving out or reordering a
   * step on screen does not renumber the others.
   */
  get playRiseofKingdoms(): string {
    return lookup("1.  Play Rise of Kingdoms", "playRiseofKingdoms", noArgs);
  }

  get playVideo(): string {
    return lookup("Play Video", "playVideo", noArgs);
  }

  /**
   * The break after "tomorrow" is part of the message, so a single-line widget has to cope with
   * two lines.
   */
  get pleaseComeBackTomorrowToWatchTheVideo(): string {
    return lookup(
      "Please come back tomorrow\nto watch the video",
      "pleaseComeBackTomorrowToWatchTheVideo",
      noArgs,
    );
  }

  get pleaseCompleteTheTaskWithin22days(): string {
    return lookup(
      "4.  Please complete the task within 22 days",
      "pleaseCompleteTheTaskWithin22days",
      noArgs,
    );
  }

  get pleaseEnterTheAmount(): string {
    return lookup("Please Enter the amount", "pleaseEnterTheAmount", noArgs);
  }

  get pleaseEnterTheWithdrawAccount(): string {
    return lookup("Please Enter the withdraw account", "pleaseEnterTheWithdrawAccount", noArgs);
  }

  get pleaseSelectWithdrawMethodAndCurrency(): string {
    return lookup(
      "Please Select Withdraw Method and Currency",
      "pleaseSelectWithdrawMethodAndCurrency",
      noArgs,
    );
  }

  get pleaseTryAgain(): string {
    return lookup("Please Try Again", "pleaseTryAgain", noArgs);
  }

  get pleaseWait(): string {
    return lookup("Please wait", "pleaseWait", noArgs);
  }

  get pleaseWaitTillLoaded(): string {
    return lookup("Please wait till loaded", "pleaseWaitTillLoaded", noArgs);
  }

  get pointConversion(): string {
    return lookup("Point Conversion", "pointConversion", noArgs);
  }

  get pointRecived(): string {
    return lookup("Points received", "pointRecived", noArgs);
  }

  get points(): string {
    return lookup("Points", "points", noArgs);
  }

  /**
   * Same English text as `pointRecived` but a different key. Both are looked up on their own, so a
   * new wording has to be made in both to stay in step.
   */
  get pointsReceived(): string {
    return lookup("Points received", "pointsReceived", noArgs);
  }

  get pointsWillBeDeducted(): string {
    return lookup("points will be deducted!", "pointsWillBeDeducted", noArgs);
  }

  /**
   * Twin of `pointsWillBeDeducted` under a second key. Callers of either get equal English text,
   * and removing one key breaks only the callers that use that spelling.
   */
  get pointsWillBeDucted(): string {
    return lookup("points will be deducted!", "pointsWillBeDucted", noArgs);
  }

  get pollfish(): string {
    return lookup("Pollfish", "pollfish", noArgs);
  }

  get pollfishSurvey(): string {
    return lookup("Pollfish Survey", "pollfishSurvey", noArgs);
  }

  get pressTheSpinWheel(): string {
    return lookup("Press the SPIN Wheel", "pressTheSpinWheel", noArgs);
  }

  get price(): string {
    return lookup("price", "price", noArgs);
  }

  get privacyPolicty(): string {
    return lookup("Privacy Policy", "privacyPolicty", noArgs);
  }

  /**
   * Shares its English text with `privacyPolicty`. They are two keys and so two lookups, which
   * means that editing one leaves screens using the other unchanged.
   */
  get privicyPolcy(): string {
    return lookup("Privacy Policy", "privicyPolcy", noArgs);
  }

  get privicyPolicyIQuarvel(): string {
    return lookup("Privacy Policy | Quarvel", "privicyPolicyIQuarvel", noArgs);
  }

  get profile(): string {
    return lookup("Profile", "profile", noArgs);
  }

  get profileCompletedSuccessfully(): string {
    return lookup("Profile Completed Successfully", "profileCompletedSuccessfully", noArgs);
  }

  get profileEditedSuccessfully(): string {
    return lookup("Profile Edited Successfully", "profileEditedSuccessfully", noArgs);
  }

  get purchase(): string {
    return lookup("Purchase", "purchase", noArgs);
  }

  get purchasePoint(): string {
    return lookup("Purchase Points", "purchasePoint", noArgs);
  }

  /**
   * Takes both figures as ready-made strings, so any number formatting is done by the caller. With
   * "10" and "50" the English text is "10 Questions 50 Points". The argument list keeps the order
   * questions, points; swapping them would exchange the figures in any message that fills its
   * slots by position.
   */
  question_point(questions: string, points: string): string {
    return lookup(questions + " Questions " + points + " Points", "question_point", [
      questions,
      points,
    ]);
  }

  get quiz(): string {
    return lookup("Quiz", "quiz", noArgs);
  }

  get quizzes(): string {
    return lookup("Quizzes", "quizzes", noArgs);
  }

  get rateUs(): string {
    return lookup("Rate Us", "rateUs", noArgs);
  }

  get redeem(): string {
    return lookup("Redeem", "redeem", noArgs);
  }

  get redemYOurPoint(): string {
    return lookup("Redeem Your Points", "redemYOurPoint", noArgs);
  }

  get refer(): string {
    return lookup("Refer", "refer", noArgs);
  }

  get requestingWithdraw(): string {
    return lookup("Requesting Withdraw", "requestingWithdraw", noArgs);
  }

  get resendCode(): string {
    return lookup("Resend Code", "resendCode", noArgs);
  }

  get reviewNotAvailable(): string {
    return lookup("Review Not Available", "reviewNotAvailable", noArgs);
  }

  get reward(): string {
    return lookup("Reward", "reward", noArgs);
  }

  /** `errorCode` is the ad network's error code value, inserted in its text form. */
  rewardAdFailed(errorCode: unknown, retrySeconds: number): string {
    // The English text uses String() on both values, so an undefined code reads as "undefined" and
    // a symbol does not throw as it would with a plain plus. The argument list carries the raw
    // values instead, leaving their formatting to the message. For code 3 and 8 seconds the text
    // is "Rewarded ad failed to load with code 3 - retrying in 8s".
    return lookup(
      "Rewarded ad failed to load with code " +
        String(errorCode) +
        " - retrying in " +
        String(retrySeconds) +
        "s",
      "rewardAdFailed",
      [errorCode, retrySeconds],
    );
  }

  get rewardAdded(): string {
    return lookup("Reward Added", "rewardAdded", noArgs);
  }

  /**
   * The name appears both in the English text and in the argument list, as in the other accessors
   * with parameters. An empty name leaves the sentence ending in "from " with its trailing space.
   */
  rewardLoadedFrom(networkName: string): string {
    return lookup("Rewarded ad loaded from " + networkName, "rewardLoadedFrom", [networkName]);
  }

  get rewardPoint(): string {
    return lookup("Reward Point", "rewardPoint", noArgs);
  }

  get rewardedSuccessfully(): string {
    return lookup("Rewarded Successfully", "rewardedSuccessfully", noArgs);
  }

  get riseOfKingdomsLostCrusade(): string {
    return lookup("Rise of Kingdoms: Lost Crusade", "riseOfKingdomsLostCrusade", noArgs);
  }

  /**
   * The shortened form of the title above, with the three dots typed into the text. Nothing is
   * measured or cut at run time, so it has the same length whatever room the screen has.
   */
  get riseofKingdomsLostCrus(): string {
    return lookup("Rise of Kingdoms: Lost Crus...", "riseofKingdomsLostCrus", noArgs);
  }

  get saves(): string {
    return lookup("Save", "saves", noArgs);
  }

  get scratchCard(): string {
    return lookup("Scratch card", "scratchCard", noArgs);
  }

  get scratchReward(): string {
    return lookup("Scratch Reward", "scratchReward", noArgs);
  }

  get scratchTheAboveCardBySwipingOnnIt(): string {
    return lookup(
      "Scratch the above card by swiping on it",
      "scratchTheAboveCardBySwipingOnnIt",
      noArgs,
    );
  }

  get seconds(): string {
    return lookup("Seconds", "seconds", noArgs);
  }

  get secureYourMoney(): string {
    return lookup("Secure Your Money", "secureYourMoney", noArgs);
  }

  get selectCountry(): string {
    return lookup("Select Currency", "selectCountry", noArgs);
  }

  get sendOtp(): string {
    return lookup("Send Otp", "sendOtp", noArgs);
  }

  get sendingOtp(): string {
    return lookup("Sending Otp", "sendingOtp", noArgs);
  }

  get share(): string {
    return lookup("Share", "share", noArgs);
  }

  get shareSqure(): string {
    return lookup("Share Score", "shareSqure", noArgs);
  }

  get showingAds(): string {
    return lookup("Showing ads", "showingAds", noArgs);
  }

  get signOutSuccessful(): string {
    return lookup("Sign Out Successful", "signOutSuccessful", noArgs);
  }

  get signingOut(): string {
    return lookup("Signing Out", "signingOut", noArgs);
  }

  get skip(): string {
    return lookup("Skip", "skip", noArgs);
  }

  get skipForNow(): string {
    return lookup("Skip for now", "skipForNow", noArgs);
  }

  get somethingWentWrong(): string {
    return lookup("Something went wrong", "somethingWentWrong", noArgs);
  }

  get sorry(): string {
    return lookup("Sorry", "sorry", noArgs);
  }

  get spinTheWheel(): string {
    return lookup("Spin the Wheel", "spinTheWheel", noArgs);
  }

  get spinTime(): string {
    return lookup("spinTime", "spinTime", noArgs);
  }

  get spinWheelEntryFee(): string {
    return lookup("Spin Wheel Entry fee", "spinWheelEntryFee", noArgs);
  }

  get spinWheelVideoAds(): string {
    return lookup("Spin Wheel Video Ads", "spinWheelVideoAds", noArgs);
  }

  get successful(): string {
    return lookup("Successful", "successful", noArgs);
  }

  get survey(): string {
    return lookup("Survey", "survey", noArgs);
  }

  get surveyCompletedWillBeRewardedSoon(): string {
    return lookup(
      "Survey Completed. Will be rewarded soon",
      "surveyCompletedWillBeRewardedSoon",
      noArgs,
    );
  }

  get surveyNotAvailable(): string {
    return lookup("Survey Not Available", "surveyNotAvailable", noArgs);
  }

  get surveyPanelClosed(): string {
    return lookup("Survey Panel Closed", "surveyPanelClosed", noArgs);
  }

  get tendingOffers(): string {
    return lookup("Tending Offers", "tendingOffers", noArgs);
  }

  get termandConditionOfUse(): string {
    return lookup("Terms And Conditions of Use", "termandConditionOfUse", noArgs);
  }

  get termsAndConditions(): string {
    return lookup("Terms & Conditions", "termsAndConditions", noArgs);
  }

  get termsOfService(): string {
    return lookup("Term of Service", "termsOfService", noArgs);
  }

  get topOffer(): string {
    return lookup("Top Offer!", "topOffer", noArgs);
  }

  get totalRewards(): string {
    return lookup("Total Rewards", "totalRewards", noArgs);
  }

  get totalVideos(): string {
    return lookup("Total Videos", "totalVideos", noArgs);
  }

  get totalWebsites(): string {
    return lookup("Total Website", "totalWebsites", noArgs);
  }

  get tryAgain(): string {
    return lookup("Try Again", "tryAgain", noArgs);
  }

  get tutorial(): string {
    return lookup("Tutorial", "tutorial", noArgs);
  }

  get ullamcorperEros(): string {
    return lookup(
      "Ullamcorper eros senectus urna sit elementum ali quet. Nibh mauris tristique elit pellentesque sa pien malesuada eleifend iaculis malesuada. Mau ris, ut id hendrerit habitant gravida urna congue arcu sit. At quisque leo semper urna gravida",
      "ullamcorperEros",
      noArgs,
    );
  }

  get updatingProfile(): string {
    return lookup("Updating Profile", "updatingProfile", noArgs);
  }

  get upgradeyourcityotlevel17(): string {
    return lookup("2. Upgrade your city ot level 17", "upgradeyourcityotlevel17", noArgs);
  }

  get urlChangeTo(): string {
    return lookup("url change to", "urlChangeTo", noArgs);
  }

  /**
   * Last of the numbered steps, with its number typed in. The trailing space is part of the string
   * too, so a comparison with trimmed text would fail.
   */
  get userCanaonly(): string {
    return lookup(
      "5.  User can only obtain reward from ONE Rise of kingdoms offer ",
      "userCanaonly",
      noArgs,
    );
  }

  get userRejectedSurvey(): string {
    return lookup("User Rejected Survey", "userRejectedSurvey", noArgs);
  }

  get verification(): string {
    return lookup("Verification", "verification", noArgs);
  }

  get verify(): string {
    return lookup("Verify", "verify", noArgs);
  }

  get verifyingOTP(): string {
    return lookup("Verifying OTP", "verifyingOTP", noArgs);
  }

  get victory(): string {
    return lookup("VICTORY", "victory", noArgs);
  }

  get videos(): string {
    return lookup("Videos", "videos", noArgs);
  }

  get visitWebsite(): string {
    return lookup("Visit Website", "visitWebsite", noArgs);
  }

  get visitWebsiteAndGet(): string {
    return lookup("Visit website & Get", "visitWebsiteAndGet", noArgs);
  }

  /**
   * States the daily limit as text only; the accessor neither counts visits nor knows whether one
   * has been made today.
   */
  get visitWebsiteOnlyOneInADay(): string {
    return lookup("Visit a website only One Time A Day", "visitWebsiteOnlyOneInADay", noArgs);
  }

  get watchAVideoOnlyOneTimeInADay(): string {
    return lookup("Watch a video only One Time A Day", "watchAVideoOnlyOneTimeInADay", noArgs);
  }

  get watchVideo(): string {
    return lookup("Watch Video", "watchVideo", noArgs);
  }

  /**
   * The amount of 10 coins is fixed wording, as it is in `youHaveEarned10Coins`. The two texts
   * have to be changed together if the reward changes.
   */
  get watchVideoAndEarn(): string {
    return lookup("Watch Video (Earn 10 Coins)", "watchVideoAndEarn", noArgs);
  }

  /**
   * The text ends in a space after a forced line break, so something appended to it starts on the
   * second line with a gap before it. The digit count is fixed in the wording and takes no value.
   */
  get weHaveSentFourCodeSendYourMobile(): string {
    return lookup(
      "We’ve sent the 6 digit code to your\nMobile ",
      "weHaveSentFourCodeSendYourMobile",
      noArgs,
    );
  }

  /**
   * The bracket is left open because no progress value is passed in. The caller has to add the
   * figure and the closing bracket.
   */
  get webViewIsLoadingProgress(): string {
    return lookup("WebView is loading (progress", "webViewIsLoadingProgress", noArgs);
  }

  get websites(): string {
    return lookup("Websites", "websites", noArgs);
  }

  get welcometoQuarvel(): string {
    return lookup("Welcome to Quarvel", "welcometoQuarvel", noArgs);
  }

  get wheel(): string {
    return lookup("Wheel", "wheel", noArgs);
  }

  get winner(): string {
    return lookup("Winner!", "winner", noArgs);
  }

  get withdraw(): string {
    return lookup("Withdraw", "withdraw", noArgs);
  }

  get withdrawAccount(): string {
    return lookup("Withdraw Account", "withdrawAccount", noArgs);
  }

  get withdrawRequestedSuccessfully(): string {
    return lookup("Withdraw requested Successfully", "withdrawRequestedSuccessfully", noArgs);
  }

  get yes(): string {
    return lookup("Yes", "yes", noArgs);
  }

  get yesDeleteIt(): string {
    return lookup("Yes, Delete it!", "yesDeleteIt", noArgs);
  }

  get youAreDisable(): string {
    return lookup("You Are Disable!", "youAreDisable", noArgs);
  }

  /**
   * A separate key from `youAreDisable`, with its own English text. A screen shows whichever of
   * the two it asks for, so check which one it reads before changing a wording.
   */
  get youAreDisabled(): string {
    return lookup("You Are Disabled!", "youAreDisabled", noArgs);
  }

  get youAreNotEligibleForThisSurvey(): string {
    return lookup("You are not eligible for this survey", "youAreNotEligibleForThisSurvey", noArgs);
  }

  get youAreRetakingTheQuiz(): string {
    return lookup("You are retaking the quiz", "youAreRetakingTheQuiz", noArgs);
  }

  get youHaveAlreadyWonThisQuizTryPlayingOtherQuiz(): string {
    return lookup(
      "You have already won this quiz. Try playing other quiz",
      "youHaveAlreadyWonThisQuizTryPlayingOtherQuiz",
      noArgs,
    );
  }

  get youHaveEarned(): string {
    return lookup("You Have Earned", "youHaveEarned", noArgs);
  }

  get youHaveEarned10Coins(): string {
    return lookup("You Have Earned 10 Coins", "youHaveEarned10Coins", noArgs);
  }

  get youLose(): string {
    return lookup("You Lose", "youLose", noArgs);
  }

  /**
   * Label only; the identifier is not a parameter and has to be joined on by the caller, including
   * the space between.
   */
  get yourFyberUserIDis(): string {
    return lookup("Your Fyber User ID is", "yourFyberUserIDis", noArgs);
  }
}

/** Connects `S` to the localisation scope of the root. */
export class AppLocalizationDelegate {
  /**
   * Answers by language alone, so "fr_CA" counts as supported as soon as any catalogue for French
   * exists. It only asks: nothing is loaded and the current locale stays as it is.
   */
  isSupported(locale: string): boolean {
    return this._isSupported(locale);
  }

  /**
   * Passes straight to S.load without asking isSupported, so a caller that wants to keep
   * unsupported locales out must ask first. The effect is global: S.current and every S already
   * handed out follow the locale given here.
   */
  load(locale: string): S {
    return S.load(locale);
  }

  /** A root rebuilt with a new delegate does not load the current locale again. */
  shouldReload(_old?: AppLocalizationDelegate): boolean {
    // Constant, because a delegate has no fields and two of them cannot differ in what they would
    // load. A change of language therefore has to come through load with the new locale.
    return false;
  }

  /**
   * Parses both sides with the same function, so old and new codes meet: "in_ID" and "id" both
   * reduce to "id". Case is not evened out, so "FR" does not match "fr".
   */
  private _isSupported(locale: string): boolean {
    // Taken once before the scan, as it stays the same for each comparison.
    const languageCode = parseLocale(locale).languageCode;
    // The supported codes are parsed as well, so an entry that carries a script or region still
    // matches on its language. The scan stops at the first match.
    return supportedLocales.some(
      (supported) => parseLocale(supported).languageCode === languageCode,
    );
  }
}

/**
 * One instance for the app to share. Creating it on import loads no locale, so S.current still
 * throws until load has run.
 */
export const appLocalizationDelegate = new AppLocalizationDelegate();
