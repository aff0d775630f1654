/*
 * Draws a text button as a focusable div with the button role, so that taps and keys reach the
 * same required callback.
 */
import { buttonGradiant, kTextStyle } from "../../constant/styles";
import { useShrinkToFit } from "./shrink_to_fit";

interface Props {
  text: string;
  onPressed: () => void;
  testId?: string;
}

/** A gradient box 48 high; a tap anywhere runs the callback, without press feedback. */
export function PrimaryButton({ text, onPressed, testId }: Props) {
  const labelRef = useShrinkToFit<HTMLSpanElement>(text, 12);
  return (
    <div
      role="button"
      tabIndex={0}
      className="primary-button"
      data-testid={testId}
      onClick={onPressed}
      onKeyDown={(e) => {
        // The browser sends a native button a click for Enter and Space but a div none, so both
        // keys are handled here.
        if (e.key === "Enter" || e.key === " ") onPressed();
      }}
      style={{ background: buttonGradiant, ...kTextStyle, fontWeight: 700 }}
    >
      <span className="button-label" ref={labelRef}>
        {text}
      </span>
    </div>
  );
}
