import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { AUTH_EMULATOR_HOST } from "./scripts/auth_emulator.mjs";
import { contentSecurityPolicy } from "./scripts/content_security_policy.ts";
import { hyphenationPatternsPlugin } from "./scripts/hyphenation_patterns.ts";
import { phoneBuildWarning } from "./scripts/phone_build_settings.ts";

// The app server proxies the backend's paths so the backend shares the app's origin.
const backendPaths = ["/api/v1", "/payments-gateways", "/offertoro", "/demo", "/uploads"];

/**
 * Modes that run against the Auth emulator and the stand-in backend: `vite` (development),
 * `npm start` (emulator) and the browser tests (e2e). Every other mode, the release build's
 * "production" first, has no emulator in it.
 */
const LOCAL_MODES: ReadonlySet<string> = new Set(["development", "emulator", "e2e"]);

/** Writes the policy into index.html right after the charset, before anything it governs. */
function contentSecurityPolicyPlugin(policy: string): Plugin {
  const charset = '<meta charset="UTF-8" />';
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return {
    name: "quarvel-content-security-policy",
    // The dev server's hot reload needs inline scripts; built files never do.
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        if (!html.includes(charset) || policy.includes('"')) {
          throw new Error("index.html: no place for the Content-Security-Policy");
        }
        return html.replace(charset, `${charset}\n    ${meta}`);
      },
    },
  };
}

/**
 * Names in index.html the chunks that main() imports at once (the identity layer, the ads), so
 * they download beside the entry rather than after it has run.
 */
function startChunksPlugin(modules: readonly string[]): Plugin {
  return {
    name: "quarvel-start-chunks",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const files = Object.values(ctx.bundle ?? {}).flatMap((chunk) =>
          chunk.type === "chunk" &&
          modules.some((m) => chunk.moduleIds.some((id) => id.endsWith(m)))
            ? [chunk.fileName]
            : [],
        );
        if (files.length !== modules.length) {
          throw new Error(`index.html: start chunks not found (${files.join(", ")})`);
        }
        return files.map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `./${file}` },
          injectTo: "head",
        }));
      },
    },
  };
}

/** Says at build time, in one line, that a phone build lacks the addresses it needs to start. */
function phoneSettingsPlugin(env: Record<string, string>): Plugin {
  return {
    name: "quarvel-phone-settings",
    apply: "build",
    configResolved(config) {
      const warning = phoneBuildWarning(env);
      if (warning) config.logger.warn(warning);
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "");
  const local = LOCAL_MODES.has(mode);
  // Set here, not in an env file: a release build cannot be given one by mistake.
  const emulatorHost = local ? AUTH_EMULATOR_HOST : "";
  const target = env.BACKEND_URL || "http://127.0.0.1:8787";
  const proxy = Object.fromEntries(backendPaths.map((p) => [p, { target, changeOrigin: false }]));
  const policy = contentSecurityPolicy({
    backendBaseUrl: env.VITE_BACKEND_BASE_URL ?? "",
    offerApiUrl: env.VITE_OFFER_API_URL ?? "",
    surveyWallUrl: env.VITE_SURVEY_WALL_URL ?? "",
    offerImageHosts: env.VITE_OFFER_IMAGE_HOSTS ?? "",
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN || "demo-quarvel.firebaseapp.com",
    emulatorUrl: local ? `http://${emulatorHost}` : undefined,
    localBackendUrl: local ? target : undefined,
  });
  return {
    base: "./",
    plugins: [
      react(),
      hyphenationPatternsPlugin(),
      contentSecurityPolicyPlugin(policy),
      startChunksPlugin([
        "/src/main.tsx",
        "/src/platform/identity/index.ts",
        "/src/platform/ads/index.ts",
        "/src/provider/query_client.ts",
      ]),
      ...(mode === "android" ? [phoneSettingsPlugin(env)] : []),
    ],
    define: {
      "import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_HOST": JSON.stringify(emulatorHost),
      // Keeps the stand-in ad and survey networks in local runs (src/config.ts).
      "import.meta.env.VITE_LOCAL_RUN": JSON.stringify(local ? "1" : ""),
    },
    server: { proxy, host: "127.0.0.1" },
    preview: { proxy, host: "127.0.0.1" },
    build: {
      target: "es2022",
      sourcemap: false,
      // Chromium, Android's web view included, preloads modules itself.
      modulePreload: { polyfill: false },
      // The largest chunk is data, fetched with its locale: Hungarian's hyphenation patterns
      // (scripts/hyphenation_patterns.ts), 690 kB of JSON texts.
      chunkSizeWarningLimit: 720,
      // Flags stay files: inlined, every flag would weigh on the chunk of each screen that lists them.
      // Fonts too: inlined, the small subsets would weigh on the styles the first paint waits for.
      assetsInlineLimit: (file: string) =>
        /\/flags\/[^/]+\.webp$|\.woff2?$/.test(file) ? false : undefined,
    },
  };
});
