import type { CSSProperties } from "react";
import { kTextStyle } from "../../constant/styles";
import { useShrinkToFit } from "./shrink_to_fit";

interface Props {
  text: string;
  /** Callers pass corners 8 and the button gradient. */
  decoration: CSSProperties;
  onPressed?: () => void;
  testId?: string;
}

/** A full-width text button 48 high with press feedback. */
export function ButtonGlobal({ text, decoration, onPressed, testId }: Props) {
  const labelRef = useShrinkToFit<HTMLSpanElement>(text, 12);
  return (
    <button
      type="button"
      className="button-global"
      data-testid={testId}
      onClick={onPressed}
      style={{ ...decoration, ...kTextStyle, fontSize: 16, fontWeight: 700 }}
    >
      <span className="button-label" ref={labelRef}>
        {text}
      </span>
    </button>
  );
}
