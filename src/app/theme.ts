import { useSyncExternalStore } from "react";
import { paletteProperties } from "../constant/styles";

export type ThemeMode = "light" | "dark";

/** The app's theme mode. Notifies on every toggle, even when the mode did not change. */
export class ThemeManager {
  themeMode: ThemeMode = "dark";
  private version = 0;
  private listeners = new Set<() => void>();

  toggleTheme(isDark: boolean): void {
    this.themeMode = isDark ? "dark" : "light";
    this.version++;
    for (const l of this.listeners) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** Changes on every notification, so a toggle to the same mode still rebuilds. */
  snapshot = (): number => this.version;
}

export const themeManager = new ThemeManager();

/** "dark" gives the dark mode; anything else, absence included, the light mode. */
export function applyStoredTheme(stored: string | undefined, manager = themeManager): void {
  manager.toggleTheme(stored === "dark");
}

export function useThemeMode(manager = themeManager): ThemeMode {
  useSyncExternalStore(manager.subscribe, manager.snapshot);
  return manager.themeMode;
}

/** Writes the palette into the document's custom properties. */
export function applyPalette(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(paletteProperties))
    root.style.setProperty(name, value);
}
