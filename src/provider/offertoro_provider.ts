import type { OffertoroModel } from "../model/offertoro_model";
import { OffertoroRepo } from "../repositories/offertoro_repo";
import { defineProvider, useProvider, type ProviderState } from "./provider_factory";

let _offertoroRepo: OffertoroRepo | undefined;

/** Loaded on the first watch and kept, value or error, for the rest of the run. */
export const offertoroProvider = defineProvider(
  "offertoro",
  () => (_offertoroRepo ??= new OffertoroRepo()).getOfferToro(),
  "wholeRun",
);

export function useOffertoro(): ProviderState<OffertoroModel> {
  return useProvider(offertoroProvider);
}
