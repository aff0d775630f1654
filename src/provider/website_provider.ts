/*
 * Pairs the website list's loader with its hook; getWebsite reads the same "earnings" path as the
 * scratch cards, told apart by type=website.
 */
import type { WebsiteVisitModel } from "../model/website_visit_model";
import { AuthRepo } from "../repositories/auth_repo";
import { DataBase } from "../repositories/database";
import { defineProvider, useProvider, type ProviderState } from "./provider_factory";

export const websiteProvider = defineProvider("website", () =>
  new AuthRepo(new DataBase()).getWebsite(),
);

export function useWebsite(): ProviderState<WebsiteVisitModel> {
  return useProvider(websiteProvider);
}
