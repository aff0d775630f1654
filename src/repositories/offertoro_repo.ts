import { config } from "../config";
import { OffertoroModel } from "../model/offertoro_model";
import { http } from "../platform/http";
import { DataBase } from "./database";
import { MessageException } from "../core/errors";

/** The offer list of the outside offer service; one instance serves the whole run. */
export class OffertoroRepo {
  async getOfferToro(): Promise<OffertoroModel> {
    const defaults = config.offerDefaults;
    // A key never written gives the built-in default; a stored empty text stays empty.
    const pubid =
      (await new DataBase().retrieveString("offertoroPublisherId")) ?? defaults.publisherId;
    const appid = (await new DataBase().retrieveString("offertoroAppId")) ?? defaults.appId;
    const secret =
      (await new DataBase().retrieveString("offertoroSecretKey")) ?? defaults.secretKey;
    const url =
      config.offerApiUrl +
      "?pubid=" +
      encodeURIComponent(pubid) +
      "&appid=" +
      encodeURIComponent(appid) +
      "&secretkey=" +
      encodeURIComponent(secret) +
      "&country=us&platform=WEB&format=json";
    // The query carries the secret key: keep the app's address out of the request.
    const answer = await http.get(url, [], { noReferrer: true });
    const json = await answer.json();
    if (answer.status !== 200) throw new MessageException("No Offer Found");
    return OffertoroModel.fromJson(json);
  }
}
