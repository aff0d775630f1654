// The app's Content-Security-Policy. It goes into index.html as a <meta> at build time, so it
// holds wherever the files are served from: a static host, `vite preview`, the Android web view.

/** The YouTube player is a plain embed from this origin (src/platform/youtube_player.tsx). */
export const YOUTUBE_EMBED_ORIGIN = "https://www.youtube-nocookie.com";

// Firebase Authentication's REST endpoints.
const FIREBASE_API = [
  "https://identitytoolkit.googleapis.com",
  "https://securetoken.googleapis.com",
];
// Firebase loads Google's script for the sign-in popup's channel to its auth domain.
const GOOGLE_API_SCRIPT = "https://apis.google.com";
// The invisible reCAPTCHA of phone sign-in: its script, its frames, its calls and images.
const RECAPTCHA_SCRIPT = [
  "https://www.google.com/recaptcha/",
  "https://www.gstatic.com/recaptcha/",
];
const RECAPTCHA_FRAME = [
  "https://www.google.com/recaptcha/",
  "https://recaptcha.google.com/recaptcha/",
];
const RECAPTCHA_CONNECT = ["https://www.google.com/recaptcha/"];
const RECAPTCHA_IMAGE = ["https://www.gstatic.com/recaptcha/"];

export interface PolicySources {
  /** The backend's base address; empty when the app's own origin serves it. */
  backendBaseUrl: string;
  /** The offer service's address; empty when the app's own origin serves it. */
  offerApiUrl: string;
  /** The survey wall's address; empty when the app's own origin serves it. */
  surveyWallUrl: string;
  /**
   * Where the offer service's pictures come from: origins separated by commas, or empty for any
   * https host (the service names a picture's address in each offer).
   */
  offerImageHosts: string;
  /** Firebase's auth domain (host name), whose page the Google sign-in talks to. */
  authDomain: string;
  /** Local runs and tests only: the Auth emulator's address. */
  emulatorUrl?: string;
  /** Local runs and tests only: the stand-in backend's own address, which serves framed pages. */
  localBackendUrl?: string;
}

/** The origin of an absolute http(s) address; undefined for anything else (the app's own). */
export function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === "https:" || url.protocol === "http:" ? url.origin : undefined;
}

function hostOrigin(host: string): string | undefined {
  return /^[a-z0-9.-]+$/i.test(host) ? `https://${host}` : undefined;
}

/** The listed origins of the offer pictures; "https:" when none is listed. */
export function offerImageSources(hosts: string): string[] {
  const listed = hosts
    .split(",")
    .map((h) => h.trim())
    .filter(Boolean);
  if (listed.length === 0) return ["https:"];
  return listed.map(originOf).filter((o): o is string => !!o);
}

function directive(name: string, sources: ReadonlyArray<string | undefined>): string {
  const unique = [...new Set(sources.filter((s): s is string => !!s))];
  return [name, ...unique].join(" ");
}

export function contentSecurityPolicy(s: PolicySources): string {
  const backend = originOf(s.backendBaseUrl);
  const emulator = originOf(s.emulatorUrl);
  const authDomain = hostOrigin(s.authDomain);
  return [
    directive("default-src", ["'self'"]),
    directive("script-src", ["'self'", GOOGLE_API_SCRIPT, ...RECAPTCHA_SCRIPT]),
    directive("style-src", ["'self'"]),
    directive("font-src", ["'self'", "data:"]),
    directive("img-src", [
      "'self'",
      "data:",
      "blob:",
      backend,
      ...offerImageSources(s.offerImageHosts),
      ...RECAPTCHA_IMAGE,
    ]),
    // The custom videos are files of the backend.
    directive("media-src", ["'self'", backend]),
    directive("connect-src", [
      "'self'",
      backend,
      originOf(s.offerApiUrl),
      ...FIREBASE_API,
      ...RECAPTCHA_CONNECT,
      // The player's reachability probe.
      YOUTUBE_EMBED_ORIGIN,
      emulator,
    ]),
    directive("frame-src", [
      "'self'",
      // Website visits frame whatever site the backend lists (sandboxed, never with the app's
      // origin); in a secure app only https pages can show.
      "https:",
      backend,
      originOf(s.localBackendUrl),
      originOf(s.surveyWallUrl),
      YOUTUBE_EMBED_ORIGIN,
      authDomain,
      ...RECAPTCHA_FRAME,
      emulator,
    ]),
    directive("object-src", ["'none'"]),
    directive("base-uri", ["'self'"]),
  ].join("; ");
}
