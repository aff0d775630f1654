/*
 * Describes the wheel's settings and the answer around them, with the settings as one object under
 * "data".
 */
import { defineModel, number, object, text } from "./json_model";

/** The wheel's entry fee and the prizes of slices 0 to 9. */
export const SpinDataModelData = defineModel("SpinDataModel.Data", {
  entryFee: ["entry_fee", text],
  position0: ["position0", text],
  position1: ["position1", text],
  position2: ["position2", text],
  position3: ["position3", text],
  position4: ["position4", text],
  position5: ["position5", text],
  position6: ["position6", text],
  position7: ["position7", text],
  position8: ["position8", text],
  position9: ["position9", text],
});
/**
 * The slices are ten separate fields and not a list, so a missing one is undefined and does not
 * shift the others. Prizes and fee are texts: "5" decodes, 5 throws.
 */
export type SpinDataModelData = InstanceType<typeof SpinDataModelData>;

/** Answer of GET "spins". */
export const SpinDataModel = defineModel("SpinDataModel", {
  status: ["status", number],
  message: ["message", text],
  data: ["data", object(SpinDataModelData)],
});
export type SpinDataModel = InstanceType<typeof SpinDataModel>;
