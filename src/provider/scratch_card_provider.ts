/*
 * Pairs the scratch card loader with its hook. The load never touches the DataBase; it is built
 * only because AuthRepo's constructor asks for one.
 */
import type { ScratchCardModel } from "../model/scratch_card_model";
import { AuthRepo } from "../repositories/auth_repo";
import { DataBase } from "../repositories/database";
import { defineProvider, useProvider, type ProviderState } from "./provider_factory";

export const scratchCardProvider = defineProvider("scratchCard", () =>
  new AuthRepo(new DataBase()).getScratchCard(),
);

export function useScratchCard(): ProviderState<ScratchCardModel> {
  return useProvider(scratchCardProvider);
}
