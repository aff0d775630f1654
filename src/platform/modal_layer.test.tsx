import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useRef } from "react";
import { fireEvent, render, screen } from "@testing-library/react";
import { useModalLayer } from "./modal_layer";

// jsdom lays nothing out, so every control would count as hidden: give each one box.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "getClientRects").mockReturnValue([
    new DOMRect(0, 0, 10, 10),
  ] as unknown as DOMRectList);
});
afterEach(() => vi.restoreAllMocks());

/** A layer of two buttons; its title is a heading, or a marked paragraph. */
function Layer({ title, back, marked }: { title: string; back: () => void; marked?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useModalLayer(ref, back);
  return (
    <div ref={ref} role="dialog">
      {marked ? <p data-layer-title>{title}</p> : <h2>{title}</h2>}
      <button type="button">{title} first</button>
      <button type="button">{title} last</button>
    </div>
  );
}

function Screen({ layers }: { layers: Array<{ title: string; back: () => void }> }) {
  return (
    <>
      <button type="button">Opener</button>
      {layers.map((l, i) => (
        <Layer key={l.title} {...l} marked={i === 1} />
      ))}
    </>
  );
}

const button = (name: string) => screen.getByRole("button", { name });
/** Presses a key on the focused element; answers whether the layer took it from the browser. */
const press = (key: string, shiftKey = false) =>
  !fireEvent.keyDown(document.activeElement!, { key, shiftKey });

describe("useModalLayer", () => {
  it("is named by its title, takes focus and gives it back to the opener when it closes", () => {
    const { rerender } = render(<Screen layers={[]} />);
    button("Opener").focus();
    rerender(<Screen layers={[{ title: "Rules", back: () => undefined }]} />);
    const layer = screen.getByRole("dialog", { name: "Rules" });
    expect(document.activeElement).toBe(layer);

    rerender(<Screen layers={[]} />);
    expect(document.activeElement).toBe(button("Opener"));
  });

  it("keeps Tab inside: from the last control to the first, Shift+Tab from the first to the last", () => {
    render(<Screen layers={[{ title: "Rules", back: () => undefined }]} />);
    button("Rules last").focus();
    expect(press("Tab")).toBe(true);
    expect(document.activeElement).toBe(button("Rules first"));
    expect(press("Tab", true)).toBe(true);
    expect(document.activeElement).toBe(button("Rules last"));
    // Between its controls the browser moves on by itself.
    expect(press("Tab", true)).toBe(false);
    expect(document.activeElement).toBe(button("Rules last"));
  });

  it("answers Escape with the layer's back; with two layers open only the top one answers", () => {
    const under = vi.fn();
    const top = vi.fn();
    const { rerender } = render(
      <Screen
        layers={[
          { title: "Rules", back: under },
          { title: "Prize", back: top },
        ]}
      />,
    );
    expect(screen.getByRole("dialog", { name: "Prize" })).toBe(document.activeElement);
    expect(press("Escape")).toBe(true);
    expect([under.mock.calls.length, top.mock.calls.length]).toEqual([0, 1]);

    // Tab from the layer below lands in the top one, and cycles there.
    button("Rules last").focus();
    press("Tab");
    expect(document.activeElement).toBe(button("Prize first"));
    button("Prize last").focus();
    press("Tab");
    expect(document.activeElement).toBe(button("Prize first"));

    rerender(<Screen layers={[{ title: "Rules", back: under }]} />);
    press("Escape");
    expect([under.mock.calls.length, top.mock.calls.length]).toEqual([1, 1]);
  });
});
