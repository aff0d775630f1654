// Faces of the text font that a screen draws with for the first time start loading before it
// shows: its first frame then lays its text out once, in the face itself, and not first in a
// fallback found through the system's fonts and again when the face arrives.

/** Starts loading each face (as `font` shorthands); a failure leaves the fallback to the page. */
export function loadFaces(...faces: string[]): void {
  if (typeof document.fonts?.load !== "function") return;
  for (const face of faces) document.fonts.load(face).catch(() => undefined);
}

/** The bottom bar's labels are the first text in the medium face. */
export const homeFaces = ["500 12px Manrope"];
