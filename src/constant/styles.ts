// The one palette. main.tsx writes it into the CSS custom properties that the style sheets use
// (--brand, --gradient-stop, ...), so no colour of it is written twice.
export const brandColor = "#0DA6C2";
export const gradientStop = "#0E39C6";
export const containerColor = "#262450";
export const surfaceColor = "#19173D";
export const cardShadowColor = "#0E3E7B";

export const kTextStyle = { fontFamily: "Manrope, sans-serif", color: "#FFFFFF" } as const;
export const mediumTextStyle = { ...kTextStyle, fontSize: 14, fontWeight: 500 } as const;
export const kLightTextColor = "rgba(255, 255, 255, 0.7)";
export const buttonGradiant = `linear-gradient(to right, ${brandColor}, ${gradientStop})`;
export const containerGradiant = `linear-gradient(to bottom, ${brandColor}, ${gradientStop})`;

/** The palette as CSS custom properties of the document root. */
export const paletteProperties: Readonly<Record<string, string>> = {
  "--brand": brandColor,
  "--gradient-stop": gradientStop,
  "--container": containerColor,
  "--surface": surfaceColor,
  "--card-shadow": cardShadowColor,
  "--light-text": kLightTextColor,
};
