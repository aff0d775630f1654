/*
 * Draws a fixed list of offer cards and a user id line. A card is put together from parallel
 * arrays read at the same index: language-independent parts are module constants, and translated
 * ones are built during render. Clicking a card pushes the details route without saying which row
 * was clicked.
 */
import { push } from "../../app/routes";
import { AppBar } from "../../app/common/app_bar";
import { useS } from "../../language/localization_scope";
import { fyberUserIdLine } from "../../language/composed_lines";
import "../common/offer_cards.css";
import "./offer_status.css";

// Sample offers in progress: fixed content, nothing is loaded.
const pictures = [
  "images/profile/rise.svg",
  "images/profile/gym.svg",
  "images/profile/lovesick.svg",
];
const points = ["+2921", "+2921", "+2921"];
/**
 * Paired with the tags by position, not by meaning: reordering the tags without these gives a tag
 * another tag's colours.
 */
const tagGrounds = [
  "linear-gradient(to right, #84ffaa, #009373)",
  "linear-gradient(to right, #f58592, #7420e7)",
  "linear-gradient(to right, #ffcb72, #fd5a08)",
];

export function OfferStatus() {
  const s = useS();
  // This array sets the number of cards; the others are only indexed. Card 1, for example, takes
  // the gym name and picture, the second +2921, the Free tag and the pink to purple ground. A
  // fourth name needs a fourth entry in each of the other arrays.
  const names = [
    s.riseOfKingdomsLostCrusade,
    s.myGymFitnessStudioManager,
    s.loveSickLoveStoriesGames,
  ];
  const actions = [s.completeAnAction, s.completeAnAction, s.completeAnAction];
  const tags = [s.hard, s.free, s.medium];
  return (
    <div className="screen offer-status-screen" data-testid="offer-status-screen">
      <AppBar title={s.offerStatus} />
      <div className="offer-status-body">
        <h2 className="offer-status-heading">{s.inProgress}</h2>
        {names.map((name, i) => (
          <button
            type="button"
            key={i}
            className="offer-card"
            data-testid={`offer-status-row-${i}`}
            onClick={() => push("offerStatusDetails")}
          >
            <img className="offer-card-picture" src={pictures[i]} alt="" />
            <span className="offer-card-column">
              <span className="offer-card-name one-line">{name}</span>
              <span className="offer-card-row">
                <span className="offer-card-action one-line">{actions[i]}</span>
                <span className="offer-reward" dir="ltr">
                  {points[i]}
                </span>
              </span>
              <span className="offer-tag" style={{ background: tagGrounds[i] }}>
                {tags[i]}
              </span>
            </span>
          </button>
        ))}
        <p className="offer-status-user" data-testid="offer-status-user">
          {fyberUserIdLine(s, "2361246")}
        </p>
      </div>
    </div>
  );
}
