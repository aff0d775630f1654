import { memo, startTransition, useCallback, useEffect, useRef, useState } from "react";
import { AppBar } from "../../app/common/app_bar";
import { languageRows, localeOfName } from "../../constant/language_locale_map";
import { preferenceStore } from "../../platform/preferences";
import { logger } from "../../platform/logger";
import { flagUrl } from "../common/flags";
import { useLanguageChangeProvider } from "../../language/language_change_provider";
import { useS } from "../../language/localization_scope";

function Radio({ on }: { on: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden className="radio">
      <circle
        cx="12"
        cy="12"
        r="9"
        fill="none"
        stroke={on ? "#0DA6C2" : "#9F9F9F"}
        strokeWidth="2"
      />
      {on && <circle cx="12" cy="12" r="5" fill="#0DA6C2" />}
    </svg>
  );
}

/** One language; it depends on no text, so a switch of locale leaves it as it is. */
const LanguageRow = memo(function LanguageRow({
  name,
  flag,
  first,
  on,
  onChoose,
}: {
  name: string;
  flag: string | undefined;
  /** In view when the screen opens: its flag is fetched at once, the others as they scroll in. */
  first: boolean;
  on: boolean;
  onChoose: (name: string) => void;
}) {
  return (
    <li>
      <button
        type="button"
        className="language-row"
        data-testid={`language-${name}`}
        aria-pressed={on}
        onClick={() => onChoose(name)}
      >
        <span className="flag">
          {flag && (
            <img
              src={flag}
              alt=""
              width={32}
              height={24}
              loading={first ? "eager" : "lazy"}
              decoding="async"
            />
          )}
        </span>
        <span className="language-name">{name}</span>
        <Radio on={on} />
      </button>
    </li>
  );
});

/** The rows a phone's screen shows at once, with some to spare. */
const IN_VIEW = 16;

export default function LanguageView() {
  const s = useS();
  const languages = useLanguageChangeProvider();
  const [selected, setSelected] = useState("English");
  const tapped = useRef(false);
  // The first screenful is drawn at once; the rows below it follow, off screen, in a render of
  // their own, so that the opening waits for the rows it shows only.
  const [rows, setRows] = useState<typeof languageRows>(() => languageRows.slice(0, IN_VIEW));
  useEffect(() => startTransition(() => setRows(languageRows)), []);

  useEffect(() => {
    let shown = true;
    void preferenceStore().then((store) => {
      const stored = store.get("savedLanguage");
      // A tap made before the stored choice was read wins over it.
      if (shown && stored !== undefined && !tapped.current) setSelected(stored);
    });
    return () => {
      shown = false;
    };
  }, []);

  logger.debug(`------------language count-------${languageRows.length}-------------------------`);

  const choose = useCallback(
    (name: string) => {
      tapped.current = true;
      // The mark is drawn in a task of its own, so that the catalogue's fetch goes out first.
      startTransition(() => setSelected(name));
      languages.changeLocale(localeOfName(name));
      void preferenceStore().then((store) => store.set("savedLanguage", name));
    },
    [languages],
  );

  return (
    <div className="screen language" data-testid="language-screen">
      <AppBar title={s.language} />
      {/* The names are English whatever the page's language: marked so, a screen reader reads
          them as English, and a switch of locale leaves their text as it was laid out. */}
      <ul className="language-list" lang="en">
        {rows.map((row, i) => (
          <LanguageRow
            first={i < IN_VIEW}
            key={row.name}
            name={row.name}
            flag={flagUrl(row.flag)}
            on={row.name === selected}
            onChoose={choose}
          />
        ))}
      </ul>
    </div>
  );
}
