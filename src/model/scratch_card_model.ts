import { any, defineModel, list, number, text } from "./json_model";

/** One scratch card; `price` is charged before play. */
export const ScratchCardModelData = defineModel("ScratchCardModel.Data", {
  id: ["id", number],
  title: ["title", text],
  type: ["type", text],
  url: ["url", any],
  price: ["price", number],
  rewardPoint: ["reward_point", number],
  duration: ["duration", number],
  status: ["status", number],
  createdAt: ["created_at", text],
  updatedAt: ["updated_at", text],
});
export type ScratchCardModelData = InstanceType<typeof ScratchCardModelData>;

/** Answer of GET "earnings?type=scratch_card"; the cards sit directly under "data". */
export const ScratchCardModel = defineModel("ScratchCardModel", {
  status: ["status", number],
  message: ["message", text],
  data: ["data", list(ScratchCardModelData)],
});
export type ScratchCardModel = InstanceType<typeof ScratchCardModel>;
