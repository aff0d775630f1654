import { config } from "../../config";

/**
 * The picture to load for a user: theirs, unless it is absent, the backend's bare origin (its
 * "no picture" value) or not a web address at all.
 */
export function avatarUrl(image: string | undefined): string {
  if (image === undefined || image === config.backendBaseUrl) return config.defaultAvatarUrl;
  try {
    const { protocol } = new URL(image);
    if (protocol === "http:" || protocol === "https:") return image;
  } catch {
    // Not an absolute address.
  }
  return config.defaultAvatarUrl;
}
