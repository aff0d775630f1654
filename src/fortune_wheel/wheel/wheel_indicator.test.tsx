/*
 * Checks where the wheel's indicator is placed and how far it is turned, first by calling the
 * placement functions with plain numbers, then by rendering the component and reading the inline
 * styles it produces. One fixed box serves both parts, so the margins confirmed first are the
 * input of the offset cases after them. Diagonal alignments have to throw while rendering.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FortuneIndicator } from "../indicators/indicators";
import { TriangleIndicator } from "../indicators/triangle_indicator";
import { Alignment, getCenteredMargins } from "../util";
import { WheelIndicator, getIndicatorAngle, getIndicatorOffset } from "./wheel_indicator";

/**
 * Wider than high, so the two margins differ: the wheel's square has a side of 200, which leaves
 * (300 - 200) / 2 = 50 at the left and right and 0 above and below.
 */
const box = { maxWidth: 300, maxHeight: 200 };

describe("indicator placement on a 300 by 200 box", () => {
  it("has margins of 50 beside the wheel's square", () => {
    expect(getCenteredMargins(box)).toEqual({ x: 50, y: 0 });
  });

  it.each([
    [Alignment.topCenter, { x: 0, y: 0 }, 0],
    [Alignment.centerLeft, { x: 50, y: 0 }, -Math.PI / 2],
    [Alignment.centerRight, { x: -50, y: 0 }, Math.PI / 2],
    [Alignment.bottomCenter, { x: 0, y: -0 }, Math.PI],
    [Alignment.center, { x: 0, y: 0 }, 0],
  ])("%s: moved by %o and turned by %f", (alignment, offset, angle) => {
    // toEqual tells 0 from -0, which is why the bottomCenter row expects y as -0: the offset there
    // is the negated margin of 0.
    expect(getIndicatorOffset(alignment, getCenteredMargins(box))).toEqual(offset);
    expect(getIndicatorAngle(alignment)).toBe(angle);
  });

  it.each([Alignment.topLeft, Alignment.topRight, Alignment.bottomLeft, Alignment.bottomRight])(
    "%s is refused when the wheel is drawn",
    (alignment) => {
      const indicator = new FortuneIndicator({ alignment, child: <TriangleIndicator /> });
      // React reports the render error on the console before rethrowing it.
      const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
      expect(() => render(<WheelIndicator indicator={indicator} constraints={box} />)).toThrow(
        "Alignments on the diagonals are not yet supported",
      );
      quiet.mockRestore();
    },
  );

  it("draws the triangle at the top centre pointing down, in the brand colour by default", () => {
    const indicator = new FortuneIndicator({
      alignment: Alignment.topCenter,
      child: <TriangleIndicator />,
    });
    const { container } = render(<WheelIndicator indicator={indicator} constraints={box} />);
    const placed = container.querySelector<HTMLElement>(".fortune-indicator")!;
    expect(placed.style.left).toBe("50%");
    expect(placed.style.top).toBe("0%");
    // The vertical share is 0 at the top, so its negated percentage is a negative zero; the
    // pattern accepts it with or without the sign.
    expect(placed.style.transform).toMatch(
      /^translate\(-50%, -?0%\) translate\(0px, 0px\) rotate\(0rad\)$/,
    );
    const triangle = container.querySelector<HTMLElement>(".fortune-triangle-indicator")!;
    expect(triangle.style.transform).toBe("rotate(180deg)");
    expect(triangle.style.width).toBe("36px");
    expect(container.querySelector("path")!.getAttribute("fill")).toBe("var(--brand)");
  });
});
