import { useRef, useState } from "react";

export const CODE_LENGTH = 6;

/**
 * Six cells over one input, so that the platform's one-time-code autofill and pasting work.
 * Whenever the content becomes six digits the keyboard closes and `onCompleted` runs.
 */
export function CodeField({
  onCompleted,
  label,
}: {
  onCompleted: (code: string) => void;
  /** The field's name for a screen reader. */
  label: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  const [value, setValue] = useState("");
  const [focused, setFocused] = useState(false);
  const active = Math.min(value.length, CODE_LENGTH - 1);
  return (
    // The cells fill left to right, as the code reads in the SMS, in every language.
    <label className="code-field" data-testid="code-field" dir="ltr">
      <input
        ref={input}
        className="code-input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        aria-label={label}
        maxLength={CODE_LENGTH}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          const next = e.target.value.replace(/\D/g, "").slice(0, CODE_LENGTH);
          if (next === value) return;
          setValue(next);
          if (next.length === CODE_LENGTH) {
            input.current?.blur();
            onCompleted(next);
          }
        }}
      />
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <span
          key={i}
          className="code-cell"
          data-focus={(focused && i === active) || undefined}
          aria-hidden
        >
          {value[i] ?? ""}
        </span>
      ))}
    </label>
  );
}
