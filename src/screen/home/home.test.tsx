/*
 * Tests the Home shell on the app's screen stack, with the four tab screens replaced by one small
 * counter component and exitApp by a spy. Each counter notes its mounts in a shared object and
 * shows how often it was tapped, which tells a tab that was kept from one made afresh. The notes
 * and the spy are cleared before each test and the app is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { screenStack } from "../../app/navigator";
import { installMemoryStore } from "../../test_support/memory_store";
import { renderApp, resetApp, settle } from "../../test_support/render_app";
import { Home } from "./home";

/**
 * Vitest moves vi.mock calls above the imports, so what a factory reads must be hoisted too; an
 * ordinary const would not be set yet when the mocked module is built.
 */
const fake = vi.hoisted(() => ({ mounts: [] as string[], exitApp: vi.fn() }));

function Tab({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  // Runs once per mount, since the name of an instance does not change; a tap redraws the counter
  // without adding an entry.
  useEffect(() => {
    fake.mounts.push(name);
  }, [name]);
  return (
    <button type="button" data-testid={`tab-view-${name}`} onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}
vi.mock("./home_screen", () => ({ HomeScreen: () => <Tab name="dashboard" /> }));
vi.mock("../history/history", () => ({ History: () => <Tab name="history" /> }));
vi.mock("../quiz/kv_quiz", () => ({ KvQuiz: () => <Tab name="Quiz" /> }));
vi.mock("../profile/profile", () => ({ Profile: () => <Tab name="Profile" /> }));
vi.mock("../../platform/app_lifecycle", () => ({ exitApp: fake.exitApp }));

const selected = () => screen.getByTestId("bottom-bar").querySelector("[aria-current=page]");
const exitDialog = () => screen.queryByRole("alertdialog", { name: "Are you sure?" });

beforeEach(() => {
  // The shell reads the kept quiz results when it opens; jsdom has no IndexedDB for the real store.
  installMemoryStore();
  // Both live as long as the module, so entries from one test would otherwise be counted in the
  // next.
  fake.mounts.length = 0;
  fake.exitApp.mockClear();
});
afterEach(() => resetApp());

describe("Home", () => {
  it("opens on the dashboard with its item highlighted", () => {
    renderApp(<Home />);
    expect(selected()?.textContent).toBe("Home");
    expect(screen.getByTestId("tab-view-dashboard")).toBeTruthy();
    expect(
      [...screen.getByTestId("bottom-bar").querySelectorAll("button")].map((b) => b.textContent),
    ).toEqual(["Home", "Quizzes", "History", "Profile"]);
  });

  it("draws a new shell with the tab's loading view, which the dashboard then replaces", () => {
    const removed: string[] = [];
    const note = (records: MutationRecord[]) => {
      // A record names just the root of a removed subtree, so the loading view is found because it
      // is itself the node that gets replaced.
      for (const r of records)
        for (const n of r.removedNodes)
          if (n instanceof Element) removed.push(n.getAttribute("data-testid") ?? "");
    };
    const observer = new MutationObserver(note);
    observer.observe(document.body, { childList: true, subtree: true });
    renderApp(<Home />);
    // Observer callbacks run in a microtask, which this synchronous test does not wait for;
    // takeRecords hands over the changes still queued, and must come before disconnect, which
    // discards them.
    note(observer.takeRecords());
    observer.disconnect();
    expect(removed).toContain("home-screen-loading");
    expect(screen.getByTestId("tab-view-dashboard")).toBeTruthy();
    expect(screen.queryByTestId("home-screen-loading")).toBeNull();
  });

  it("makes a tab afresh on each switch, and keeps it on a tap of the selected item", () => {
    renderApp(<Home />);
    // This tap brings the counter to 1, and tapping the selected tab-0 must leave it there because
    // the key stays 0. The switches to 2, 1, 3 and back to 0 each change the key, so the dashboard
    // returns at 0 and is logged twice.
    fireEvent.click(screen.getByTestId("tab-view-dashboard"));
    fireEvent.click(screen.getByTestId("tab-0"));
    expect(screen.getByTestId("tab-view-dashboard").textContent).toBe("dashboard 1");
    fireEvent.click(screen.getByTestId("tab-2"));
    expect(selected()?.textContent).toBe("History");
    fireEvent.click(screen.getByTestId("tab-1"));
    fireEvent.click(screen.getByTestId("tab-3"));
    fireEvent.click(screen.getByTestId("tab-0"));
    expect(screen.getByTestId("tab-view-dashboard").textContent).toBe("dashboard 0");
    expect(fake.mounts).toEqual(["dashboard", "history", "Quiz", "Profile", "dashboard"]);
  });

  it.each([
    ["No", () => fireEvent.click(screen.getByText("No"))],
    ["a tap beside the dialog", () => fireEvent.click(document.querySelector(".dialog-barrier")!)],
    ["back", () => act(() => screenStack.back())],
  ])("asks on back; %s keeps the shell on its tab", async (_, answer) => {
    renderApp(<Home />);
    fireEvent.click(screen.getByTestId("tab-2"));
    // The shell's back handler reports the event as handled, so the dialog opens and the shell is
    // not popped.
    act(() => screenStack.back());
    expect(exitDialog()?.textContent).toContain("Do you want to exit the app?");
    answer();
    await settle();
    expect(exitDialog()).toBeNull();
    expect(selected()?.textContent).toBe("History");
    // A depth of 1 is the shell alone: the dialog has gone and took nothing with it.
    expect(screenStack.depth).toBe(1);
    expect(fake.exitApp).not.toHaveBeenCalled();
  });

  it("closes the app on yes, and a shell over another never goes back to it", () => {
    renderApp(<Home />);
    act(() => screenStack.push(<Home />));
    act(() => screenStack.back());
    fireEvent.click(screen.getByText("Yes"));
    expect(fake.exitApp).toHaveBeenCalledTimes(1);
    // Two shells and the exit dialog make 3. The spy ends nothing, so the dialog is still open,
    // and the first shell has not come back to the top.
    expect(screenStack.depth).toBe(3);
  });
});
