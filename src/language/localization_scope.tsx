import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { S, textDirectionOf } from "../generated/l10n";
import { ensureMessagesLoaded } from "../generated/intl/messages_all";
import { config } from "../config";
import { registerTestHandle } from "../platform/test_handles";
import { LanguageChangeContext, type LanguageChangeProvider } from "./language_change_provider";

interface Scope {
  s: S;
  locale: string;
}

const SContext = createContext<Scope | null>(null);

/** The localised texts of the current locale (S.of for views). */
export function useS(): S {
  const scope = useContext(SContext);
  if (!scope) throw new Error("No localisation scope above this view");
  return scope.s;
}

export function useLocale(): string {
  const scope = useContext(SContext);
  if (!scope) throw new Error("No localisation scope above this view");
  return scope.locale;
}

/** The hyphenation module is a chunk of its own, out of the start bundle. */
function hyphenation(code: string): Promise<unknown> {
  return import("./hyphenation").then((m) => m.loadHyphenation(code));
}

function applyDocumentLocale(locale: string): void {
  document.documentElement.lang = locale;
  document.documentElement.dir = textDirectionOf(locale);
}

/**
 * Loads each locale the provider names and rebuilds everything below with its texts. A locale's
 * catalogue is its own chunk: the switch happens in one render once it has arrived, and when two
 * requests overlap the latest one wins.
 */
export function LocalizationScope({
  provider,
  children,
}: {
  provider: LanguageChangeProvider;
  children: ReactNode;
}) {
  const [scope, setScope] = useState<Scope>(() => {
    const s = S.load(provider.locale);
    applyDocumentLocale(provider.locale);
    return { s, locale: provider.locale };
  });

  useEffect(() => {
    let latest = 0;
    let shown = provider.locale;
    // English, the first locale, is in the start bundle: its texts are all there from the start.
    let complete = shown === "en";
    const unsubscribe = provider.subscribe((code) => {
      const request = ++latest;
      // Another language's hyphenation patterns come with its catalogue; those of the language
      // shown only when a screen asks for them.
      if (code !== shown) void hyphenation(code);
      void ensureMessagesLoaded(code)
        .then(
          () => true,
          () => false,
        )
        .then((loaded) => {
          if (request !== latest) return;
          // The locale shown again with all its texts (the splash applies a stored English so):
          // every text would be drawn as it is.
          if (code === shown && complete && loaded) return;
          const s = S.load(code);
          shown = code;
          complete = loaded;
          applyDocumentLocale(code);
          // The texts follow in the same task: no frame shows the new direction with the old
          // texts, and the page's styles are redone once.
          flushSync(() => setScope({ s, locale: code }));
        });
    });
    // Browser tests switch the locale under the screen they measure.
    if (config.testHandles) {
      registerTestHandle("language", {
        // Settles once the locale's hyphenation patterns are in as well.
        change: (code: string) => {
          provider.changeLocale(code);
          return hyphenation(code).then(() => undefined);
        },
      });
    }
    return unsubscribe;
  }, [provider]);

  return (
    <LanguageChangeContext.Provider value={provider}>
      <SContext.Provider value={scope}>{children}</SContext.Provider>
    </LanguageChangeContext.Provider>
  );
}
