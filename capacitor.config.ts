import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.quarvel.app",
  appName: "Quarvel",
  webDir: "dist",
  // The web view serves the app over https; cleartext only for a debug build on localhost.
  server: { androidScheme: "https" },
};

export default config;
