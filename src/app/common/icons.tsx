// The app's own line and glyph icons, drawn on a 24-unit grid; every screen takes them from here.

interface IconProps {
  /**
   * All optional: each icon fills in its own default size and colour.
   */
  size?: number;
  color?: string;
  className?: string;
}

/**
 * The frame shared by the icons. The viewBox stays at 24 units whatever the size, so paths keep
 * their coordinates and strokes scale with the picture. It is hidden from assistive technology, so
 * a control showing only an icon needs its own label, as the app bar's back button has. Callers
 * take `color` out first, since whatever is left in `data` lands on the svg element.
 */
function Svg({
  size = 24,
  className,
  children,
  ...data
}: IconProps & { children: React.ReactNode; [data: `data-${string}`]: unknown }) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden {...data}>
      {children}
    </svg>
  );
}

/** Points to the start of the line; mirrored by CSS where text runs right to left. */
export function BackArrowIcon({ color = "#fff", ...rest }: IconProps) {
  // The class is set after the spread, so a caller's className is added to icon-back and cannot
  // replace it; trim drops the trailing space when there is none.
  return (
    <Svg {...rest} className={`icon-back ${rest.className ?? ""}`.trim()}>
      <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke={color} strokeWidth="2.2" />
    </Svg>
  );
}

export function CloseIcon({ color = "#fff", ...rest }: IconProps) {
  return (
    <Svg {...rest}>
      <path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth="2" />
    </Svg>
  );
}

/**
 * The front sheet is a whole rectangle; the back one is an open line that stops at the front
 * sheet's edges, so nothing shows through.
 */
export function CopyIcon({ color = "#fff", size = 22, ...rest }: IconProps) {
  return (
    <Svg size={size} {...rest}>
      <rect x="8" y="8" width="12" height="13" rx="2" fill="none" stroke={color} strokeWidth="2" />
      <path
        d="M16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h2"
        fill="none"
        stroke={color}
        strokeWidth="2"
      />
    </Svg>
  );
}

/**
 * The hills run in the opposite direction to the picture's frame, so the default nonzero fill rule
 * cuts them out as a hole.
 */
export function GalleryIcon({ color = "#000", size = 40, ...rest }: IconProps) {
  return (
    <Svg size={size} {...rest}>
      <path d="M4 6H2v14a2 2 0 0 0 2 2h14v-2H4Z" fill={color} />
      <path
        d="M20 2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2Zm-9 12.5 2.5-3 1.8 2.2 2.7-3.5 3.5 4.3Z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * One path makes the lens: the circle of radius 5 runs against the body's direction and is cut
 * out, and the circle of radius 3 runs with it and is filled again.
 */
export function CameraIcon({ color = "#818181", size = 40, ...rest }: IconProps) {
  return (
    <Svg size={size} {...rest}>
      <path
        d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3Zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z"
        fill={color}
      />
    </Svg>
  );
}

/** A filled disc with a tick, for a chosen row. */
export function CheckedIcon({ color = "#0E39C6", size = 22, className }: IconProps) {
  // Uses its own svg element because it carries a label, where the shared frame would hide it.
  // `color` changes the disc only; the tick stays white.
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-label="✓">
      <circle cx="12" cy="12" r="11" fill={color} />
      <path d="m7 12.5 3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.4" />
    </svg>
  );
}

/** Points to the end of the line; mirrored by CSS where text runs right to left. */
export function ForwardArrowIcon({ color = "currentColor", size = 20, className }: IconProps) {
  // The default currentColor makes the arrow follow the text colour around it.
  return (
    <Svg size={size} className={`icon-forward ${className ?? ""}`.trim()}>
      <path d="m9 5 7 7-7 7" fill="none" stroke={color} strokeWidth="2" />
    </Svg>
  );
}

/**
 * Draws a whole icon as one stroked path; separate strokes are further M commands within the same
 * `d`.
 */
function Outline({ d, color = "currentColor", ...rest }: IconProps & { d: string }) {
  return (
    <Svg {...rest}>
      <path
        d={d}
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * In this and the icons below, `d` comes after the spread, so the props cannot change the shape.
 */
export const EditProfileIcon = (p: IconProps) => (
  <Outline
    {...p}
    d="M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM2 21a7 7 0 0 1 10.5-6M14 21l1-3.5 5-5 2.5 2.5-5 5Z"
  />
);
/**
 * The last stroke is only 0.01 long; its round caps turn it into the dot of the tag's hole.
 */
export const OfferTagIcon = (p: IconProps) => (
  <Outline {...p} d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9ZM7.5 7.5h.01" />
);
export const DocumentIcon = (p: IconProps) => (
  <Outline {...p} d="M6 2h9l5 5v15H6ZM14 2v6h6M9 13h8M9 17h8" />
);
/**
 * A circle, the equator, and two curves that meet at the poles, (12, 3) and (12, 21).
 */
export const GlobeIcon = (p: IconProps) => (
  <Outline
    {...p}
    d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18ZM3 12h18M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9c-2.5-2.5-3.5-5.5-3.5-9S9.5 5.5 12 3Z"
  />
);
export const ShieldIcon = (p: IconProps) => (
  <Outline {...p} d="M12 2 4 5v6c0 5 3.5 9 8 11 4.5-2 8-6 8-11V5ZM9 12l2 2 4-4" />
);
export const LogOutIcon = (p: IconProps) => (
  <Outline {...p} d="M10 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h5M16 17l5-5-5-5M21 12H9" />
);
export const DeleteIcon = (p: IconProps) => (
  <Outline {...p} d="M3 6h18M8 6V4h8v2M6 6l1 15h10l1-15M10 10v7M14 10v7" />
);

/**
 * The upper stroke is half a unit long, and its round caps make it the dot of the "i".
 */
export function InfoIcon({ color = "#0DA6C2", size = 28, className }: IconProps) {
  return (
    <Svg size={size} className={className}>
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 11v6M12 7.5v.5" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The line at y 10 sets off the header; the two short strokes cross the top edge at y 5.
 */
export function CalendarIcon({ color = "#0DA6C2", size = 28, className }: IconProps) {
  return (
    <Svg size={size} className={className}>
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke={color} strokeWidth="2" />
      <path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** A gold coin, as points are drawn. */
export function CoinIcon({
  size = 28,
  className,
  ...data
}: IconProps & { [data: `data-${string}`]: unknown }) {
  // The coin's colours are fixed. The data attributes pass through to the svg element, which is
  // how the balance pill's data-shown reaches the page.
  return (
    <Svg size={size} className={className} {...data}>
      <circle cx="12" cy="12" r="11" fill="#F5B50A" />
      <circle cx="12" cy="12" r="8" fill="#FFD54A" stroke="#E09A00" strokeWidth="1.2" />
      <path
        d="M12 7.5v9M9.5 9.5h3.8a1.6 1.6 0 0 1 0 3.2h-2.6a1.6 1.6 0 0 0 0 3.2h3.8"
        fill="none"
        stroke="#B87700"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </Svg>
  );
}
