import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { ApiError } from "./http";

/** Pictures must be smaller than 2 MiB (2,097,152 bytes). */
export const MAX_IMAGE_BYTES = 2 * 1024 * 1024;

/** The picture's type from its first bytes; the client's file name and type are never used. */
export function imageExtension(data: Buffer): "jpg" | "png" | "webp" | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return "jpg";
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return "png";
  }
  if (
    data.length >= 12 &&
    data.toString("latin1", 0, 4) === "RIFF" &&
    data.toString("latin1", 8, 12) === "WEBP"
  ) {
    return "webp";
  }
  return null;
}

export function checkImage(data: Buffer): "jpg" | "png" | "webp" {
  if (data.length >= MAX_IMAGE_BYTES)
    throw new ApiError(413, "The image must be smaller than 2 MB");
  const ext = imageExtension(data);
  if (!ext) throw new ApiError(415, "The image must be a JPEG, PNG or WebP picture");
  return ext;
}

/** Writes an avatar under a generated name; answers its stored path ("uploads/avatars/..."). */
export function storeAvatar(uploadDir: string, data: Buffer): string {
  const ext = checkImage(data);
  const name = `${randomBytes(16).toString("hex")}.${ext}`;
  fs.mkdirSync(path.join(uploadDir, "avatars"), { recursive: true });
  fs.writeFileSync(path.join(uploadDir, "avatars", name), data, { flag: "wx" });
  return `uploads/avatars/${name}`;
}

/** Removes a stored avatar; paths that are not ours are left alone. */
export function removeAvatar(uploadDir: string, stored: string | null): void {
  const match = stored ? /^uploads\/avatars\/([0-9a-f]{32}\.(jpg|png|webp))$/.exec(stored) : null;
  if (match) fs.rmSync(path.join(uploadDir, "avatars", match[1]), { force: true });
}
