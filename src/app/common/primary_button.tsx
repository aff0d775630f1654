import { buttonGradiant, kTextStyle } from "../../constant/styles";

interface Props {
  text: string;
  onPressed: () => void;
  testId?: string;
}

/** A gradient box 48 high; a tap anywhere runs the callback, without press feedback. */
export function PrimaryButton({ text, onPressed, testId }: Props) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="primary-button"
      data-testid={testId}
      onClick={onPressed}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") onPressed();
      }}
      style={{ background: buttonGradiant, ...kTextStyle, fontWeight: 700 }}
    >
      {text}
    </div>
  );
}
