import { overlay } from "../../app/overlay";
import type { S } from "../../generated/l10n";
import { PickedImage } from "../../platform/picked_image";
import { AuthRepo } from "../../repositories/auth_repo";
import { DataBase } from "../../repositories/database";
import { displayText } from "../../core/errors";

const MEBIBYTE = 1_048_576;

/** Shown for a picked file that is not a picture; nothing is sent then. */
export const NOT_A_PICTURE = "Exception: The chosen file is not a picture";

export interface ProfileForm {
  name: string;
  mobile: string;
  email: string;
  /** "No Data" when no picture was picked. */
  imagePath: string;
}

export interface SaveProfileDeps {
  s: S;
  /** Whether the editing screen is still on the stack. */
  isShown: () => boolean;
  refreshProfile: () => void;
  openHome: () => void;
  repo?: Pick<AuthRepo, "editProfile">;
}

const signatures: readonly (readonly (number | undefined)[])[] = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50], // WebP
];

function firstBytes(file: Blob, count: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file.slice(0, count));
  });
}

/** A picture by its declared type or, when the system declares none, by its first bytes. */
async function isPicture(file: Blob): Promise<boolean> {
  if (file.type !== "") return file.type.startsWith("image/");
  const head = await firstBytes(file, 12);
  return signatures.some((sig) => sig.every((byte, i) => byte === undefined || head[i] === byte));
}

/**
 * Save: a picked picture must be a picture under 2 MiB before anything is sent. An accepted edit
 * always reloads the profile and says so, even when the screen closed meanwhile; only the move
 * to Home needs the screen.
 */
export async function saveProfile(form: ProfileForm, deps: SaveProfileDeps): Promise<void> {
  const { s } = deps;
  overlay.show(s.updatingProfile);
  try {
    const file =
      form.imagePath === PickedImage.noData ? undefined : PickedImage.lookup(form.imagePath);
    const size = file?.size ?? 0;
    if (size / MEBIBYTE >= 2.0) {
      overlay.showError(s.imageSizeShouldBeSmallerThan2Mb);
      return;
    }
    if (file && !(await isPicture(file))) {
      overlay.showError(NOT_A_PICTURE);
      return;
    }
    const answer: unknown = await (deps.repo ?? new AuthRepo(new DataBase())).editProfile(
      form.name,
      form.mobile,
      form.email,
      form.imagePath,
    );
    if (answer !== true) {
      overlay.showError(s.errorHappenedTryAgain);
      return;
    }
    deps.refreshProfile();
    if (deps.isShown()) deps.openHome();
    overlay.showSuccess(s.profileEditedSuccessfully);
  } catch (error) {
    overlay.showError(displayText(error));
  }
}
