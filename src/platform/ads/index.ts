import { AdMob } from "@capacitor-community/admob";
import { Capacitor } from "@capacitor/core";
import { config } from "../../config";
import { registerTestHandle } from "../test_handles";
import { nativeAdmob } from "./admob_native";
import { simulatedAdmob, simulatedAppLovin, simulatedStartApp } from "./simulated";
import { adsTestHandle } from "./test_handle";
import type { AdmobSdk, AppLovinMaxSdk, StartAppSdk } from "./types";

export type * from "./types";

// On Android AdMob runs on its SDK (@capacitor-community/admob). AppLovin MAX and StartApp have
// no Capacitor plugin, and a browser has none of the three: those use the simulated networks,
// which show a plain stand-in page in place of an ad.

export const admobSdk: AdmobSdk = Capacitor.isNativePlatform()
  ? nativeAdmob(AdMob)
  : simulatedAdmob;
export const appLovinMax: AppLovinMaxSdk = simulatedAppLovin;
/** StartApp's single instance. */
export const startAppSdk: StartAppSdk = simulatedStartApp;

if (config.testHandles) registerTestHandle("ads", adsTestHandle);
