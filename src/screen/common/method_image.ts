// Pictures of withdrawal methods come from backend data: load only web addresses, and show this
// fixed picture for a method without one.
export const methodFallbackImage = "images/home/method.svg";

export function methodImageUrl(image: unknown): string {
  if (typeof image !== "string") return methodFallbackImage;
  try {
    const { protocol } = new URL(image);
    if (protocol === "http:" || protocol === "https:") return image;
  } catch {
    // Not an absolute address.
  }
  return methodFallbackImage;
}
