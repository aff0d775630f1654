import { afterEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../../app/overlay";
import { S } from "../../generated/l10n";
import { PickedImage } from "../../platform/picked_image";
import { MessageException } from "../../core/errors";
import { NOT_A_PICTURE, saveProfile, type ProfileForm } from "./save_profile";

const s = S.load("en");
/**
 * The default head of a picked file; it lets the case without a type still pass as a picture.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Registers a file of exactly the given size and returns the path text that the form carries. The
 * head is cut to that size, because set throws when its source is longer than the array.
 */
function picked(bytes: number, type = "image/png", head = PNG): string {
  const content = new Uint8Array(bytes);
  content.set(head.slice(0, bytes));
  return PickedImage.register(new File([content], "me.png", { type }));
}

/**
 * The answer stands for the repository's reply and may throw; shown is what isShown reports
 * throughout the run. The spies are set here, so world must be called before saveProfile.
 */
function world(answer: () => Promise<unknown> = async () => true, shown = true) {
  const seen: string[] = [];
  vi.spyOn(overlay, "show").mockImplementation((t) => void seen.push("progress " + t));
  vi.spyOn(overlay, "showSuccess").mockImplementation((t) => void seen.push("success " + t));
  vi.spyOn(overlay, "showError").mockImplementation((t) => void seen.push("error " + t));
  const editProfile = vi.fn(answer);
  const deps = {
    s,
    isShown: () => shown,
    refreshProfile: () => void seen.push("refresh"),
    openHome: () => void seen.push("home"),
    repo: { editProfile } as never,
  };
  return { seen, editProfile, deps };
}

const form = (imagePath: string): ProfileForm => ({
  name: "Ann Lee",
  mobile: "",
  email: "ann@example.com",
  imagePath,
});

afterEach(() => vi.restoreAllMocks());

describe("saveProfile", () => {
  // The paths are functions, so each file is built and registered inside its own test, not while
  // the table is read. 2,097,151 is 2 * 1024 * 1024 - 1, the largest size accepted.
  it.each([
    ["no picture", () => PickedImage.noData],
    ["a picture of 2,097,151 bytes", () => picked(2_097_151)],
    ["a picture whose type the system does not say", () => picked(64, "")],
  ])("with %s: sends the form, reloads the profile, opens Home, then says so", async (_, path) => {
    const { seen, editProfile, deps } = world();
    const imagePath = path();
    await saveProfile(form(imagePath), deps);
    expect(editProfile).toHaveBeenCalledWith("Ann Lee", "", "ann@example.com", imagePath);
    expect(seen).toEqual([
      "progress Updating Profile",
      "refresh",
      "home",
      "success Profile Edited Successfully",
    ]);
  });

  // 2,097,152 bytes, exactly 2 * 1024 * 1024, is already too large. An empty type alone is no
  // ground for refusal: 64 untyped bytes pass with the PNG head and fail with an unknown one.
  it.each([
    ["2,097,152 bytes", () => picked(2_097_152), "error Image size should be smaller than 2 mb"],
    [
      "a document",
      () => picked(64, "application/pdf", [0x25, 0x50, 0x44, 0x46]),
      "error " + NOT_A_PICTURE,
    ],
    ["unknown bytes without a type", () => picked(64, "", [1, 2, 3, 4]), "error " + NOT_A_PICTURE],
  ])("a picked file of %s is refused before anything is sent", async (_, path, toast) => {
    const { seen, editProfile, deps } = world();
    await saveProfile(form(path()), deps);
    expect(editProfile).not.toHaveBeenCalled();
    // The progress message comes before the file check, so even a refused file shows it first.
    expect(seen).toEqual(["progress Updating Profile", toast]);
  });

  // With isShown false only the Home step drops out; the profile was changed all the same, so the
  // reload and the message remain.
  it("an accepted edit after the screen closed still reloads and says so, without Home", async () => {
    const { seen, deps } = world(async () => true, false);
    await saveProfile(form(PickedImage.noData), deps);
    expect(seen).toEqual([
      "progress Updating Profile",
      "refresh",
      "success Profile Edited Successfully",
    ]);
  });

  it("a refusal shows the error's text and reloads nothing", async () => {
    const { seen, deps } = world(async () => {
      throw new MessageException("Error While Editing Profile");
    });
    await saveProfile(form(PickedImage.noData), deps);
    // Neither refresh nor home may appear here: both depend on the repository having accepted the
    // edit.
    expect(seen).toEqual([
      "progress Updating Profile",
      "error Exception: Error While Editing Profile",
    ]);
  });
});
