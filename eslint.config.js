/*
 * Sets the lint rules and uses import restrictions to keep the app's layers apart. Code under src
 * reaches native plugins and Firebase through src/platform, which is exempt, and models and
 * repositories may not import React either. Later entries refine earlier ones for the files they
 * match.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

/**
 * The patterns are tested against the import path: firebase and firebase/auth are refused, while a
 * package such as firebase-admin is not matched.
 */
const platformOnly = {
  patterns: [
    {
      regex: "^@capacitor/",
      message: "Use the wrapper in src/platform/ (preferences, connectivity, app_lifecycle, ...).",
    },
    {
      regex: "^firebase(/|$)",
      message: "Use the identity layer in src/platform/ (firebase.ts).",
    },
    {
      regex: "^@(capacitor-firebase|capacitor-community|capgo|aparajita)/",
      message: "Native plugins are reached through their port in src/platform/.",
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-e2e*",
      "dist-release*",
      "dist-bench*",
      "dist-emulator",
      "node_modules",
      "coverage",
      "playwright-report",
      "test-results",
      "reports",
      "android",
      "backend/data",
      "backend/public",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**"],
    rules: { "no-restricted-imports": ["error", platformOnly] },
  },
  {
    files: ["src/model/**", "src/repositories/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            ...platformOnly.patterns,
            { regex: "^react(-dom)?(/|$)", message: "Models and repositories import no React." },
          ],
        },
      ],
    },
  },
  {
    files: ["scripts/**/*.{js,mjs}", "*.config.{js,ts}"],
    languageOptions: { globals: globals.node },
  },
  {
    // Functions the benchmarks (and the drawing of rasters) hand to the page run in the browser.
    files: ["scripts/bench/**/*.{js,mjs}", "scripts/svg_to_webp.mjs"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
