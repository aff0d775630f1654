import { push } from "../app/routes";

/** Pushes a new shell over the stack; it starts again on the dashboard tab. */
export function openNewHome(): void {
  push("home");
}
