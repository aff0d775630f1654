/*
 * Describes how an answer nested in three levels is decoded: the envelope, its data object and the
 * rows of network settings. Each table ties a property to its JSON key and type. The inner models
 * come first because the outer tables use them while being built.
 */
import { any, defineModel, flag, integer, list, object, text } from "./json_model";

/** One row of ad unit ids and offer service credentials, in the answer's key order. */
export const Adnetwork = defineModel("Adnetwork", {
  id: ["id", integer],
  admobInterstitialAndroid: ["admob_interstitial_android", text],
  admobInterstitialIos: ["admob_interstitial_ios", text],
  admobRewardedAndroid: ["admob_rewarded_android", text],
  admobRewardedAdIos: ["admob_rewarded_ad_ios", text],
  applovinRewardedAdAndroid: ["applovin_rewarded_ad_android", text],
  applovinRewardedAdIos: ["applovin_rewarded_ad_ios", text],
  audienceNetworkRewardedAdAndroid: ["audience_network_rewarded_ad_android", text],
  audienceNetworkAdIos: ["audience_network_ad_ios", text],
  audienceNetworkInterstitialAndroid: ["audience_network_interstitial_android", text],
  audienceNetworkInterstitialIos: ["audience_network_interstitial_ios", text],
  offertoroPublisherId: ["offertoro_publisher_id", text],
  offertoroAppId: ["offertoro_app_id", text],
  offertoroSecretKey: ["offertoro_secret_key", text],
  createdAt: ["created_at", any],
  updatedAt: ["updated_at", text],
});
/**
 * Shares its name with the class, so one import serves as both constructor and instance type.
 */
export type Adnetwork = InstanceType<typeof Adnetwork>;

/**
 * A missing list stays undefined while an empty one decodes to an empty array; code that takes the
 * first row meets both cases.
 */
export const AllAdnetworksData = defineModel("AllAdnetworks.Data", {
  adnetwork: ["adnetwork", list(Adnetwork)],
});
export type AllAdnetworksData = InstanceType<typeof AllAdnetworksData>;

/** Answer of GET "adnetworks"; only the first row is used. */
export const AllAdnetworks = defineModel("AllAdnetworks", {
  success: ["success", flag],
  message: ["message", text],
  data: ["data", object(AllAdnetworksData)],
});
export type AllAdnetworks = InstanceType<typeof AllAdnetworks>;
