import type { ReactNode } from "react";
import type { Point } from "../util";
import type { FortuneItemStyle } from "./styling";

/** Where a pointer touched a slice: in the slice's wheel box and in the page. */
export interface TapDetails {
  readonly localPosition: Point;
  readonly globalPosition: Point;
}

/** What a slice's own gesture detector reports; a slice without any takes no gestures. */
export interface FortuneItemGestures {
  readonly onTap?: () => void;
  readonly onTapDown?: (details: TapDetails) => void;
  readonly onTapUp?: (details: TapDetails) => void;
  readonly onDoubleTap?: () => void;
  readonly onSecondaryTap?: () => void;
}

export function hasGestures(gestures: FortuneItemGestures): boolean {
  return (
    gestures.onTap !== undefined ||
    gestures.onTapDown !== undefined ||
    gestures.onTapUp !== undefined ||
    gestures.onDoubleTap !== undefined ||
    gestures.onSecondaryTap !== undefined
  );
}

/** One slice's content; without a style the wheel's style strategy decides. */
export class FortuneItem {
  readonly child: ReactNode;
  readonly style: FortuneItemStyle | undefined;
  readonly gestures: FortuneItemGestures;

  constructor(fields: { child: ReactNode; style?: FortuneItemStyle } & FortuneItemGestures) {
    const { child, style, ...gestures } = fields;
    this.child = child;
    this.style = style;
    this.gestures = Object.freeze(gestures);
  }

  /** Equal style and the very same child view; a placed item compares as its item. */
  equals(other: unknown): boolean {
    const item = other instanceof TransformedFortuneItem ? other.item : other;
    if (!(item instanceof FortuneItem)) return false;
    const sameStyle =
      this.style === undefined ? item.style === undefined : this.style.equals(item.style);
    return sameStyle && Object.is(this.child, item.child);
  }
}

/** An item placed on the wheel: its turn about the wheel centre and that centre's position. */
export class TransformedFortuneItem {
  constructor(
    readonly item: FortuneItem,
    readonly angle: number,
    readonly offset: Point,
  ) {}

  get child(): ReactNode {
    return this.item.child;
  }

  get style(): FortuneItemStyle | undefined {
    return this.item.style;
  }

  get gestures(): FortuneItemGestures {
    return this.item.gestures;
  }

  equals(other: unknown): boolean {
    return this.item.equals(other);
  }
}
