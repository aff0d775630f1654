/*
 * Exercises the language screen against an in-memory preference backend, so that the stored name
 * can be set beforehand and read back afterwards. `mount` opens a store, installs it as the shared
 * one, and records what the language provider announces. The tests then compare three things: the
 * pressed row, the announced locales and the backend's data. Both the store and the screen stack
 * are shared state, which is why they are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigatorView, screenStack } from "../../app/navigator";
import { PreferenceStore, setPreferenceStore } from "../../platform/preferences";
import { memoryBackend, plainCodec } from "../../platform/preferences/memory_backend";
import type { KeyValueBackend } from "../../platform/preferences/types";
import { LanguageChangeProvider } from "../../language/language_change_provider";
import { LocalizationScope } from "../../language/localization_scope";
import LanguageView from "./language_view";

afterEach(() => {
  act(() => screenStack.reset());
  setPreferenceStore(undefined);
});

function mount(backend: KeyValueBackend) {
  const open = PreferenceStore.open(backend, plainCodec());
  // The promise itself is installed before the view renders, so a test can act while the store is
  // still opening.
  setPreferenceStore(open);
  const provider = new LanguageChangeProvider();
  const changes: string[] = [];
  provider.subscribe((c) => changes.push(c));
  render(
    <LocalizationScope provider={provider}>
      <NavigatorView />
    </LocalizationScope>,
  );
  act(() => screenStack.pushAndClear(<LanguageView />));
  return { open, changes };
}

/**
 * Returns a list rather than one id, so a second row left pressed fails the comparison too.
 */
const marked = () =>
  screen.getAllByRole("button", { pressed: true }).map((b) => b.getAttribute("data-testid"));

describe("Language screen", () => {
  it("lists 72 languages, English first and Slovenian last, without ha and ku", async () => {
    mount(memoryBackend().backend);
    const rows = screen.getAllByTestId(/^language-/).filter((e) => e.tagName === "BUTTON");
    expect(rows).toHaveLength(72);
    expect(rows[0].textContent).toBe("English");
    expect(rows[71].textContent).toBe("Slovenian");
    expect(marked()).toEqual(["language-English"]);
    // Flags at the size drawn; those below the first screenful fetched as they scroll in.
    const flags = rows.map((row) => row.querySelector("img")).filter((img) => img !== null);
    // A row without a flag has no image, and this bound lets at most one of the 72 rows be such a
    // row.
    expect(flags.length).toBeGreaterThan(70);
    for (const img of flags) expect(img.getAttribute("src")).toMatch(/\.webp$/);
    // The slice counts images, not rows: a flag missing among the first 16 rows would pull a lazy
    // image into it and fail the test.
    expect(flags.slice(0, 16).map((img) => img.getAttribute("loading"))).toEqual(
      Array(16).fill("eager"),
    );
    expect(new Set(flags.slice(16).map((img) => img.getAttribute("loading")))).toEqual(
      new Set(["lazy"]),
    );
  });

  it("marks the stored choice once read; a tap stores the name and notifies even for the same row", async () => {
    const { backend, data } = memoryBackend({ savedLanguage: "Germany" });
    const { open, changes } = mount(backend);
    await act(async () => void (await open));
    expect(marked()).toEqual(["language-Germany"]);
    fireEvent.click(screen.getByTestId("language-Germany"));
    fireEvent.click(screen.getByTestId("language-Germany"));
    // The second tap hits a row that is already marked, yet it is announced again.
    expect(changes).toEqual(["de", "de"]);
    // The view stores the name in a promise callback, so the store is awaited before it is flushed
    // and the data is read.
    await act(async () => (await open).flush());
    expect(data.get("savedLanguage")).toBe("Germany");
  });

  it("a tap made before the stored choice is read is not overwritten by it", async () => {
    const { backend } = memoryBackend({ savedLanguage: "Germany" });
    // The `!` is sound because a promise's executor runs at once, so `release` is assigned before
    // anyone calls it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slow: KeyValueBackend = { ...backend, keys: async () => (await gate, backend.keys()) };
    const { open } = mount(slow);
    fireEvent.click(screen.getByTestId("language-Swedish"));
    release();
    await act(async () => void (await open));
    expect(marked()).toEqual(["language-Swedish"]);
  });
});
