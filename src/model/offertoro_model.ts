/*
 * Describes the offer service's answer as nested tables, with OffertoroModel outermost, then the
 * response, its offers and their verticals. An entry gives the property name, the JSON key and the
 * kind of value accepted. Inner models come first because object(...) and list(...) read them
 * while the outer table is being built. The order of entries is also the order in which toJson
 * writes the keys.
 */
import { any, defineModel, list, object, text, textListCheckedOnRead } from "./json_model";

export const Verticals = defineModel("Verticals", {
  verticalId: ["vertical_id", text],
  verticalName: ["vertical_name", text],
});
export type Verticals = InstanceType<typeof Verticals>;

/** One offer of the offer service. */
export const Offers = defineModel("Offers", {
  offerId: ["offer_id", text],
  offerName: ["offer_name", text],
  offerDesc: ["offer_desc", text],
  callToAction: ["call_to_action", text],
  disclaimer: ["disclaimer", text],
  offerUrl: ["offer_url", text],
  offerUrlEasy: ["offer_url_easy", text],
  payout: ["payout", any],
  payoutType: ["payout_type", text],
  amount: ["amount", any],
  imageUrl: ["image_url", text],
  imageUrl220x124: ["image_url_220x124", text],
  countries: ["countries", textListCheckedOnRead],
  platform: ["platform", text],
  device: ["device", text],
  lastModified: ["last_modified", any],
  finalRating: ["final_rating", text],
  verticals: ["verticals", list(Verticals)],
});
/**
 * `payout`, `amount` and `lastModified` arrive unchecked: 1.5 and "1.5" both decode, so test the
 * type before calculating. `countries` is [] when absent, but reading an element that is not a
 * text throws.
 */
export type Offers = InstanceType<typeof Offers>;

/** The service's echo of the request. */
export const Query = defineModel("Query", {
  pubid: ["pubid", text],
  appid: ["appid", any],
  country: ["country", text],
  platform: ["platform", text],
});
export type Query = InstanceType<typeof Query>;

export const OffertoroModelResponse = defineModel("OffertoroModel.Response", {
  currencyName: ["currency_name", text],
  offersCount: ["offers_count", any],
  offers: ["offers", list(Offers)],
});
/**
 * When the service sends only an error, there is no instance of this at all, so check `response`
 * before reading `offers`.
 */
export type OffertoroModelResponse = InstanceType<typeof OffertoroModelResponse>;

/** Answer of the offer API; its own error text arrives in `error`. */
export const OffertoroModel = defineModel("OffertoroModel", {
  query: ["query", object(Query)],
  response: ["response", object(OffertoroModelResponse)],
  error: ["error", text],
});
export type OffertoroModel = InstanceType<typeof OffertoroModel>;
