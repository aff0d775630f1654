/*
 * Lays out a page whose title, heading, test id and bar colour come from the caller, while the
 * paragraphs and their order are fixed here and read from the current language. The back button
 * closes the page through its own route.
 */
import { useRoute } from "../../app/navigator";
import { BackArrowIcon } from "../../app/common/icons";
import { useBackName } from "../../app/shell_tab";
import { containerGradiant } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import "./legal_page.css";

/** The frame of the privacy and terms pages: a tall rounded bar, a heading and four texts. */
export function LegalPage({
  title,
  heading,
  testId,
  barColour,
}: {
  title: string;
  heading: string;
  /**
   * Set on the root element, so tests can tell apart the pages that share this frame.
   */
  testId: string;
  /** Drawn under the gradient. */
  barColour?: string;
}) {
  const s = useS();
  const route = useRoute();
  // The back button contains only an icon, so this becomes its accessible name.
  const backName = useBackName();
  return (
    <div className="screen legal-page" data-testid={testId}>
      <header
        className="legal-app-bar"
        style={{ backgroundColor: barColour, backgroundImage: containerGradiant }}
      >
        <button
          type="button"
          className="app-bar-back"
          aria-label={backName}
          onClick={() => route.close()}
        >
          <BackArrowIcon />
        </button>
        <h1 className="legal-title">{title}</h1>
      </header>
      <article className="legal-body">
        <h2 className="legal-heading">{heading}</h2>
        {[s.dateUpdated, s.loremipsum, s.ullamcorperEros, s.iaculisNibh].map((text, i) => (
          <p key={i} className="legal-text">
            {text}
          </p>
        ))}
      </article>
    </div>
  );
}
