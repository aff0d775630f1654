import type { ReactNode } from "react";
import { containerGradiant } from "../../constant/styles";
import { useRoute } from "../navigator";

/** An app bar on the header gradient, with the back arrow of a pushed screen. */
export function AppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const route = useRoute();
  return (
    <header className="app-bar" style={{ background: containerGradiant }}>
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
      <div className="app-bar-actions">{actions}</div>
    </header>
  );
}
