import { AdMob } from "@capacitor-community/admob";
import { Capacitor } from "@capacitor/core";
import { config } from "../../config";
import { registerTestHandle } from "../test_handles";
import { nativeAdmob } from "./admob_native";
import { simulatedAdmob, simulatedAppLovin, simulatedStartApp } from "./simulated";
import { adsTestHandle } from "./test_handle";
import { unavailableAdmob, unavailableAppLovin, unavailableStartApp } from "./unavailable";
import type { AdmobSdk, AppLovinMaxSdk, StartAppSdk } from "./types";

export type * from "./types";

// On Android AdMob runs on its SDK (@capacitor-community/admob). AppLovin MAX and StartApp have
// no Capacitor plugin, and a browser has none of the three: in local runs (and a demo build that
// asks for them) those are the simulated networks, which show a plain stand-in page in place of
// an ad; in every other build they find no ad.

const standIn = config.standInNetworks;
export const admobSdk: AdmobSdk = Capacitor.isNativePlatform()
  ? nativeAdmob(AdMob)
  : standIn
    ? simulatedAdmob
    : unavailableAdmob;
export const appLovinMax: AppLovinMaxSdk = standIn ? simulatedAppLovin : unavailableAppLovin;
/** StartApp's single instance. */
export const startAppSdk: StartAppSdk = standIn ? simulatedStartApp : unavailableStartApp;

if (config.testHandles) registerTestHandle("ads", adsTestHandle);
