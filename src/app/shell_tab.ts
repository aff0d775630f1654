import { createContext, useContext, useEffect } from "react";
import { useControlNames } from "../language/control_names";
import { useS } from "../language/localization_scope";
import { screenStack, useRoute } from "./navigator";

/** True inside a tab body of the home shell, which has no back arrow of its own. */
export const ShellTabContext = createContext(false);

export function useInShellTab(): boolean {
  return useContext(ShellTabContext);
}

/** The stack entries that are a home shell. */
const shells = new Set<number>();

/** Marks the calling screen as a home shell while it is on the stack. */
export function useHomeShellEntry(): void {
  const route = useRoute();
  useEffect(() => {
    shells.add(route.id);
    return () => void shells.delete(route.id);
  }, [route.id]);
}

/**
 * The name of a back arrow: the catalogue's "Back To Home" where the screen below is the home
 * shell; elsewhere the locale's plain "Back".
 */
export function useBackName(): string {
  const s = useS();
  const { back } = useControlNames();
  const route = useRoute();
  const entries = screenStack.snapshot();
  const below = entries
    .slice(
      0,
      entries.findIndex((e) => e.id === route.id),
    )
    .findLast((e) => e.kind === "screen");
  return below && shells.has(below.id) ? s.backToHome : back;
}
