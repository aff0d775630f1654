// Every build-time setting, read once. Defaults work against the local stand-in backend.
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

function withSlash(url: string): string {
  return url.endsWith("/") ? url : url + "/";
}

/** A build for a local run or a test (vite.config.ts sets it; the unit tests' config too). */
const localRun = env.VITE_LOCAL_RUN === "1";

// Read through globalThis so the settings also load where there is no page (tools, the backend's tests).
const page = (globalThis as { location?: { origin: string } }).location;
const origin = page === undefined ? "http://localhost/" : page.origin + "/";

export const config = {
  /** The backend's origin, ending in "/"; empty means the origin the app is served from. */
  backendBaseUrl: withSlash(text(env.VITE_BACKEND_BASE_URL, origin)),
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY, "demo-api-key"),
    appId: text(env.VITE_FIREBASE_APP_ID, "1:000000000000:web:0000000000000000"),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID, "000000000000"),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID, "demo-quarvel"),
    storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET, "demo-quarvel.appspot.com"),
    authDomain: text(env.VITE_FIREBASE_AUTH_DOMAIN, "demo-quarvel.firebaseapp.com"),
  },
  /** "host:port" of the Auth emulator; only builds for local runs and tests have one. */
  authEmulatorHost: text(env.VITE_FIREBASE_AUTH_EMULATOR_HOST, ""),
  deviceToken: text(env.VITE_DEVICE_TOKEN, "QUARVELDEV000001"),
  offerApiUrl: withSlash(text(env.VITE_OFFER_API_URL, origin + "offertoro/api/")),
  offerDefaults: {
    publisherId: text(env.VITE_OFFER_PUBLISHER_ID, "24680"),
    appId: text(env.VITE_OFFER_APP_ID, "13579"),
    secretKey: text(env.VITE_OFFER_SECRET_KEY, "5eed0ffe4c0de5ec4e7d0000a11ce0b5"),
  },
  /** The wall's address up to "app_uid="; the user id is appended. */
  surveyWallUrl: text(
    env.VITE_SURVEY_WALL_URL,
    origin + "demo/survey-wall/configuration?params=" + "QuarvelDemoWall".repeat(21) + "app_uid=",
  ),
  /** The two outside addresses as the build sets them; empty when it leaves them to the defaults. */
  builtWith: {
    offerApiUrl: env.VITE_OFFER_API_URL ?? "",
    surveyWallUrl: env.VITE_SURVEY_WALL_URL ?? "",
  },
  bitlabsToken: text(env.VITE_BITLABS_TOKEN, "demo-bitlabs-token"),
  pollfishKey: text(env.VITE_POLLFISH_KEY, "demo-pollfish-key"),
  applovinSdkKey: text(env.VITE_APPLOVIN_SDK_KEY, "demo-applovin-sdk-key"),
  applovinDefaultUnit: text(env.VITE_APPLOVIN_DEFAULT_UNIT, "demo-applovin-unit"),
  setupAvatarUrl: text(env.VITE_SETUP_AVATAR_URL, origin + "images/avatar.png"),
  /** YouTube's main and short-link hosts: a video's id is found in links to either. */
  youtubeHost: text(env.VITE_YOUTUBE_HOST, "youtube.com"),
  youtubeShortHost: text(env.VITE_YOUTUBE_SHORT_HOST, "youtu.be"),
  /** A visited website may not navigate to an address that begins with this text. */
  youtubeBlockedPrefix: text(env.VITE_YOUTUBE_BLOCKED_PREFIX, "https://www.youtube.com/"),
  /** The 11-character YouTube id of the dashboard's tutorial video. */
  tutorialVideoId: text(env.VITE_TUTORIAL_VIDEO_ID, "M7lc1UVf-VE"),
  /** Shown for a user without a picture. */
  defaultAvatarUrl: text(env.VITE_DEFAULT_AVATAR_URL, "images/avatar.png"),
  /** The web address that a shared quiz score points to. */
  shareScoreUrl: text(env.VITE_SHARE_SCORE_URL, origin),
  /**
   * The simulated ad and survey networks, for networks without a real SDK in the build: local
   * runs and tests always, other builds (a demo) only when VITE_STAND_IN_NETWORKS is "1".
   * Without them such a network finds no ad or survey and pays nothing.
   */
  standInNetworks: localRun || env.VITE_STAND_IN_NETWORKS === "1",
  /** Exposes the documented test handles on window.quarvelTest. */
  testHandles: env.VITE_TEST_HANDLES === "1",
} as const;
