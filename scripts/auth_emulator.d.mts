/**
 * Types the emulator module for TypeScript importers: its constants are settled once, at import,
 * and a port argument left out falls back to AUTH_EMULATOR_PORT, which is 9099 when the
 * environment leaves it unset or empty.
 */
export declare const AUTH_EMULATOR_PORT: number;
export declare const AUTH_EMULATOR_HOST: string;
export declare const AUTH_EMULATOR_URL: string;
export declare const DEMO_PROJECT_ID: string;
export declare function firebaseJson(port?: number): {
  emulators: {
    auth: { host: string; port: number };
    hub: { host: string; port: number };
    logging: { host: string; port: number };
    ui: { enabled: boolean };
    singleProjectMode: boolean;
  };
};
export declare function writeFirebaseJson(port?: number): string;
export declare function emulatorCommand(): [string, string[]];
export declare function emulatorAnswers(timeoutMs?: number): Promise<boolean>;
