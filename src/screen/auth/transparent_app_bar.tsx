import { useRoute } from "../../app/navigator";

/** A see-through app bar with a back arrow; the body extends behind it. */
export function TransparentAppBar({ title }: { title: string }) {
  const route = useRoute();
  return (
    <header className="app-bar transparent-app-bar">
      <button
        type="button"
        className="app-bar-back"
        aria-label="Back"
        onClick={() => route.close()}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
          <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="#fff" strokeWidth="2.2" />
        </svg>
      </button>
      <h1 className="app-bar-title">{title}</h1>
    </header>
  );
}
