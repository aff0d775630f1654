import { PlaceholderScreen } from "../../app/placeholder_screen";

// Placeholder until the dashboard lands.
export function HomeScreen() {
  return <PlaceholderScreen name="HomeScreen" />;
}
