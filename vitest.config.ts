import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { hyphenationPatternsPlugin } from "./scripts/hyphenation_patterns.ts";

export default defineConfig({
  test: {
    reporters: process.env.CI ? ["default", "json"] : ["default"],
    outputFile: { json: "reports/vitest.json" },
    projects: [
      {
        // vite.config.ts is not read here: the app's tests get the pattern pieces as the app does.
        plugins: [react(), hyphenationPatternsPlugin()],
        // As the local builds are: the stand-in networks are in.
        define: { "import.meta.env.VITE_LOCAL_RUN": JSON.stringify("1") },
        test: {
          name: "app",
          include: ["src/**/*.test.{ts,tsx}"],
          environment: "jsdom",
          setupFiles: ["src/test_setup.ts"],
        },
      },
      {
        test: {
          name: "tools",
          include: ["scripts/**/*.test.ts"],
          environment: "node",
          testTimeout: 60000,
        },
      },
      {
        test: {
          name: "backend",
          include: ["backend/**/*.test.ts"],
          environment: "node",
          globalSetup: ["backend/test/global_setup.ts"],
          testTimeout: 20000,
          hookTimeout: 60000,
        },
      },
    ],
  },
});
