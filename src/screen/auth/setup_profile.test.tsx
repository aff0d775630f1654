/*
 * Exercises the profile form with its picture dialog, from picking an image to the answer of the
 * backend. The image picker, the repository and the home screen are fakes: a pick waits until the
 * test settles it, and the arguments sent to the backend are recorded. Time is simulated, so the
 * delay before the dialog closes can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { MessageException } from "../../core/errors";
import { CLOSE_AFTER_PICK_MS } from "../common/image_source_dialog";
import { SetupProfile } from "./setup_profile";
import { overlayText, renderApp, resetApp, settle } from "../../test_support/render_app";

/**
 * Hoisted because the vi.mock factories below refer to it and run before the ordinary code of the
 * module.
 */
const fake = vi.hoisted(() => ({
  picks: [] as { source: string; resolve: (p: { path: string; file: File } | null) => void }[],
  completeCalls: [] as string[][],
  // Typed as unknown so that a test can answer something other than true, or reject.
  complete: async (): Promise<unknown> => true,
}));
vi.mock("../../platform/image_picker", () => ({
  // Keeps the resolve function of each call, which lets a test hold the chooser open and decide
  // when and with what it answers.
  pickImage: (source: string) => new Promise((resolve) => fake.picks.push({ source, resolve })),
}));
vi.mock("../../repositories/auth_repo", () => ({
  AuthRepo: class {
    completeProfile(...args: string[]) {
      fake.completeCalls.push(args);
      // Looks up fake.complete at call time, so a test can swap the answer after the mock is set
      // up.
      return fake.complete();
    }
  },
}));
vi.mock("../../repositories/database", () => ({ DataBase: class {} }));
vi.mock("../../platform/connectivity", () => ({ hasInternetAccess: async () => true }));
vi.mock("../home/home", () => ({ Home: () => <div data-testid="home-shell" /> }));

const dialog = () => screen.queryByTestId("image-source-dialog");
const avatar = () => screen.getByTestId("avatar-image").getAttribute("src");

/**
 * Opens the dialog from the avatar, chooses a source and answers the chooser; a null name plays a
 * cancelled one. It returns before the dialog has closed, since simulated time has not moved.
 */
async function pick(source: "gallery" | "camera", name: string | null) {
  fireEvent.click(screen.getByTestId("avatar"));
  fireEvent.click(screen.getByTestId(`pick-${source}`));
  const file = name === null ? null : { path: `picked/1/${name}`, file: new File(["x"], name) };
  // The async form of act also runs the promise continuation, so onPicked has been called when the
  // helper returns.
  await act(async () => fake.picks[fake.picks.length - 1].resolve(file));
}

function fill(first: string, last: string, invite: string) {
  fireEvent.change(screen.getByTestId("first-name"), { target: { value: first } });
  fireEvent.change(screen.getByTestId("last-name"), { target: { value: last } });
  fireEvent.change(screen.getByTestId("invite-code"), { target: { value: invite } });
}

beforeEach(() => {
  vi.useFakeTimers();
  fake.picks.length = 0;
  fake.completeCalls.length = 0;
  fake.complete = async () => true;
  let n = 0;
  // Replaced by a counter, so that previews get predictable addresses: the first picture of a test
  // is blob:preview-1.
  URL.createObjectURL = () => `blob:preview-${++n}`;
  URL.revokeObjectURL = () => undefined;
});
afterEach(() => {
  // The app is taken down while simulated time is still in force, before the real timers come
  // back.
  resetApp();
  vi.useRealTimers();
});

describe("SetupProfile", () => {
  it("sends three empty texts and no picture when nothing was entered", async () => {
    renderApp(<SetupProfile />);
    expect(avatar()).toMatch(/images\/avatar\.png$/);
    fireEvent.click(screen.getByTestId("continue"));
    expect(overlayText("progress")).toBe("Completing Profile");
    await settle();
    // The fourth argument is the picture's path; "No Data" is what goes out when none was picked.
    expect(fake.completeCalls).toEqual([["", "", "", "No Data"]]);
    expect(overlayText("success")).toBe("Profile Completed Successfully");
    expect(screen.getByTestId("home-shell")).toBeTruthy();
  });

  it("closes the dialog 100 ms after a pick, shows the picture, and sends only the last one", async () => {
    renderApp(<SetupProfile />);
    await pick("gallery", "first.png");
    expect(fake.picks[0].source).toBe("gallery");
    // The avatar already shows the picture although the dialog is still open.
    expect(avatar()).toBe("blob:preview-1");
    // At 99 ms the dialog must still be there, and one more millisecond closes it.
    await settle(CLOSE_AFTER_PICK_MS - 1);
    expect(dialog()).not.toBeNull();
    await settle(1);
    expect(dialog()).toBeNull();

    await pick("camera", "second.jpg");
    await settle(CLOSE_AFTER_PICK_MS);
    fill("Ann", "Lee", "INV1");
    fireEvent.click(screen.getByTestId("continue"));
    await settle();
    // A single call with the second path shows that the earlier picture was replaced, not sent
    // along.
    expect(fake.completeCalls).toEqual([["Ann", "Lee", "INV1", "picked/1/second.jpg"]]);
  });

  it("leaves avatar and dialog as they were when the chooser is cancelled", async () => {
    renderApp(<SetupProfile />);
    await pick("gallery", null);
    // Ten times the closing delay, which proves that a cancelled chooser started no timer.
    await settle(1000);
    expect(dialog()).not.toBeNull();
    expect(avatar()).toMatch(/images\/avatar\.png$/);
  });

  it.each([
    [
      "a refusal",
      async () => Promise.reject(new MessageException("Error While Completing Profile")),
      "Exception: Error While Completing Profile",
    ],
    ["an answer other than true", async () => false, "Error Occurred. Please Try again"],
  ])("shows the error toast after %s and keeps what was typed", async (_, complete, text) => {
    fake.complete = complete;
    renderApp(<SetupProfile />);
    fill("Ann", "Lee", "");
    fireEvent.click(screen.getByTestId("continue"));
    await settle();
    // The two rows take different ways: a rejection shows the exception's own text with the
    // "Exception: " prefix, while a plain false gives a general message.
    expect(overlayText("error")).toBe(text);
    expect(screen.queryByTestId("home-shell")).toBeNull();
    // The form is still mounted with its state, so a second try needs no retyping.
    expect((screen.getByTestId("first-name") as HTMLInputElement).value).toBe("Ann");
  });
});
