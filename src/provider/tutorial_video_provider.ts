/*
 * Pairs the tutorial video's loader with its hook. A refused load raises "Failed to load video",
 * which getTutorialVideo hands to its GET as failure text.
 */
import type { TutorialVideoModel } from "../model/tutorial_video_model";
import { AuthRepo } from "../repositories/auth_repo";
import { DataBase } from "../repositories/database";
import { defineProvider, useProvider, type ProviderState } from "./provider_factory";

export const tutorialVideoProvider = defineProvider("tutorialVideo", () =>
  new AuthRepo(new DataBase()).getTutorialVideo(),
);

export function useTutorialVideo(): ProviderState<TutorialVideoModel> {
  return useProvider(tutorialVideoProvider);
}
