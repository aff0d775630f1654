/** Shown when the app cannot start; plain English since no catalogue may be available yet. */
export function StartFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="screen start-failure" data-testid="start-failure">
      <p>Quarvel could not start. Please check your connection and try again.</p>
      <button type="button" className="button-global" onClick={onRetry}>
        Try Again
      </button>
    </div>
  );
}
