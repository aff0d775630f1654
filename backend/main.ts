/*
 * Starts the backend from environment variables. It checks the sign-in settings first and exits
 * with status 1 when they do not fit together, before the server is built; then it builds the
 * server, listens, and hooks the stop signals to a clean close.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { buildServer } from "./server";

const env = process.env;
const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * Splits on commas, trims, and drops empty parts: " a, ,b " gives ["a", "b"], and an unset
 * variable gives an empty list.
 */
function list(value: string | undefined): string[] {
  return (value ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * With ||, a variable set to an empty string counts as unset here.
 */
const emulatorHost = env.FIREBASE_AUTH_EMULATOR_HOST || undefined;
if (!emulatorHost && !env.FIREBASE_API_KEY) {
  console.error("Set FIREBASE_AUTH_EMULATOR_HOST (development) or FIREBASE_API_KEY.");
  process.exit(1);
}

const port = Number(env.PORT || 8787);
const host = env.HOST || "127.0.0.1";
const projectId = env.FIREBASE_PROJECT_ID || "demo-quarvel";
if (emulatorHost && !projectId.startsWith("demo-")) {
  console.error(
    `FIREBASE_AUTH_EMULATOR_HOST is only accepted with a demo project (FIREBASE_PROJECT_ID starting with "demo-"), not "${projectId}".`,
  );
  process.exit(1);
}

const app = await buildServer({
  databasePath: env.DATABASE || path.join(here, "data", "quarvel.sqlite"),
  uploadDir: env.UPLOAD_DIR || undefined,
  publicBaseUrl: env.PUBLIC_BASE_URL || undefined,
  sitesBaseUrl: env.SITES_BASE_URL || undefined,
  sitesPort: port,
  identity: {
    projectId,
    emulatorHost,
    apiKey: env.FIREBASE_API_KEY,
  },
  testRoutes: env.TEST_ROUTES === "1",
  demoCheckout: env.DEMO_CHECKOUT === "1" || undefined,
  allowedOrigins: list(env.ALLOWED_ORIGINS),
  seed: {
    tutorialVideoId: env.TUTORIAL_VIDEO_ID || undefined,
    offertoro: {
      publisherId: env.OFFERTORO_PUBLISHER_ID || undefined,
      appId: env.OFFERTORO_APP_ID || undefined,
      secretKey: env.OFFERTORO_SECRET_KEY || undefined,
    },
  },
  logLevel: env.LOG_LEVEL || "warn",
});

await app.listen({ port, host });

// The process exits only after close() has finished. As once removes the handler, a second signal
// of the same kind ends the process at once.
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
