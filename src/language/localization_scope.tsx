import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from "react";
import { flushSync } from "react-dom";
import { S, textDirectionOf } from "../generated/l10n";
import { ensureMessagesLoaded } from "../generated/intl/messages_all";
import { config } from "../config";
import { registerTestHandle } from "../platform/test_handles";
import { LanguageChangeContext, type LanguageChangeProvider } from "./language_change_provider";
import { afterNextFrame } from "../core/next_task";

interface Scope {
  s: S;
  locale: string;
}

const SContext = createContext<Scope | null>(null);
/** The scope of the parts out of sight: it follows the shown one once that has been drawn. */
const SettledContext = createContext<Scope | null>(null);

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
 * Loads each locale the provider names and rebuilds what shows with its texts; what is out of
 * sight follows once that has been drawn (`LocaleWhenShown`). A locale's catalogue is its own
 * chunk: the switch happens in one render once it has arrived, and when two requests overlap the
 * latest one wins.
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

  // What is out of sight takes a new locale after the frame that shows it on screen, in a render
  // that yields; the latest locale wins, as below.
  const [settled, setSettled] = useState(scope);
  useEffect(() => afterNextFrame(() => startTransition(() => setSettled(scope))), [scope]);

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
      <SContext.Provider value={scope}>
        <SettledContext.Provider value={settled}>{children}</SettledContext.Provider>
      </SContext.Provider>
    </LanguageChangeContext.Provider>
  );
}

/**
 * A part of the page that may be out of sight (a screen under the stack): while hidden it keeps
 * the texts it has until the shown part has been drawn in a new locale, and takes the current
 * ones the moment it shows. Its children should be a stable element, so that a switch does not
 * render them while they are hidden.
 */
export function LocaleWhenShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const scope = useContext(SContext);
  const settled = useContext(SettledContext);
  return (
    <SContext.Provider value={shown ? scope : (settled ?? scope)}>{children}</SContext.Provider>
  );
}
