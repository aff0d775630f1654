/*
 * Mounts the offer list and checks its fixed texts and the navigation that starts from its rows,
 * measured by the depth of the screen stack. Home is mocked, so pushing it draws a marker instead
 * of the real shell.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { screenStack } from "../../app/navigator";
import { mountScreen, resetStack } from "../../test_support/screen_test_support";
import { OfferStatus } from "./offer_status";

vi.mock("../home/home", () => ({ Home: () => <div data-testid="home-shell" /> }));

afterEach(() => resetStack());

describe("OfferStatus", () => {
  it("shows the sample rows and the id line with nothing between text and number", () => {
    mountScreen(<OfferStatus />);
    expect(screen.getByTestId("offer-status-user").textContent).toBe(
      "Your Fyber User ID is2361246",
    );
    expect(screen.getByTestId("offer-status-row-1").textContent).toContain(
      "My Gym: Fitness Studio Manager",
    );
  });

  it.each([0, 1, 2])(
    "row %i opens the same offer page; close returns, Earn pushes Home over both",
    (row) => {
      mountScreen(<OfferStatus />);
      fireEvent.click(screen.getByTestId(`offer-status-row-${row}`));
      expect(screen.getByTestId("offer-status-details-screen").textContent).toContain(
        "Rise of Kingdoms: Lost Crus...",
      );
      fireEvent.click(screen.getByTestId("offer-details-close"));
      // Back to the list alone: closing removed the details page from the stack.
      expect(screenStack.depth).toBe(1);

      fireEvent.click(screen.getByTestId(`offer-status-row-${row}`));
      act(() => fireEvent.click(screen.getByTestId("offer-status-earn")));
      // The list, the details page and Home make three. Earn adds a screen and does not replace
      // the one below.
      expect(screenStack.depth).toBe(3);
      expect(screen.getByTestId("home-shell")).toBeTruthy();
    },
  );
});
