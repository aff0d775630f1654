/*
 * Shares the user's profile between its watchers, loading it through a new AuthRepo each time and
 * dropping it with the last watcher, the default lifetime.
 */
import type { UserProfileModel } from "../model/user_profile_model";
import { AuthRepo } from "../repositories/auth_repo";
import { DataBase } from "../repositories/database";
import { defineProvider, useProvider, type ProviderState } from "./provider_factory";

export const personalProfileProvider = defineProvider("personalProfile", () =>
  new AuthRepo(new DataBase()).userProfileInfo(),
);

export function usePersonalProfile(): ProviderState<UserProfileModel> {
  return useProvider(personalProfileProvider);
}
