/*
 * Checks that both text buttons run their callback once per activation. Clicks are fired on the
 * label and bubble up to the element that holds the handler.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { ButtonGlobal } from "./button_global";
import { PrimaryButton } from "./primary_button";
import { buttonGradiant } from "../../constant/styles";

describe("buttons", () => {
  it("ButtonGlobal runs its callback and does nothing without one", () => {
    const onPressed = vi.fn();
    render(
      <>
        <ButtonGlobal
          text="Go"
          decoration={{ borderRadius: 8, background: buttonGradiant }}
          onPressed={onPressed}
        />
        <ButtonGlobal text="Idle" decoration={{}} />
      </>,
    );
    fireEvent.click(screen.getByText("Go"));
    // This button has no handler; the click must neither throw nor reach the first button's
    // callback, so the count stays 1.
    fireEvent.click(screen.getByText("Idle"));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("PrimaryButton answers taps and the keyboard", () => {
    const onPressed = vi.fn();
    render(<PrimaryButton text="Next" onPressed={onPressed} />);
    fireEvent.click(screen.getByText("Next"));
    // One click and one Enter make two calls; fireEvent does not turn a key press into a click, so
    // the second comes from the key handler.
    fireEvent.keyDown(screen.getByText("Next"), { key: "Enter" });
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
