/*
 * Pairs the video list's loader with its hook; the DataBase passed to AuthRepo plays no part in
 * getVideos.
 */
import type { VideoModel } from "../model/video_model";
import { AuthRepo } from "../repositories/auth_repo";
import { DataBase } from "../repositories/database";
import { defineProvider, useProvider, type ProviderState } from "./provider_factory";

export const videoProvider = defineProvider("video", () =>
  new AuthRepo(new DataBase()).getVideos(),
);

export function useVideo(): ProviderState<VideoModel> {
  return useProvider(videoProvider);
}
