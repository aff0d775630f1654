import type { CSSProperties } from "react";

// How a slice looks: its fill, outline, rim and label text.

export type TextAlign = "start" | "end" | "left" | "right" | "center";

/** The label's own text settings; none of them is inherited from around the wheel. */
export interface LabelTextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: CSSProperties["fontWeight"];
  readonly color?: string;
}

export class FortuneItemStyle {
  readonly color: string;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly textAlign: TextAlign;
  readonly textStyle: LabelTextStyle;

  constructor(fields: {
    color: string;
    borderColor: string;
    borderWidth: number;
    textAlign?: TextAlign;
    textStyle?: LabelTextStyle;
  }) {
    this.color = fields.color;
    this.borderColor = fields.borderColor;
    this.borderWidth = fields.borderWidth;
    this.textAlign = fields.textAlign ?? "start";
    this.textStyle = Object.freeze({ ...fields.textStyle });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FortuneItemStyle &&
      other.color === this.color &&
      other.borderColor === this.borderColor &&
      other.borderWidth === this.borderWidth &&
      other.textAlign === this.textAlign &&
      sameTextStyle(other.textStyle, this.textStyle)
    );
  }
}

function sameTextStyle(a: LabelTextStyle, b: LabelTextStyle): boolean {
  return (
    a.fontFamily === b.fontFamily &&
    a.fontSize === b.fontSize &&
    a.fontWeight === b.fontWeight &&
    a.color === b.color
  );
}

/** Material yellow 500. */
export const yellow = "#FFEB3B";

/** The wheel's slice: brand blue, yellow outline 3 wide, label at the start, no text settings. */
export const wheelSliceStyle = new FortuneItemStyle({
  color: "#0DA6C2",
  borderColor: yellow,
  borderWidth: 3,
  textAlign: "start",
});

/** Chooses the style of an item that has none of its own. */
export interface StyleStrategy {
  getItemStyle(index: number, itemCount: number): FortuneItemStyle;
}

/**
 * Takes the styles of its list in turn; with an empty list every item gets the wheel's slice
 * style, so an unstyled item still draws.
 */
export class AlternatingStyleStrategy implements StyleStrategy {
  constructor(readonly styles: readonly FortuneItemStyle[] = []) {}

  getItemStyle(index: number): FortuneItemStyle {
    if (this.styles.length === 0) return wheelSliceStyle;
    const n = this.styles.length;
    return this.styles[((index % n) + n) % n];
  }
}
