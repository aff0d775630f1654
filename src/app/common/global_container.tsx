import type { ReactNode } from "react";

/** A card: margin 15, corners 24, two shadows, padding 20 across and 28 down. */
export function GlobalContainer({ child }: { child: ReactNode }) {
  return <div className="global-container">{child}</div>;
}
