import { describe, expect, it, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";

// Each start of Firebase waits until the test settles it.
const firebase = vi.hoisted(() => ({
  starts: 0,
  settle: (_error?: Error) => undefined as void,
}));

vi.mock("./platform/firebase", () => ({
  initFirebase: () =>
    new Promise<void>((resolve, reject) => {
      firebase.starts++;
      firebase.settle = (error) => (error ? reject(error) : resolve());
    }),
}));
// jsdom has no IndexedDB for the sealing key: a store in memory stands in.
vi.mock("./platform/preferences", async (original) => {
  const real = await original<typeof import("./platform/preferences")>();
  const { memoryBackend, plainCodec } = await import("./platform/preferences/memory_backend");
  return {
    ...real,
    preferenceStore: () => real.PreferenceStore.open(memoryBackend().backend, plainCodec()),
  };
});

describe("main", () => {
  it("paints the splash while Firebase starts; a failed start offers Try Again", async () => {
    document.body.innerHTML = '<div id="root"></div>';
    await import("./main");
    await waitFor(() => expect(screen.getByTestId("splash-screen")).toBeTruthy());
    await waitFor(() => expect(firebase.starts).toBe(1));
    firebase.settle(new Error("no network"));
    await waitFor(() => expect(screen.getByTestId("start-failure")).toBeTruthy());
    expect(screen.queryByTestId("splash-screen")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    await waitFor(() => expect(screen.getByTestId("splash-screen")).toBeTruthy());
    expect(screen.queryByTestId("start-failure")).toBeNull();
    await waitFor(() => expect(firebase.starts).toBe(2));
    firebase.settle();
  });
});
