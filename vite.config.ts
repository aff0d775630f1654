import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";

// The app server proxies the backend's paths so the backend shares the app's origin.
const backendPaths = ["/api/v1", "/payments-gateways", "/offertoro", "/demo", "/uploads"];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "");
  const target = env.BACKEND_URL || "http://127.0.0.1:8787";
  const proxy = Object.fromEntries(backendPaths.map((p) => [p, { target, changeOrigin: false }]));
  return {
    base: "./",
    plugins: [react()],
    server: { proxy, host: "127.0.0.1" },
    preview: { proxy, host: "127.0.0.1" },
    build: {
      target: "es2022",
      sourcemap: false,
      // Flags stay files: inlined, every flag would weigh on the chunk of each screen that lists them.
      assetsInlineLimit: (file: string) => (file.includes("flag-icons") ? false : undefined),
    },
  };
});
