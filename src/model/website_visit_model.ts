import { defineModel, list, number, text } from "./json_model";

/** One website to visit; the same keys as a scratch card, with a typed "url". */
export const WebsiteVisitModelData = defineModel("WebsiteVisitModel.Data", {
  id: ["id", number],
  title: ["title", text],
  type: ["type", text],
  url: ["url", text],
  price: ["price", number],
  rewardPoint: ["reward_point", number],
  duration: ["duration", number],
  status: ["status", number],
  createdAt: ["created_at", text],
  updatedAt: ["updated_at", text],
});
export type WebsiteVisitModelData = InstanceType<typeof WebsiteVisitModelData>;

/** Answer of GET "earnings?type=website". */
export const WebsiteVisitModel = defineModel("WebsiteVisitModel", {
  status: ["status", number],
  message: ["message", text],
  data: ["data", list(WebsiteVisitModelData)],
});
export type WebsiteVisitModel = InstanceType<typeof WebsiteVisitModel>;
