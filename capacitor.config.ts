/// <reference types="@capacitor-firebase/authentication" />
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.quarvel.app",
  appName: "Quarvel",
  webDir: "dist",
  // The web view serves the app over https; the Android app allows no cleartext traffic at all
  // (android/app/src/main/res/xml/network_security_config.xml).
  server: { androidScheme: "https" },
  // Edge to edge the web view keeps the whole screen, so each screen paints under the system bars
  // and keeps its content clear through the safe area (src/app/theme.css); margins would leave the
  // bars to the window's own colour.
  android: { adjustMarginsForEdgeToEdge: "disable" },
  plugins: {
    // Phone and Google sign-in run on the native SDK, which keeps the signed-in user.
    FirebaseAuthentication: { skipNativeAuth: false, providers: ["phone", "google.com"] },
  },
};

export default config;
