import { defineModel, list, number, text } from "./json_model";

/** One video to watch; its points and duration arrive as texts. */
export const VideoModelData = defineModel("VideoModel.Data", {
  id: ["id", number],
  title: ["title", text],
  thumbnail: ["thumbnail", text],
  type: ["type", text],
  videoLink: ["video_link", text],
  coins: ["coins", text],
  duration: ["duration", text],
  status: ["status", number],
  createdAt: ["created_at", text],
  updatedAt: ["updated_at", text],
});
export type VideoModelData = InstanceType<typeof VideoModelData>;

/** Answer of GET "videos". */
export const VideoModel = defineModel("VideoModel", {
  status: ["status", number],
  message: ["message", text],
  data: ["data", list(VideoModelData)],
});
export type VideoModel = InstanceType<typeof VideoModel>;
