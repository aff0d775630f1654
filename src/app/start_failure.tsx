/**
 * Shown when the app cannot start; plain English since no catalogue may be available yet. Without
 * `onRetry` the failure is final (a build that must not run), so no Try Again is offered.
 */
export function StartFailure({ message, onRetry }: { message?: string; onRetry?: () => void }) {
  return (
    <div className="screen start-failure" data-testid="start-failure">
      <p>{message ?? "Quarvel could not start. Please check your connection and try again."}</p>
      {onRetry ? (
        <button type="button" className="button-global" onClick={onRetry}>
          Try Again
        </button>
      ) : null}
    </div>
  );
}
