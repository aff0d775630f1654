import { useId, useState } from "react";
import "./form_views.css";

interface Props {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /** The label stays above the field even while it is empty and unfocused. */
  alwaysFloat?: boolean;
  /** The keyboard a phone shows; plain text by default. */
  keyboard?: "text" | "phone" | "email";
  /** Hides the text cursor. */
  hideCursor?: boolean;
  testId?: string;
}

const keyboards = {
  text: { type: "text", inputMode: "text" },
  phone: { type: "tel", inputMode: "numeric" },
  email: { type: "email", inputMode: "email" },
} as const;

/** A one-line field with a label that floats above it, and a hint while it is empty. */
export function LabeledField({
  label,
  hint,
  value,
  onChange,
  alwaysFloat,
  keyboard = "text",
  hideCursor,
  testId,
}: Props) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const floating = alwaysFloat || focused || value !== "";
  return (
    <div className="labeled-field" data-floating={floating || undefined}>
      <label htmlFor={id} className="labeled-field-label">
        {label}
      </label>
      <input
        id={id}
        className="k-input"
        {...keyboards[keyboard]}
        // A phone number reads left to right; a name or address takes its own direction.
        dir={keyboard === "phone" ? "ltr" : "auto"}
        style={hideCursor ? { caretColor: "transparent" } : undefined}
        placeholder={floating ? hint : ""}
        value={value}
        data-testid={testId}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
