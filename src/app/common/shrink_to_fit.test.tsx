import { act, render } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { useShrinkToFit } from "./shrink_to_fit";

// jsdom lays nothing out: a small model stands in. A label's box is its data-width (0 inside a
// hidden screen), its text is half a font size wide per letter, and a read of a size after a
// font size was written counts as a layout the browser would have to do at once.

const layout = { reads: 0, writes: 0, layouts: 0, dirty: false };
const sizeOf = (el: HTMLElement) => parseFloat(el.style.fontSize || "20");
const shown = (el: HTMLElement) => !el.closest("[hidden]");
const box = (el: HTMLElement) => (shown(el) ? Number(el.dataset.width ?? 0) : 0);
const content = (el: HTMLElement) => (el.textContent ?? "").length * sizeOf(el) * 0.5;

function read(value: (el: HTMLElement) => number) {
  return {
    configurable: true,
    get(this: HTMLElement) {
      layout.reads++;
      if (layout.dirty) layout.layouts++;
      layout.dirty = false;
      return value(this);
    },
  };
}

let observed: ((entries: ResizeObserverEntry[]) => void) | undefined;
const elements = new Set<Element>();
/** Delivers the observer's report for the elements given, as the browser does after a layout. */
function resized(...els: HTMLElement[]) {
  observed?.(
    els.map(
      (el) => ({ target: el, contentRect: { width: box(el) } }) as unknown as ResizeObserverEntry,
    ),
  );
}

const saved = new Map<string, PropertyDescriptor | undefined>();
const fontSize = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, "fontSize")!;
beforeAll(() => {
  const props: Record<string, PropertyDescriptor> = {
    clientWidth: read(box),
    scrollWidth: read((el) => Math.max(box(el), content(el))),
    clientHeight: read(() => 20),
    scrollHeight: read(() => 20),
  };
  for (const [name, descriptor] of Object.entries(props)) {
    saved.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
    Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
  Object.defineProperty(CSSStyleDeclaration.prototype, "fontSize", {
    ...fontSize,
    set(this: CSSStyleDeclaration, value: string) {
      layout.dirty = true;
      layout.writes++;
      fontSize.set!.call(this, value);
    },
  });
  globalThis.ResizeObserver = class {
    constructor(callback: (entries: ResizeObserverEntry[]) => void) {
      observed = callback;
    }
    observe(el: Element) {
      elements.add(el);
    }
    unobserve(el: Element) {
      elements.delete(el);
    }
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  const style = document.createElement("style");
  style.textContent = ".label { font-size: 20px }";
  document.head.append(style);
});
afterAll(() => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
  Object.defineProperty(CSSStyleDeclaration.prototype, "fontSize", fontSize);
});
beforeEach(() => Object.assign(layout, { reads: 0, writes: 0, layouts: 0, dirty: true }));

function Label({ text, width }: { text: string; width: number }) {
  const ref = useShrinkToFit<HTMLSpanElement>(text, 10);
  return (
    <span ref={ref} className="label" data-width={width}>
      {text}
    </span>
  );
}

function Screens({ texts, hidden = false }: { texts: string[]; hidden?: boolean }) {
  return (
    <div hidden={hidden}>
      {texts.map((text, i) => (
        <Label key={i} text={text} width={100} />
      ))}
    </div>
  );
}

/** The fit runs in the frame after the commit, before it is drawn. */
const settle = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

const sizes = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>(".label")].map((el) => el.style.fontSize);

describe("useShrinkToFit", () => {
  it("sets every overflowing label to its own largest size that fits, one layout per step for all", async () => {
    // 100 px wide: 10 letters fit at 20 px, 12 at 16 px, 14 at 14 px, 30 not even at 10 px.
    const texts = ["a".repeat(10), "b".repeat(12), "c".repeat(14), "d".repeat(30), "e".repeat(8)];
    const { container } = render(<Screens texts={[...texts, ...texts]} />);
    await settle();
    const fitted = ["", "16px", "14px", "10px", ""];
    expect(sizes(container)).toEqual([...fitted, ...fitted]);
    // Ten labels, ten steps down from 20 px: read, then a layout per step, not per label.
    expect(layout.layouts).toBeLessThanOrEqual(12);
  });

  it("leaves a label whose text and box did not change, and fits one whose text did", async () => {
    const { container, rerender } = render(<Screens texts={["a".repeat(10), "b".repeat(12)]} />);
    await settle();
    const [first, second] = container.querySelectorAll<HTMLElement>(".label");
    layout.writes = 0;
    // Shown again at the same width (the browser reports the box anew): nothing to set again.
    act(() => resized(first, second));
    expect(layout.writes).toBe(0);
    expect(sizes(container)).toEqual(["", "16px"]);
    rerender(<Screens texts={["a".repeat(10), "b".repeat(14)]} />);
    await settle();
    expect(sizes(container)).toEqual(["", "14px"]);
  });

  it("measures nothing on a hidden screen, and fits its labels when it shows", async () => {
    const { container, rerender } = render(<Screens texts={["b".repeat(12)]} />);
    await settle();
    const label = container.querySelector<HTMLElement>(".label")!;
    expect(sizes(container)).toEqual(["16px"]);
    rerender(<Screens texts={["b".repeat(12)]} hidden />);
    await settle();
    act(() => resized(label));
    layout.reads = 0;
    // A language switch under the stack: the hidden label is not read.
    rerender(<Screens texts={["c".repeat(14)]} hidden />);
    await settle();
    expect(layout.reads).toBe(0);
    rerender(<Screens texts={["c".repeat(14)]} />);
    await settle();
    act(() => resized(label));
    expect(sizes(container)).toEqual(["14px"]);
  });
});
