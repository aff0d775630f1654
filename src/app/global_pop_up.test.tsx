/*
 * Checks the guard at two levels: the pure decision functions against tables, and the mounted
 * `GlobalPopUp` against probes that answer on command. Each fake question parks its promise under
 * a name, and `answer` resolves it, so a test can look at the screen between two answers. VPN
 * reports take a separate path, from `report` straight to the subscribed listeners. Answers must
 * follow the order the component asks in, because it awaits one probe before asking the next. Both
 * paths share `fake.state`, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import {
  deviceFinding,
  ErrorType,
  errorTypeText,
  GlobalPopUp,
  shownFinding,
} from "./global_pop_up";

// Probes and monitor answer when the test says so.
const fake = vi.hoisted(() => {
  type Deferred = { resolve: (v: boolean) => void };
  const state = {
    asked: [] as string[],
    pending: new Map<string, Deferred>(),
    listeners: new Set<(connected: boolean) => void>(),
  };
  // The promise body runs at once, so the name is in `asked` and `pending` as soon as the
  // component calls the probe. Asking the same name again would replace the earlier resolver.
  const ask = (name: string) =>
    new Promise<boolean>((resolve) => {
      state.asked.push(name);
      state.pending.set(name, { resolve });
    });
  return {
    state,
    deviceProbes: {
      isRooted: () => ask("rooted"),
      isRealDevice: () => ask("real"),
      isDeveloperModeOn: () => ask("developer"),
    },
    vpnMonitor: {
      subscribe(l: (connected: boolean) => void) {
        state.listeners.add(l);
        return () => state.listeners.delete(l);
      },
      isVpnActive: () => ask("vpn now"),
    },
  };
});
// Vitest lifts this call above the imports, so its factory can use `fake` only because
// `vi.hoisted` lifts that too.
vi.mock("../platform/device_probes", () => ({
  deviceProbes: fake.deviceProbes,
  vpnMonitor: fake.vpnMonitor,
}));

/**
 * Awaiting the async `act` lets the component run on to its next question before this returns.
 * Answering a name that is not pending throws, which exposes a wrong order.
 */
async function answer(name: string, value: boolean) {
  await act(async () => {
    fake.state.pending.get(name)!.resolve(value);
    fake.state.pending.delete(name);
  });
}

async function probesAnswer(rooted: boolean, real: boolean, developer: boolean) {
  await answer("rooted", rooted);
  await answer("real", real);
  await answer("developer", developer);
}

/**
 * Before the third probe is answered nobody has subscribed, so a report then reaches no one.
 */
function report(connected: boolean) {
  act(() => {
    for (const l of [...fake.state.listeners]) l(connected);
  });
}

const finding = () => screen.queryByTestId("guard-layer")?.getAttribute("data-finding") ?? null;

function mount() {
  const tapped = vi.fn();
  const view = render(
    <GlobalPopUp
      child={
        <button type="button" onClick={tapped}>
          below
        </button>
      }
    />,
  );
  return { tapped, ...view };
}

// Emptied in place, since the fakes hold on to this same `state` object.
beforeEach(() => {
  fake.state.asked.length = 0;
  fake.state.pending.clear();
  fake.state.listeners.clear();
});
afterEach(() => vi.restoreAllMocks());

describe("the guard's decision", () => {
  // The first row meets all three conditions and the third row two, which pins the precedence:
  // root, then emulator, then developer options.
  it.each([
    [true, false, true, ErrorType.ROOTNotAllowed],
    [true, true, false, ErrorType.ROOTNotAllowed],
    [false, false, true, ErrorType.EmulatorNotAllowed],
    [false, false, false, ErrorType.EmulatorNotAllowed],
    [false, true, true, ErrorType.DeveloperOptionsNotAllowed],
    [false, true, false, null],
  ])("rooted %s, real %s, developer options %s → %s", (rooted, real, developer, expected) => {
    expect(deviceFinding(rooted, real, developer)).toBe(expected);
  });

  it.each([
    [null, false, null],
    [null, true, ErrorType.VPNNotAllowed],
    [ErrorType.ROOTNotAllowed, true, ErrorType.VPNNotAllowed],
    [ErrorType.ROOTNotAllowed, false, ErrorType.ROOTNotAllowed],
  ])("device %s with VPN %s shows %s", (device, vpn, expected) => {
    expect(shownFinding(device, vpn)).toBe(expected);
  });

  it("names findings as the enumeration's text form", () => {
    expect(errorTypeText(ErrorType.VPNNotAllowed)).toBe("ErrorType.VPNNotAllowed");
  });
});

