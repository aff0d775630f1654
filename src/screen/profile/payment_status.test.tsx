import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { screenStack } from "../../app/navigator";
import { mountScreen, resetStack } from "../../test_support/screen_test_support";
import { PaymentStatusScreen } from "./payment_status";
import { PaymentStatus } from "../../model/payment_status_kind";

vi.mock("../home/home", () => ({ Home: () => <div data-testid="home-shell" /> }));

afterEach(() => resetStack());

describe("PaymentStatusScreen", () => {
  it.each([
    [PaymentStatus.SUCCESS, "payment-success-screen", "Payment Successful!", "payment_success"],
    [PaymentStatus.FAILED, "payment-failed-screen", "Payment Failed!", "payment_failed"],
  ])(
    "%s: its picture and title; Back To Home leaves Home alone",
    (status, testId, title, picture) => {
      mountScreen(<div data-testid="payment-page" />);
      act(() => screenStack.push(<div data-testid="dialog-stand-in" />));
      act(() => screenStack.push(<PaymentStatusScreen status={status} />));
      const root = screen.getByTestId(testId);
      expect(root.querySelector("h1")?.textContent).toBe(title);
      expect(root.querySelector("img")?.getAttribute("src")).toContain(picture);
      expect(String(status)).toBe(
        status === PaymentStatus.SUCCESS ? "PaymentStatus.SUCCESS" : "PaymentStatus.FAILED",
      );
      fireEvent.click(screen.getByTestId("back-to-home"));
      // Three entries went in; a depth of 1 proves that the dialog and the page went too, not just
      // the top screen.
      expect(screenStack.depth).toBe(1);
      expect(screen.queryByTestId("payment-page")).toBeNull();
      expect(screen.getByTestId("home-shell")).toBeTruthy();
    },
  );
});
