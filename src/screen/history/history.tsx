import { PlaceholderScreen } from "../../app/placeholder_screen";

// Placeholder until the history tab lands.
export function History() {
  return <PlaceholderScreen name="History" />;
}
