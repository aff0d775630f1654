import { createContext, useContext } from "react";

/** The app's locale (a language code alone). Notifies on every change, same code included. */
export class LanguageChangeProvider {
  private current = "en";
  private listeners = new Set<(code: string) => void>();

  get locale(): string {
    return this.current;
  }

  changeLocale(code: string): void {
    this.current = code;
    for (const l of this.listeners) l(code);
  }

  subscribe(listener: (code: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const LanguageChangeContext = createContext<LanguageChangeProvider | null>(null);

/** The provider above this view, read without listening to it. */
export function useLanguageChangeProvider(): LanguageChangeProvider {
  const provider = useContext(LanguageChangeContext);
  if (!provider) throw new Error("No LanguageChangeProvider above this view");
  return provider;
}
