// Outline glyphs of the profile menu, drawn in the current text colour.

function Glyph({ d }: { d: string }) {
  // Paths are laid out on a 24 by 24 grid. Fill is off, so shapes show as lines only, and the svg
  // is hidden from assistive technology because the glyph carries no text of its own.
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden className="profile-glyph">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The head is a circle of radius 4 made of two half arcs, from (9,11) up to (9,3) and back, since
 * a single arc cannot end where it starts.
 */
export const EditIcon = () => (
  <Glyph d="M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM2 21a7 7 0 0 1 10.5-6M14 21l1-3.5 5-5 2.5 2.5-5 5Z" />
);
/**
 * The last stroke is only 0.01 long; its round caps turn it into a dot.
 */
export const OfferIcon = () => <Glyph d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9ZM7.5 7.5h.01" />;
export const TermsIcon = () => <Glyph d="M6 2h9l5 5v15H6ZM14 2v6h6M9 13h8M9 17h8" />;
export const LanguageIcon = () => (
  <Glyph d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18ZM3 12h18M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9c-2.5-2.5-3.5-5.5-3.5-9S9.5 5.5 12 3Z" />
);
export const PrivacyIcon = () => (
  <Glyph d="M12 2 4 5v6c0 5 3.5 9 8 11 4.5-2 8-6 8-11V5ZM9 12l2 2 4-4" />
);
export const LogOutIcon = () => (
  <Glyph d="M10 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h5M16 17l5-5-5-5M21 12H9" />
);
export const DeleteIcon = () => <Glyph d="M3 6h18M8 6V4h8v2M6 6l1 15h10l1-15M10 10v7M14 10v7" />;

/** Points the way the text runs: right in left-to-right text, left in right-to-left. */
export const ForwardArrow = () => (
  <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden className="profile-forward">
    <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" />
  </svg>
);
