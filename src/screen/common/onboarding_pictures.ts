// The onboarding's pictures and their sizes (from each file's viewBox), shared by the slides and
// by the splash, which fetches them while its image shows.

import { loadFaces } from "./font_faces";

export interface Picture {
  src: string;
  width: number;
  height: number;
}

const svg = (name: string, width: number, height: number): Picture => ({
  src: `images/onboarding/${name}.svg`,
  width,
  height,
});

export const onboardingBackground = svg("bg", 360, 780);
export const slidePanel = svg("containerBg", 360, 400);
export const slideIcons = [
  svg("onboard1", 260, 260),
  svg("onboard2", 260, 260),
  svg("onboard3", 260, 260),
] as const;

/** What the first slide draws: fetched and decoded ahead, it paints in the frame it is shown. */
export const firstSlidePictures: readonly Picture[] = [
  onboardingBackground,
  slideIcons[0],
  slidePanel,
];

// Held so that the decoded pictures stay in the page's memory cache until the slides use them.
const held: HTMLImageElement[] = [];

/**
 * Fetches every onboarding picture and decodes the first slide's; also loads the two faces of the
 * text font that the slides use. Failures are left to the slides, which fetch again.
 */
export function preloadOnboarding(): void {
  // Once a run: a later splash (after Try Again) finds them held already.
  if (held.length) return;
  for (const picture of [...firstSlidePictures, slideIcons[1], slideIcons[2]]) {
    const image = new Image(picture.width, picture.height);
    image.src = picture.src;
    held.push(image);
    if (firstSlidePictures.includes(picture) && typeof image.decode === "function") {
      image.decode().catch(() => undefined);
    }
  }
  loadFaces("400 16px Manrope", "700 24px Manrope");
}