describe("GlobalPopUp", () => {
  it("asks the probes one after another and covers nothing until they answered", async () => {
    mount();
    expect(fake.state.asked).toEqual(["rooted"]);
    await answer("rooted", true);
    expect(fake.state.asked).toEqual(["rooted", "real"]);
    await answer("real", false);
    // Root is already known here, but the finding is set only after the third answer.
    expect(finding()).toBeNull();
    expect(fake.state.listeners.size).toBe(0);
    await answer("developer", true);
    expect(finding()).toBe("ErrorType.ROOTNotAllowed");
    // `textContent` joins the title and the message with no space between them.
    expect(screen.getByRole("alertdialog").textContent).toBe(
      "Rooted devices are not allowed.Rooted devices can compromise security.",
    );
    // It blocks the app: the keyboard's focus is on it, not on the screen below.
    expect(document.activeElement).toBe(screen.getByRole("alertdialog"));
  });

  it("follows VPN reports over a device finding, and brings the finding back", async () => {
    mount();
    await probesAnswer(true, true, false);
    await answer("vpn now", false);
    report(true);
    expect(finding()).toBe("ErrorType.VPNNotAllowed");
    expect(screen.getByRole("alertdialog").textContent).toContain(
      "VPN not allowed. Please disable VPN to continue using the app.",
    );
    report(false);
    expect(finding()).toBe("ErrorType.ROOTNotAllowed");
  });

  it("on a fit device shows nothing until a VPN is reported, and removes it when it goes", async () => {
    mount();
    await probesAnswer(false, true, false);
    await answer("vpn now", false);
    expect(finding()).toBeNull();
    report(true);
    expect(finding()).toBe("ErrorType.VPNNotAllowed");
    report(false);
    expect(finding()).toBeNull();
  });

  it("blocks a VPN that was already on when listening began", async () => {
    mount();
    await probesAnswer(false, true, false);
    expect(fake.state.asked.at(-1)).toBe("vpn now");
    await answer("vpn now", true);
    expect(finding()).toBe("ErrorType.VPNNotAllowed");
  });

  it("lets a report that came first win over the older answer to the question", async () => {
    mount();
    await probesAnswer(false, true, false);
    // This report marks the state as known, so the late `true` below is dropped instead of
    // covering the screen.
    report(false);
    await answer("vpn now", true);
    expect(finding()).toBeNull();
  });

  it("keeps touches from the screen below while a message shows", async () => {
    const { tapped } = mount();
    fireEvent.click(screen.getByText("below"));
    expect(tapped).toHaveBeenCalledTimes(1);
    await probesAnswer(false, false, false);
    expect(finding()).toBe("ErrorType.EmulatorNotAllowed");
    // `fireEvent` dispatches straight to the element whether or not it is inert, so the attribute
    // is checked rather than a second click.
    expect(screen.getByText("below").closest("[inert]")).not.toBeNull();
  });

  it("ignores answers and reports that arrive after it is gone", async () => {
    const { unmount } = mount();
    await answer("rooted", false);
    unmount();
    // The chain keeps asking after unmount, because it looks at `alive` only once the third answer
    // is in; it then stops before subscribing.
    await answer("real", true);
    await answer("developer", false);
    expect(fake.state.listeners.size).toBe(0);
    expect(fake.state.asked).not.toContain("vpn now");
  });
});
