import { afterEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigatorView, screenStack, useBackHandler, useRoute } from "./navigator";

afterEach(() => act(() => screenStack.reset()));

function Page({ name, onBack }: { name: string; onBack?: () => boolean }) {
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
    expect(screenStack.isAlive(first)).toBe(false);
    expect(screen.queryByTestId("a")).toBeNull();
  });

  it("asks the top screen's back handler first, and exits from the root", () => {
    let exits = 0;
    screenStack.onExit = () => exits++;
    render(<NavigatorView />);
    let handled = true;
    act(() => screenStack.pushAndClear(<Page name="a" />));
    act(() => screenStack.push(<Page name="b" onBack={() => handled} />));
    act(() => screenStack.back());
    expect(screen.getByTestId("b")).toBeTruthy();
    handled = false;
    act(() => screenStack.back());
    expect(screen.queryByTestId("b")).toBeNull();
    act(() => screenStack.back());
    expect(exits).toBe(1);
  });

  it("draws a dialog over the screen below, resolves with its result, and a screen can sit above it", async () => {
    render(<NavigatorView />);
    act(() => screenStack.pushAndClear(<Page name="a" />));
    let result: Promise<unknown> | undefined;
    act(() => {
      result = screenStack.showDialog(<Page name="d" />, { barrierDismissible: false });
    });
    expect(screen.getByTestId("a").closest(".route")).toHaveProperty("hidden", false);
    act(() => screenStack.push(<Page name="c" />));
    expect(screen.getByTestId("d").closest(".dialog-barrier")).toHaveProperty("hidden", true);
    act(() => screenStack.back());
    expect(screen.getByTestId("d").closest(".dialog-barrier")).toHaveProperty("hidden", false);
    // Not dismissible: a tap on the barrier does nothing.
    fireEvent.click(screen.getByTestId("d").closest(".dialog-barrier")!);
    expect(screen.getByTestId("d")).toBeTruthy();
    fireEvent.click(screen.getByText("close d"));
    await expect(result).resolves.toBe("closed-d");
  });
});
