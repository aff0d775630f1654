import type { ReactNode } from "react";
import type { Alignment } from "../util";

/** A pointer drawn over the wheel and where it sits on the wheel's box. */
export class FortuneIndicator {
  readonly alignment: Alignment;
  readonly child: ReactNode;

  constructor(fields: { alignment: Alignment; child: ReactNode }) {
    this.alignment = fields.alignment;
    this.child = fields.child;
  }

  /** Equal alignment and the very same child view. */
  equals(other: unknown): boolean {
    return (
      other instanceof FortuneIndicator &&
      other.alignment.equals(this.alignment) &&
      Object.is(other.child, this.child)
    );
  }
}
