/*
 * Describes the answer that names a video, with the id one level down under "data".
 */
import { defineModel, integer, object, text } from "./json_model";

export const TutorialVideoModelData = defineModel("TutorialVideoModel.Data", {
  videoId: ["video_id", text],
});
export type TutorialVideoModelData = InstanceType<typeof TutorialVideoModelData>;

/** Answer of GET "video-id": the dashboard's tutorial video. */
export const TutorialVideoModel = defineModel("TutorialVideoModel", {
  status: ["status", integer],
  message: ["message", text],
  data: ["data", object(TutorialVideoModelData)],
});
/**
 * `status` must be written as a whole number: 1 decodes, while 1.0 and 1e0 throw.
 */
export type TutorialVideoModel = InstanceType<typeof TutorialVideoModel>;
