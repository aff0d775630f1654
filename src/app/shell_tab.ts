import { createContext, useContext } from "react";

/** True inside a tab body of the home shell, which has no back arrow of its own. */
export const ShellTabContext = createContext(false);

export function useInShellTab(): boolean {
  return useContext(ShellTabContext);
}
