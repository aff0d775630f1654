import { navigator } from "../../app/navigator";
import { Home } from "./home";

/** Pushes a new shell over the stack; it starts again on the dashboard tab. */
export function openNewHome(): void {
  navigator.push(<Home />);
}
