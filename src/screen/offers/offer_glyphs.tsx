// Glyphs of the offer pages.

export const CloseIcon = () => (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
    <path
      d="m6 6 12 12M18 6 6 18"
      fill="none"
      stroke="#fff"
      strokeWidth="2.2"
      strokeLinecap="round"
    />
  </svg>
);

/**
 * SVG paints in document order: the darker disc of radius 11 shows only as a rim around the disc
 * of radius 8, and the stroked mark has to stay last to be visible.
 */
export const CoinGlyph = () => (
  <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden>
    <circle cx="12" cy="12" r="11" fill="#F5B50A" />
    <circle cx="12" cy="12" r="8" fill="#FFD54A" stroke="#E09A00" strokeWidth="1.2" />
    <path
      d="M12 7.5v9M9.5 9.5h3.8a1.6 1.6 0 0 1 0 3.2h-2.6a1.6 1.6 0 0 0 0 3.2h3.8"
      fill="none"
      stroke="#B87700"
      strokeWidth="1.4"
      strokeLinecap="round"
    />
  </svg>
);

/**
 * The stroke from 7.5 to 8 is the dot above the stem; its round caps swell half a unit into a
 * spot.
 */
export const InfoGlyph = () => (
  <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden>
    <circle cx="12" cy="12" r="10" fill="none" stroke="#0DA6C2" strokeWidth="2" />
    <path d="M12 11v6M12 7.5v.5" stroke="#0DA6C2" strokeWidth="2.4" strokeLinecap="round" />
  </svg>
);

/**
 * The two short strokes run from 3 to 7 and so straddle the frame's top edge at 5.
 */
export const CalendarGlyph = () => (
  <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden>
    <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="#0DA6C2" strokeWidth="2" />
    <path d="M3 10h18M8 3v4M16 3v4" stroke="#0DA6C2" strokeWidth="2" strokeLinecap="round" />
  </svg>
);
