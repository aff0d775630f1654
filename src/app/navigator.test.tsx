/*
 * Tests the screen stack through the DOM that NavigatorView draws: entries are pushed and popped
 * on the shared screenStack, then the hidden property of their wrappers is read. The first group
 * covers hiding, clearing, back and dialog results. The second puts the stack under a language
 * provider and checks when each entry takes a new locale, by recording the page each time the
 * document's direction is set. Stack changes run inside act, except where separate commits must be
 * seen.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { LanguageChangeProvider } from "../language/language_change_provider";
import { LocalizationScope, useS } from "../language/localization_scope";
import { NavigatorView, screenStack, useBackHandler, useRoute } from "./navigator";

// The stack is one object for the whole module, so entries would carry over to the next test. The
// reset notifies a view that is still mounted, hence act.
afterEach(() => act(() => screenStack.reset()));

function Page({ name, onBack }: { name: string; onBack?: () => boolean }) {
  // Without onBack the handler answers false, which lets back() go on to pop the entry.
  useBackHandler(onBack ?? (() => false));
  const route = useRoute();
  return (
    <div data-testid={name}>
      {name}
      <button onClick={() => route.close("closed-" + name)}>close {name}</button>
    </div>
  );
}

describe("screenStack", () => {
  it("keeps covered screens mounted but hidden, and pop shows them again", () => {
    render(<NavigatorView />);
    act(() => screenStack.pushAndClear(<Page name="a" />));
    act(() => screenStack.push(<Page name="b" />));
    expect(screen.getByTestId("a").closest(".route")).toHaveProperty("hidden", true);
    expect(screen.getByTestId("b").closest(".route")).toHaveProperty("hidden", false);
    act(() => screenStack.back());
    expect(screen.queryByTestId("b")).toBeNull();
    expect(screen.getByTestId("a").closest(".route")).toHaveProperty("hidden", false);
  });

  it("pushAndClear leaves the new screen alone and marks the old ones gone", () => {
    render(<NavigatorView />);
    act(() => screenStack.pushAndClear(<Page name="a" />));
    const first = screenStack.top()!.id;
    act(() => screenStack.push(<Page name="b" />));
    act(() => screenStack.pushAndClear(<Page name="c" />));
    expect(screenStack.depth).toBe(1);
    // Ids count up and are not reused, so the id of "a" cannot match the new entry "c".
    expect(screenStack.isAlive(first)).toBe(false);
    expect(screen.queryByTestId("a")).toBeNull();
  });

  it("asks the top screen's back handler first, and exits from the root", () => {
    let exits = 0;
    screenStack.onExit = () => exits++;
    render(<NavigatorView />);
    // Read when back is pressed, not when the page renders, so changing it below changes the
    // answer without a new render.
    let handled = true;
    act(() => screenStack.pushAndClear(<Page name="a" />));
    act(() => screenStack.push(<Page name="b" onBack={() => handled} />));
    act(() => screenStack.back());
    expect(screen.getByTestId("b")).toBeTruthy();
    handled = false;
    act(() => screenStack.back());
    expect(screen.queryByTestId("b")).toBeNull();
    // Only "a" is left: its handler answers false, pop() refuses to remove the last entry, and
    // back() calls onExit, for a count of 1.
    act(() => screenStack.back());
    expect(exits).toBe(1);
  });

  it("draws a dialog over the screen below, resolves with its result, and a screen can sit above it", async () => {
    render(<NavigatorView />);
    act(() => screenStack.pushAndClear(<Page name="a" />));
    let result: Promise<unknown> | undefined;
    act(() => {
      // Assigned inside braces, not returned: act would wait for a returned promise, and this one
      // settles only when the dialog closes.
      result = screenStack.showDialog(<Page name="d" />, { barrierDismissible: false });
    });
    // The last screen is still "a" at index 0, and entries from that index up are visible, so both
    // "a" and the dialog show.
    expect(screen.getByTestId("a").closest(".route")).toHaveProperty("hidden", false);
    act(() => screenStack.push(<Page name="c" />));
    // Now "c" at index 2 is the last screen, so the dialog at index 1 falls below it and is
    // hidden, though still mounted.
    expect(screen.getByTestId("d").closest(".dialog-barrier")).toHaveProperty("hidden", true);
    act(() => screenStack.back());
    expect(screen.getByTestId("d").closest(".dialog-barrier")).toHaveProperty("hidden", false);
    // Not dismissible: a tap on the barrier does nothing.
    fireEvent.click(screen.getByTestId("d").closest(".dialog-barrier")!);
    expect(screen.getByTestId("d")).toBeTruthy();
    fireEvent.click(screen.getByText("close d"));
    // The value given to route.close travels through popEntry and pop to the entry's onPop, which
    // resolves the promise.
    await expect(result).resolves.toBe("closed-d");
  });
});

describe("a switch of locale under the stack", () => {
  // Shows one translated word, so its text tells which locale the entry was last drawn in:
  // "Language", "言語" or "لغة".
  function Texts({ name }: { name: string }) {
    return <p data-testid={name}>{useS().language}</p>;
  }
  const text = (id: string) => screen.getByTestId(id).textContent;
  // Shared with afterEach, which must disconnect it before it puts the direction back, or that
  // change would be recorded too.
  let observer: MutationObserver | undefined;

  /** A screen covered by another, and the page as it is each time the document's direction is set. */
  function mount() {
    const provider = new LanguageChangeProvider();
    render(
      <LocalizationScope provider={provider}>
        <NavigatorView />
      </LocalizationScope>,
    );
    act(() => screenStack.pushAndClear(<Texts name="below" />));
    act(() => screenStack.push(<Texts name="top" />));
    const seen: string[][] = [];
    let directionSet: () => void;
    // The executor runs at once, so directionSet is assigned before the observer can call it;
    // calls after the first change nothing.
    const switched = new Promise<void>((resolve) => (directionSet = resolve));
    // Observer callbacks run as microtasks after the DOM change, so the texts read here are those
    // on the page at that moment, before later work redraws the covered screen.
    observer = new MutationObserver(() => {
      seen.push([document.documentElement.dir, text("top")!, text("below")!]);
      directionSet();
    });
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ["dir"] });
    return { provider, seen, switched };
  }

  /** As a tap does it: React's own scheduling, so that each commit can be seen on its own. */
  async function outsideAct<T>(run: () => Promise<T>): Promise<T> {
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Tells React that updates outside act are expected. Act would flush the top and the covered
    // screen together and hide the state between them. The finally block restores the flag even
    // when an expectation fails.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      return await run();
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = true;
    }
  }

  /** Back: the text of the uncovered screen in the commit that shows it. */
  function textWhenUncovered(id: string): Promise<string | null> {
    // Looked up and observed before back() is called, so the change of the hidden attribute cannot
    // be missed.
    const route = screen.getByTestId(id).closest(".route")!;
    const shown = new Promise<string | null>((resolve) => {
      const watch = new MutationObserver(() => {
        watch.disconnect();
        resolve(text(id));
      });
      watch.observe(route, { attributes: true, attributeFilter: ["hidden"] });
    });
    screenStack.back();
    return shown;
  }

  // The html element is not part of the rendered tree, so its language and direction would
  // otherwise stay Arabic for the next test.
  afterEach(() => {
    observer?.disconnect();
    document.documentElement.lang = "en";
    document.documentElement.dir = "ltr";
  });

  it("shows the top screen's texts with the new direction at once; back right then shows the new texts below", async () => {
    const { provider, seen, switched } = mount();
    await outsideAct(async () => {
      provider.changeLocale("ar");
      await switched;
      // Before any frame: the screen on top in Arabic; the covered one is drawn again later.
      expect(seen).toEqual([["rtl", "لغة", "Language"]]);
      expect(await textWhenUncovered("below")).toBe("لغة");
    });
  });

  it("gives a covered screen the new texts while it is still covered", async () => {
    const { provider } = mount();
    await act(async () => provider.changeLocale("ja"));
    // Waited for one by one, since the covered screen takes the new locale in a later render than
    // the top one.
    await waitFor(() => expect(text("top")).toBe("言語"));
    await waitFor(() => expect(text("below")).toBe("言語"));
    // Still hidden, so the new text did not come from the screen being uncovered.
    expect(screen.getByTestId("below").closest(".route")).toHaveProperty("hidden", true);
  });

  it("ends on the last of quick switches, on top and below", async () => {
    const { provider, seen } = mount();
    await act(async () => {
      provider.changeLocale("de");
      provider.changeLocale("ja");
      provider.changeLocale("ar");
    });
    await waitFor(() => expect(text("top")).toBe("لغة"));
    await waitFor(() => expect(text("below")).toBe("لغة"));
    // Three switches, yet one record: when the direction is set the top is already Arabic and the
    // covered screen still has its first, English text.
    expect(seen).toEqual([["rtl", "لغة", "Language"]]);
    expect(document.documentElement.lang).toBe("ar");
    act(() => screenStack.back());
    expect(text("below")).toBe("لغة");
  });
});
