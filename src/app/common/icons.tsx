// The app's own line and glyph icons, drawn on a 24-unit grid; every screen takes them from here.

interface IconProps {
  size?: number;
  color?: string;
  className?: string;
}

function Svg({ size = 24, className, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      {children}
    </svg>
  );
}

/** Points to the start of the line; mirrored by CSS where text runs right to left. */
export function BackArrowIcon({ color = "#fff", ...rest }: IconProps) {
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
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-label="✓">
      <circle cx="12" cy="12" r="11" fill={color} />
      <path d="m7 12.5 3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.4" />
    </svg>
  );
}
