import { useS } from "../language/localization_scope";
import { push } from "./routes";

/** Stands in for a screen that is not built yet; names where the app would be. */
export function PlaceholderScreen({ name }: { name: string }) {
  const s = useS();
  return (
    <div className="screen placeholder" data-testid={`placeholder-${name}`}>
      <h1 className="placeholder-title">{name}</h1>
      <button type="button" className="link-button" onClick={() => push("language")}>
        {s.language}
      </button>
    </div>
  );
}
