/*
 * Checks equality of slice items, reading through a placed item, and the choice of a default
 * style. Equality goes by value for styles but by identity for the child, so the tests share or
 * rebuild each on purpose.
 */
import { createElement } from "react";
import { expect, it } from "vitest";
import { FortuneItem, TransformedFortuneItem } from "./fortune_item";
import { AlternatingStyleStrategy, FortuneItemStyle, wheelSliceStyle } from "./styling";

/**
 * Builds a new object on each call, so the equality below can only come from comparing fields.
 */
const style = () =>
  new FortuneItemStyle({ color: "#0DA6C2", borderColor: "#FFEB3B", borderWidth: 3 });

it("items are equal with equal styles and the very same child", () => {
  const child = createElement("span", null, "5");
  const a = new FortuneItem({ child, style: style() });
  expect(a.equals(new FortuneItem({ child, style: style() }))).toBe(true);
  expect(a.equals(new TransformedFortuneItem(a, 1, { x: 0, y: 0 }))).toBe(true);
  // Two equal-looking views are two views.
  const twin = new FortuneItem({ child: createElement("span", null, "5"), style: style() });
  expect(a.equals(twin)).toBe(false);
  // An item without a style equals only another without one, never one that has a style.
  expect(a.equals(new FortuneItem({ child }))).toBe(false);
  expect(
    a.equals(
      new FortuneItem({ child, style: new FortuneItemStyle({ ...style(), borderWidth: 2 }) }),
    ),
  ).toBe(false);
});

it("a placed item reads through to its item", () => {
  const onTap = () => undefined;
  const item = new FortuneItem({ child: "20", style: wheelSliceStyle, onTap });
  const placed = new TransformedFortuneItem(item, 0.5, { x: 100, y: 100 });
  expect([placed.child, placed.style, placed.gestures.onTap]).toEqual([
    "20",
    wheelSliceStyle,
    onTap,
  ]);
});

it("the default strategy gives an unstyled item the wheel's slice style; a list alternates", () => {
  // Index 3 does not matter while the list is empty, and `toBe` demands the shared instance
  // itself.
  expect(new AlternatingStyleStrategy().getItemStyle(3)).toBe(wheelSliceStyle);
  const other = new FortuneItemStyle({ color: "#000", borderColor: "#fff", borderWidth: 1 });
  const strategy = new AlternatingStyleStrategy([wheelSliceStyle, other]);
  // With two styles the index is taken modulo 2, so 2 and 3 repeat 0 and 1.
  expect([0, 1, 2, 3].map((i) => strategy.getItemStyle(i))).toEqual([
    wheelSliceStyle,
    other,
    wheelSliceStyle,
    other,
  ]);
});
