import { displayText } from "../../core/errors";
import { useS } from "../../language/localization_scope";
import "./loading_error.css";

/** A centred progress spinner, shown while a provider loads. */
export function LoadingView({ testId = "loading-view" }: { testId?: string }) {
  const s = useS();
  return (
    <div
      className="loading-view"
      data-testid={testId}
      role="progressbar"
      aria-busy="true"
      aria-label={s.loading}
    >
      <span className="spinner" />
    </div>
  );
}

/** The failure's display text, centred unless the screen says otherwise; plain text only. */
export function ErrorView({
  error,
  centred = true,
  testId = "error-view",
}: {
  error: unknown;
  centred?: boolean;
  testId?: string;
}) {
  return (
    <div className={centred ? "error-view error-view-centred" : "error-view"} data-testid={testId}>
      {displayText(error)}
    </div>
  );
}
