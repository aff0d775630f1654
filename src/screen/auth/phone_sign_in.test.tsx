/*
 * Runs the phone sign-in through the real screens and the real phone_sign_in steps, with the
 * identity service, backend repository and connectivity replaced by fakes. Requests for a code are
 * recorded together with their callbacks, and each test plays the service by calling one of them
 * by hand. Results are read from the overlay texts, the depth of the screen stack and the recorded
 * backend calls. The fakes are shared by all tests, so their records are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { screenStack } from "../../app/navigator";
import { dialCodeOf } from "./countries";
import { LogIn } from "./log_in";
import { MobileVerification } from "./mobile_verification";
import { overlayText, renderApp, resetApp, settle } from "../../test_support/render_app";

/**
 * Vitest moves vi.mock calls above the imports, so the fakes they use must be made in vi.hoisted.
 * The helper is loaded with a dynamic import because the static imports have not run at that
 * point.
 */
const fake = await vi.hoisted(async () =>
  (await import("../../test_support/fake_identity")).makeFakeSignIn(),
);
vi.mock("../../platform/identity", () => ({ identity: fake.identity }));
vi.mock("../../repositories/auth_repo", () => ({ AuthRepo: fake.AuthRepo }));
// An empty class is enough: the code under test only constructs it and hands it to the repository,
// which is a fake as well.
vi.mock("../../repositories/database", () => ({ DataBase: class {} }));
vi.mock("../../app/sign_in_navigation", () => ({ signInNavigation: fake.signInNavigation }));
vi.mock("../../platform/connectivity", () => ({ hasInternetAccess: async () => true }));

const { state } = fake;

beforeEach(() => {
  vi.clearAllMocks();
  // clearAllMocks resets the mock functions' call records but not plain arrays. These are emptied
  // in place, so the arrays themselves stay the same objects.
  state.requests.length = 0;
  state.backendCalls.length = 0;
  // Some tests put in a backend that throws; without this reset it would leak into the next test.
  state.backend = async () => ({});
});
afterEach(() => resetApp());

function typeNumber(number: string) {
  fireEvent.change(screen.getByTestId("phone-input"), { target: { value: number } });
  fireEvent.click(screen.getByTestId("send-otp"));
}

/**
 * The newest request, whose callbacks the tests call to answer it. With no request made yet this
 * is undefined.
 */
function lastRequest() {
  return state.requests[state.requests.length - 1];
}

/**
 * Sets the whole value in one change event, as a paste would, not key by key.
 */
function typeCode(code: string) {
  fireEvent.change(screen.getByLabelText("code"), { target: { value: code } });
}

describe("LogIn", () => {
  it("sends dial code and number, then opens the code screen over itself", async () => {
    renderApp(<LogIn />);
    typeNumber("1712345678");
    expect(overlayText("progress")).toBe("Sending Otp");
    expect(lastRequest().phone).toBe("+8801712345678");
    // The callback changes React state and pushes a screen from outside any event, so it is
    // wrapped in act to have the result rendered before the checks.
    act(() => lastRequest().callbacks.codeSent("vid-1"));
    expect(overlayText("success")).toBe("OTP Sent");
    // Two means the log-in screen is still underneath, not replaced.
    expect(screenStack.depth).toBe(2);
    expect(screen.getByTestId("verification-phone").textContent).toBe("+8801712345678");
  });

  it("sends an empty number unchanged, and shows what the identity service answers", () => {
    renderApp(<LogIn />);
    typeNumber("");
    expect(lastRequest().phone).toBe("+880");
    act(() => lastRequest().callbacks.verificationFailed({ message: "Bad number" }));
    expect(overlayText("error")).toBe("Bad number");
    // An error without a message takes the other branch of sendOtp and shows the general text.
    act(() => lastRequest().callbacks.verificationFailed({}));
    expect(overlayText("error")).toBe("Error Occurred");
    expect(screenStack.depth).toBe(1);
  });

  it("uses the chosen country's dial code, and the default for one without", async () => {
    renderApp(<LogIn />);
    fireEvent.click(screen.getByTestId("country-picker"));
    fireEvent.change(screen.getByLabelText("Search"), { target: { value: "swed" } });
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
    fireEvent.click(screen.getByTestId("country-SE"));
    // The dialog answers through a promise, so the new dial code is in place only after pending
    // work has run. Typing the number earlier would send it with +880.
    await settle();
    typeNumber("701234567");
    expect(lastRequest().phone).toBe("+46701234567");
    // An invented country, because entries of the real list carry a dial code and could not reach
    // the default.
    expect(dialCodeOf({ name: "Nowhere", code: "XX" })).toBe("+880");
  });

  it("shows the time-out toast whatever screen is on top", () => {
    renderApp(<LogIn />);
    typeNumber("1712345678");
    act(() => lastRequest().callbacks.codeSent("vid-1"));
    // The callback belongs to sendOtp and not to a screen, so it still shows its toast after the
    // code screen has covered the log-in screen.
    act(() => lastRequest().callbacks.codeAutoRetrievalTimeout("vid-1"));
    expect(overlayText("error")).toBe("Try Again");
    expect(screen.getByTestId("mobile-verification-screen")).toBeTruthy();
  });

  it("signs in by itself when the number is verified without a code, with the full number", async () => {
    renderApp(<LogIn />);
    typeNumber("1712345678");
    // Stands for a verification that needs no typed code: no codeSent comes first, so the code
    // screen never opens and the sign-in starts from the log-in screen.
    act(() =>
      lastRequest().callbacks.verificationCompleted(fake.identity.phoneCredential("v", "123456")),
    );
    await settle();
    expect(state.backendCalls).toEqual([
      ["phone", "+8801712345678", "id-token-1", fake.signInNavigation],
    ]);
  });

  // Both rows expect the toast, which comes from the catch branch. A sign-in that merely returned
  // no user would show the error overlay instead, so the refused credential has to throw.
  it.each([
    ["the credential is refused", "000000", "toast"],
    ["the backend fails", "123456", "toast"],
  ] as const)("tells in a short toast when %s on the automatic road", async (_, code, kind) => {
    // Matters for the second row; in the first the credential fails before the backend is asked.
    state.backend = async () => {
      throw new Error("500");
    };
    renderApp(<LogIn />);
    typeNumber("1712345678");
    act(() =>
      lastRequest().callbacks.verificationCompleted(fake.identity.phoneCredential("v", code)),
    );
    await settle();
    expect(overlayText(kind)).toBe("Invalid OTP");
  });
});

