/*
 * Runs the code screen on fake timers and checks its resend countdown: what it reads, when it
 * stops and how it restarts. Sign-in, the repository and the navigation are fakes, so a test can
 * answer a code request by hand through its recorded callbacks. Counting the pending timers shows
 * whether the interval has really ended, which the text alone cannot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { screenStack } from "../../app/navigator";
import { MobileVerification } from "./mobile_verification";
import { overlayText, renderApp, resetApp, settle } from "../../test_support/render_app";

/**
 * vi.hoisted runs before the imports, so the fake exists by the time the mock factories below need
 * it.
 */
const fake = await vi.hoisted(async () =>
  (await import("../../test_support/fake_identity")).makeFakeSignIn(),
);
vi.mock("../../platform/identity", () => ({ identity: fake.identity }));
vi.mock("../../repositories/auth_repo", () => ({ AuthRepo: fake.AuthRepo }));
vi.mock("../../repositories/database", () => ({ DataBase: class {} }));
vi.mock("../../app/sign_in_navigation", () => ({ signInNavigation: fake.signInNavigation }));

const phone = "+8801712345678";
const countdown = () => screen.queryByTestId("countdown")?.textContent ?? null;
const resendRow = () => screen.queryByTestId("resend-row");

function open() {
  renderApp(<MobileVerification phone={phone} verificationId="vid-1" />);
}

beforeEach(() => {
  // The fake clock must be in place before the screen opens, or its interval would be a real one
  // that settle cannot advance.
  vi.useFakeTimers();
  vi.clearAllMocks();
  // This is a plain array, which clearing the mocks does not empty.
  fake.state.requests.length = 0;
});
afterEach(() => {
  resetApp();
  vi.useRealTimers();
});

describe("the code screen's countdown", () => {
  it("reads 00:60 at first and 00:9 with nine left; at 0 the resend row replaces it", async () => {
    open();
    expect(countdown()).toBe("Please wait 00:60 Seconds");
    expect(resendRow()).toBeNull();
    // 51 ticks take 60 down to 9, and a single digit gets no leading zero.
    await settle(51_000);
    expect(countdown()).toBe("Please wait 00:9 Seconds");
    await settle(8_000);
    expect(countdown()).toBe("Please wait 00:1 Seconds");
    await settle(1_000);
    expect(countdown()).toBeNull();
    expect(resendRow()?.textContent).toBe("Did’t receive code?Resend Code");
    // The timer stops one tick later.
    expect(vi.getTimerCount()).toBe(1);
    await settle(1_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("restarts at 00:60 on resend, with one timer even in the second it reached 0", async () => {
    open();
    // Sixty ticks reach 0, but the interval would end only on the 61st, so the resend comes while
    // the old one still runs. Restart stops it before starting another, hence the count of one.
    await settle(60_000);
    expect(vi.getTimerCount()).toBe(1);
    fireEvent.click(screen.getByText("Resend Code"));
    expect(countdown()).toBe("Please wait 00:60 Seconds");
    expect(vi.getTimerCount()).toBe(1);
    await settle(1_000);
    expect(countdown()).toBe("Please wait 00:59 Seconds");
    await settle(1_000);
    expect(countdown()).toBe("Please wait 00:58 Seconds");
  });

  it("asks for a new code on resend; the screen then verifies with the new request's id", async () => {
    open();
    await settle(60_000);
    fireEvent.click(screen.getByText("Resend Code"));
    expect(overlayText("progress")).toBe("Sending Otp");
    expect(fake.state.requests.map((r) => r.phone)).toEqual([phone]);
    // The new id takes the place of vid-1 on the same screen; the depth of 1 below shows that no
    // second code screen was opened.
    act(() => fake.state.requests[0].callbacks.codeSent("vid-2"));
    expect(overlayText("success")).toBe("OTP Sent");
    expect(screenStack.depth).toBe(1);
    // Entering six digits is enough to submit, as CodeField calls onCompleted by itself.
    fireEvent.change(screen.getByLabelText("code"), { target: { value: "123456" } });
    expect(fake.identity.signInWithPhoneCredential).toHaveBeenCalledWith({
      kind: "phone",
      verificationId: "vid-2",
      code: "123456",
    });
  });

  it("stops when back leaves the screen: no tick runs afterwards", async () => {
    renderApp(<p>log-in</p>);
    // The screen is pushed over another one so that back can remove it and its effect's cleanup
    // can stop the interval.
    act(() => screenStack.push(<MobileVerification phone={phone} verificationId="vid-1" />));
    await settle(5_000);
    act(() => screenStack.back());
    expect(screen.getByText("log-in")).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops while a screen covers it (Home after the sign-in), and goes on when shown again", async () => {
    open();
    await settle(5_000);
    act(() => screenStack.push(<p>home</p>));
    expect(vi.getTimerCount()).toBe(0);
    // The 30 covered seconds do not count: 60 less the first 5 still reads 55, and the next tick
    // gives 54.
    await settle(30_000);
    act(() => screenStack.back());
    expect(countdown()).toBe("Please wait 00:55 Seconds");
    await settle(1_000);
    expect(countdown()).toBe("Please wait 00:54 Seconds");
    // A dialog over it leaves it in sight: it keeps counting.
    act(() => void screenStack.showDialog(<p>dialog</p>));
    await settle(1_000);
    expect(countdown()).toBe("Please wait 00:53 Seconds");
  });

  it("keeps counting after a refused code", async () => {
    open();
    await settle(10_000);
    // The refusal does not touch the timer: 10 seconds before the code and 1 after it leave 49.
    fireEvent.change(screen.getByLabelText("code"), { target: { value: "000000" } });
    await settle(1_000);
    expect(overlayText("error")).toBe("Invalid OTP");
    expect(countdown()).toBe("Please wait 00:49 Seconds");
  });
});
