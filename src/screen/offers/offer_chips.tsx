import type { Verticals } from "../../model/offertoro_model";
import { listText } from "./offer_texts";

/** The categories in a row that scrolls sideways. */
export function OfferChips({
  verticals,
  ground,
  emptyChip,
}: {
  verticals: readonly Verticals[] | undefined;
  ground: string;
  /** Without a category list: one empty chip (the list) or none (the details). */
  emptyChip: boolean;
}) {
  const names = verticals?.map((v) => listText(v.verticalName)) ?? (emptyChip ? [""] : []);
  return (
    <div className="offer-chips" data-testid="offer-chips">
      {names.map((name, i) => (
        <span key={i} className="offer-tag" style={{ background: ground }}>
          {name}
        </span>
      ))}
    </div>
  );
}