describe("MobileVerification", () => {
  const phone = "+8801712345678";

  it("signs in with the six digits once they are complete, then with them again on Verify", async () => {
    renderApp(<MobileVerification phone={phone} verificationId="vid-1" />);
    typeCode("12345");
    // Five digits must not start a sign-in; the sixth does so without a press of the button.
    expect(fake.identity.signInWithPhoneCredential).not.toHaveBeenCalled();
    typeCode("123456");
    expect(overlayText("progress")).toBe("Verifying OTP");
    await settle();
    // The first attempt has settled, so this press starts a second one. The button sends the code
    // stored when the field was completed, hence two equal calls.
    fireEvent.click(screen.getByTestId("verify"));
    await settle();
    expect(fake.identity.signInWithPhoneCredential.mock.calls.map((c) => c[0])).toEqual([
      { kind: "phone", verificationId: "vid-1", code: "123456" },
      { kind: "phone", verificationId: "vid-1", code: "123456" },
    ]);
    expect(state.backendCalls).toEqual([
      ["phone", phone, "id-token-1", fake.signInNavigation],
      ["phone", phone, "id-token-1", fake.signInNavigation],
    ]);
  });

  it("keeps digits only and never more than six", () => {
    renderApp(<MobileVerification phone={phone} verificationId="vid-1" />);
    // Letters and signs are dropped before the length counts: "12a-3" becomes "123", and
    // "12345678" is cut to "123456".
    typeCode("12a-3");
    expect((screen.getByLabelText("code") as HTMLInputElement).value).toBe("123");
    typeCode("12345678");
    expect((screen.getByLabelText("code") as HTMLInputElement).value).toBe("123456");
  });

  it.each([
    ["a wrong code", "654321", async () => ({})],
    [
      "a backend failure",
      "123456",
      async () => {
        throw new Error("Exception: boom");
      },
    ],
  ])("shows invalidOTP after %s and stays", async (_, code, backend) => {
    state.backend = backend;
    renderApp(<MobileVerification phone={phone} verificationId="vid-1" />);
    typeCode(code);
    await settle();
    // Both failures give the same text; the backend's own message "boom" is not shown.
    expect(overlayText("error")).toBe("Invalid OTP");
    expect(screen.getByTestId("mobile-verification-screen")).toBeTruthy();
  });

  it("verifies an empty code when Verify comes before any complete code", async () => {
    renderApp(<MobileVerification phone={phone} verificationId="vid-1" />);
    fireEvent.click(screen.getByTestId("verify"));
    await settle();
    // The empty code still reaches the identity service, as neither the screen nor verifyCode
    // tests its length.
    expect(fake.identity.signInWithPhoneCredential).toHaveBeenLastCalledWith({
      kind: "phone",
      verificationId: "vid-1",
      code: "",
    });
    expect(overlayText("error")).toBe("Invalid OTP");
  });
});
