import type { Offers } from "../../model/offertoro_model";

/** A field as the list shows it: absent is the empty text. */
export const listText = (value: unknown) =>
  value === undefined || value === null ? "" : String(value);

/** A field as the details page shows it: absent is the word null. */
export const detailsText = (value: unknown) =>
  value === undefined || value === null ? "null" : String(value);

/** The offer's picture; an empty address when it has none. */
export const pictureOf = (offer: Offers) => offer.imageUrl ?? "";
