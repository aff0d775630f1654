/*
 * Lets the user choose a country from a searchable dialog and shows the choice as a flag with its
 * dial code. A tap on the field button opens the dialog on the screen stack; a tap on a row closes
 * that route with the country, which settles the promise the button waits on. The chosen country
 * is held by the parent, which passes it in and is told of a new one through onChanged.
 */
import { useState } from "react";
import { CloseIcon } from "../../app/common/icons";
import { screenStack, useRoute } from "../../app/navigator";
import { useControlNames } from "../../language/control_names";
import { useLocale } from "../../language/localization_scope";
import { flagUrl } from "../common/flags";
import { countriesIn, searchCountries, type Country } from "./countries";

/**
 * Draws nothing for a code that has no flag image. The alt text is empty because the name or dial
 * code stands beside the picture.
 */
export function Flag({ code }: { code: string }) {
  const url = flagUrl(code);
  return url ? <img className="country-flag" src={url} alt="" loading="lazy" /> : null;
}

function CountryDialog() {
  const route = useRoute();
  const { close } = useControlNames();
  const [query, setQuery] = useState("");
  // The filter runs again on each key press, but countriesIn keeps one built list per locale, so
  // naming and sorting are not repeated. The order of the list survives the filter.
  const shown = searchCountries(query, countriesIn(useLocale()));
  return (
    <div className="dialog country-dialog" role="dialog" aria-label="Select Country">
      <div className="country-dialog-head">
        <h2 className="country-dialog-title">Select Country</h2>
        <button
          type="button"
          className="icon-button"
          aria-label={close}
          onClick={() => route.close()}
        >
          <CloseIcon />
        </button>
      </div>
      <input
        className="k-input country-search"
        type="search"
        placeholder="Search"
        aria-label="Search"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
      />
      <ul className="country-list">
        {shown.map((c) => (
          <li key={c.code}>
            <button
              type="button"
              className="country-row"
              data-testid={`country-${c.code}`}
              onClick={() => route.close(c)}
            >
              <Flag code={c.code} />
              <span className="country-name" dir="auto">
                {c.name}
              </span>
              <span className="country-dial" dir="ltr">
                {c.dialCode}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The picker's own dialog; answers the chosen country, or undefined when closed. */
export function pickCountry(): Promise<Country | undefined> {
  // The answer is whatever value route.close receives: a row passes its country, the close button
  // passes nothing.
  return screenStack.showDialog<Country>(<CountryDialog />);
}

/** The field prefix: the chosen country's flag and dial code; a tap opens the dialog. */
export function CountryCodePicker({
  country,
  onChanged,
}: {
  country: Country;
  onChanged: (country: Country) => void;
}) {
  return (
    <button
      type="button"
      className="country-picker"
      data-testid="country-picker"
      onClick={() => {
        void pickCountry().then((c) => {
          // Closing without a choice gives undefined, and the country chosen before then stays.
          if (c) onChanged(c);
        });
      }}
    >
      <Flag code={country.code} />
      <span dir="ltr">{country.dialCode}</span>
    </button>
  );
}
