/// <reference types="@capacitor-firebase/authentication" />
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.quarvel.app",
  appName: "Quarvel",
  webDir: "dist",
  // The web view serves the app over https; the Android app allows no cleartext traffic at all
  // (android/app/src/main/res/xml/network_security_config.xml).
  server: { androidScheme: "https" },
  plugins: {
    // Edge to edge the web view keeps the whole screen on every web view, so each screen paints
    // under the system bars and keeps its content clear through the safe area (src/app/theme.css).
    // Capacitor's own handling would pad the window on web views older than 140, leaving the bars
    // to the window's colour: MainActivity hands the page the safe area instead. The bars' icons
    // are light on the app's navy, in light and dark mode alike.
    SystemBars: { insetsHandling: "disable", style: "DARK" },
    // Phone and Google sign-in run on the native SDK, which keeps the signed-in user.
    FirebaseAuthentication: { skipNativeAuth: false, providers: ["phone", "google.com"] },
  },
};

export default config;
