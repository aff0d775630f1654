/*
 * Checks on fresh managers how a stored value becomes a mode, and that toggling notifies even
 * without a change.
 */
import { describe, expect, it } from "vitest";
import { ThemeManager, applyStoredTheme } from "./theme";

describe("theme", () => {
  it.each([
    [undefined, "light"],
    ["system", "light"],
    ["light", "light"],
    ["Dark", "light"],
    ["dark", "dark"],
  ])("stored %j gives %s", (stored, mode) => {
    // A new manager starts dark, so the light rows prove that the mode was set.
    const manager = new ThemeManager();
    applyStoredTheme(stored, manager);
    expect(manager.themeMode).toBe(mode);
  });

  it("notifies on every toggle, the same mode included", () => {
    const manager = new ThemeManager();
    let calls = 0;
    manager.subscribe(() => calls++);
    const before = manager.snapshot();
    manager.toggleTheme(false);
    manager.toggleTheme(false);
    expect(calls).toBe(2);
    // The version went from 0 to 2; an equal snapshot would let `useSyncExternalStore` skip the
    // render.
    expect(manager.snapshot()).not.toBe(before);
  });
});
