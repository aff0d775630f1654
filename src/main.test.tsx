import { describe, expect, it, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";

vi.mock("./platform/firebase", () => ({
  initFirebase: async () => {
    throw new Error("no network");
  },
}));

describe("main", () => {
  it("shows a start failure with Try Again instead of a blank page", async () => {
    document.body.innerHTML = '<div id="root"></div>';
    await import("./main");
    await waitFor(() => expect(screen.getByTestId("start-failure")).toBeTruthy());
    expect(screen.getByRole("button", { name: "Try Again" })).toBeTruthy();
  });
});
