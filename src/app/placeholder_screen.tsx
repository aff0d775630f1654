import { useS } from "../language/localization_scope";
import { navigator } from "./navigator";
import { Language } from "../language/language_screen";

/** Stands in for a screen that is not built yet; names where the app would be. */
export function PlaceholderScreen({ name }: { name: string }) {
  const s = useS();
  return (
    <div className="screen placeholder" data-testid={`placeholder-${name}`}>
      <h1 className="placeholder-title">{name}</h1>
      <button type="button" className="link-button" onClick={() => navigator.push(<Language />)}>
        {s.language}
      </button>
    </div>
  );
}
