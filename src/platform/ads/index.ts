import { config } from "../../config";
import { registerTestHandle } from "../test_handles";
import { simulatedAdmob, simulatedAppLovin, simulatedStartApp } from "./simulated";
import { adsTestHandle } from "./test_handle";
import type { AdmobSdk, AppLovinMaxSdk, StartAppSdk } from "./types";

export type * from "./types";

// No network has a plugin for this app yet, in the browser or on Android: every build uses the
// simulated networks, which show a plain stand-in page in place of an ad.

export const admobSdk: AdmobSdk = simulatedAdmob;
export const appLovinMax: AppLovinMaxSdk = simulatedAppLovin;
/** StartApp's single instance. */
export const startAppSdk: StartAppSdk = simulatedStartApp;

if (config.testHandles) registerTestHandle("ads", adsTestHandle);
