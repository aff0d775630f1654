// Shared look. The values live in CSS custom properties (see app/theme.css); these constants
// name them for inline styles.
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
