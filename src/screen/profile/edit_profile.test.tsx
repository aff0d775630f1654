/*
 * Renders the edit form inside the app, with the picker, repositories, refresh and opening of Home
 * mocked, and checks what the form shows, what it sends and what follows a save. The mocks write
 * into one shared record, which is emptied before each test. Picks stay pending until a test
 * resolves them, so the test decides when a picture arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { config } from "../../config";
import { UserProfileModel } from "../../model/user_profile_model";
import { PickedImage } from "../../platform/picked_image";
import { overlayText, renderApp, resetApp, settle } from "../../test_support/render_app";
import { EditProfile } from "./edit_profile";

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories refer to is made with
 * vi.hoisted, which is moved up with them.
 */
const fake = vi.hoisted(() => ({
  picks: [] as ((p: { path: string; file: File } | null) => void)[],
  sent: [] as string[][],
  steps: [] as string[],
}));
vi.mock("../../platform/image_picker", () => ({
  // Stores the resolver instead of answering, so the pick stays open until the test calls
  // fake.picks[0].
  pickImage: () => new Promise((resolve) => fake.picks.push(resolve)),
}));
vi.mock("../../repositories/auth_repo", () => ({
  AuthRepo: class {
    async editProfile(...args: string[]) {
      // The whole argument list is kept, so the assertion on it fixes both the order and the
      // number of arguments.
      fake.sent.push(args);
      return true;
    }
  },
}));
vi.mock("../../repositories/database", () => ({ DataBase: class {} }));
vi.mock("../../provider/refresh", () => ({
  refreshProvider: async (key: string[]) => void fake.steps.push("refresh " + key[0]),
}));
vi.mock("../../commands/open_home", () => ({ openNewHome: () => void fake.steps.push("home") }));

/**
 * Without an argument the JSON has no data key at all, which is the case of a profile without a
 * user.
 */
const model = (user?: Record<string, unknown>) =>
  UserProfileModel.fromJson(user ? { data: { user } } : {});
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const avatar = () => screen.getByTestId("avatar-image").getAttribute("src");

beforeEach(() => {
  vi.useFakeTimers();
  fake.picks.length = 0;
  fake.sent.length = 0;
  fake.steps.length = 0;
  // A constant preview address lets the avatar be compared exactly. These two are plain
  // assignments, not spies, so afterEach does not put the former functions back.
  URL.createObjectURL = () => "blob:preview";
  URL.revokeObjectURL = () => undefined;
});
afterEach(() => {
  // Runs before the real timers return, so the reset still happens on the fake clock.
  resetApp();
  vi.useRealTimers();
});

describe("EditProfile", () => {
  it("opens with the user's name, phone, e-mail and picture, each with its keyboard", () => {
    renderApp(
      <EditProfile
        profile={model({
          name: "Ann Lee",
          phone: "+8801711111111",
          email: "ann@example.com",
          image: config.backendBaseUrl,
        })}
      />,
    );
    expect(
      [field("edit-name"), field("edit-mobile"), field("edit-email")].map((f) => f.value),
    ).toEqual(["Ann Lee", "+8801711111111", "ann@example.com"]);
    expect([field("edit-mobile").inputMode, field("edit-email").type]).toEqual([
      "numeric",
      "email",
    ]);
    expect(field("edit-name").style.caretColor).toBe("transparent");
    // Unlike the profile tab, the backend's bare origin is shown as it is.
    expect(avatar()).toBe(config.backendBaseUrl);
  });

  it("without a user: empty fields and the setup avatar", () => {
    renderApp(<EditProfile profile={model()} />);
    expect(field("edit-name").value).toBe("");
    expect(avatar()).toBe(config.setupAvatarUrl);
  });

  it("a picked picture and new texts are saved; then the profile reloads and Home opens", async () => {
    renderApp(<EditProfile profile={model({ name: "Ann", email: "a@x.io" })} />);
    fireEvent.click(screen.getByTestId("avatar"));
    fireEvent.click(screen.getByTestId("pick-gallery"));
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], "me.png", {
      type: "image/png",
    });
    const path = PickedImage.register(file);
    // The async act lets the state updates that follow the resolved pick reach the page before the
    // avatar is read.
    await act(async () => fake.picks[0]({ path, file }));
    expect(avatar()).toBe("blob:preview");
    await settle(100);
    expect(screen.queryByTestId("image-source-dialog")).toBeNull();

    fireEvent.change(field("edit-name"), { target: { value: "Ann Lee" } });
    fireEvent.change(field("edit-email"), { target: { value: "" } });
    fireEvent.click(screen.getByTestId("edit-save"));
    await settle();
    expect(fake.sent).toEqual([["Ann Lee", "", "", path]]);
    expect(fake.steps).toEqual(["refresh personalProfile", "home"]);
    expect(overlayText("success")).toBe("Profile Edited Successfully");
  });
});
