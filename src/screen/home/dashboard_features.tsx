/*
 * Draws the dashboard's two banners and, below them, the feature tiles from a fixed table of three
 * rows. A table entry with a route becomes a tile that opens that route; the entries without one
 * are told apart by id and get their own handling. The share action and the user's profile come
 * from the parent and are passed down through each tile, though only the share tile and the survey
 * route use them. After mounting, the same table also supplies the list of screens to prefetch.
 */
import { useEffect } from "react";
import { prefetch, push, type PlainRoute } from "../../app/routes";
import { ErrorView, LoadingView } from "../../app/common/loading_error";
import { useShrinkToFit } from "../../app/common/shrink_to_fit";
import { useHyphenated } from "../../language/hyphenation";
import { useLocale, useS } from "../../language/localization_scope";
import { useTutorialVideo } from "../../provider/tutorial_video_provider";
import type { S } from "../../generated/l10n";
import type { UserProfileModel } from "../../model/user_profile_model";
import { showTutorialDialog } from "./tutorial_dialog";

function Tile({
  id,
  image,
  label,
  onTap,
}: {
  id: string;
  /**
   * A file name within images/home/, not a full path.
   */
  image: string;
  label: string;
  onTap: () => void;
}) {
  // A long word breaks at its language's hyphenation points; one that still does not fit the
  // cell is set smaller.
  const shown = useHyphenated(label, useLocale());
  // Fitted to the hyphenated text, since that is what the cell really shows.
  const labelRef = useShrinkToFit<HTMLSpanElement>(shown, 9);
  return (
    <button type="button" className="feature-tile" data-testid={`tile-${id}`} onClick={onTap}>
      <img className="feature-tile-image" src={`images/home/${image}`} alt="" />
      <span className="feature-tile-label" ref={labelRef}>
        {shown}
      </span>
    </button>
  );
}

/** The Tutorial cell follows the tutorial setting; its content is not used. */
function TutorialCell() {
  const s = useS();
  const tutorial = useTutorialVideo();
  // The loading and error views take the tile's place in its cell, so the tutorial cannot be
  // tapped until its setting has loaded.
  if (tutorial.status === "loading") return <LoadingView testId="tutorial-loading" />;
  if (tutorial.status === "error")
    return <ErrorView error={tutorial.error} testId="tutorial-error" />;
  return <Tile id="tutorial" image="tutorial.webp" label={s.tutorial} onTap={showTutorialDialog} />;
}

/**
 * The presence of route tells the two shapes apart, so an entry needs no separate kind field.
 * Labels are functions of S because the table is built once, when the module loads, while the
 * language is known only at render; each render then reads the current text.
 */
type TileSpec =
  | { id: string; image: string; label: (s: S) => string; route: PlainRoute | "survey" }
  | { id: "tutorial" | "share" | "blank" };

// Row one has four even tiles; rows two and three four equal cells.
const rows: { className: string; tiles: TileSpec[] }[] = [
  {
    className: "feature-row-even",
    tiles: [
      { id: "offers", image: "offer.webp", label: (s) => s.offers, route: "offerwall" },
      { id: "videos", image: "videos.webp", label: (s) => s.videos, route: "videos" },
      { id: "wheel", image: "wheel.webp", label: (s) => s.wheel, route: "wheel" },
      { id: "refer", image: "refer.webp", label: (s) => s.refer, route: "refer" },
    ],
  },
  {
    className: "feature-row-shares",
    tiles: [
      { id: "redeem", image: "redeem.webp", label: (s) => s.redeem, route: "redeem" },
      { id: "quiz", image: "quiz.webp", label: (s) => s.quiz, route: "quiz" },
      { id: "tutorial" },
      { id: "share" },
    ],
  },
  {
    className: "feature-row-shares",
    tiles: [
      { id: "websites", image: "visit.webp", label: (s) => s.websites, route: "websites" },
      { id: "survey", image: "survey.webp", label: (s) => s.survey, route: "survey" },
      {
        id: "scratch-card",
        image: "scratch_card.webp",
        label: (s) => s.scratchCard,
        route: "scratchCard",
      },
      { id: "blank" },
    ],
  },
];

interface TileProps {
  spec: TileSpec;
  onShare: () => void;
  profile: UserProfileModel;
}

/**
 * Sorts out the entries without a route first; after that check the compiler knows that image,
 * label and route exist. A new id without a route needs its own branch here, or it draws nothing,
 * as "blank" does.
 */
function FeatureTile({ spec, onShare, profile }: TileProps) {
  const s = useS();
  if (!("route" in spec)) {
    if (spec.id === "tutorial") return <TutorialCell />;
    if (spec.id === "share")
      return <Tile id="share" image="share.webp" label={s.share} onTap={onShare} />;
    // The blank entry draws no tile, but its wrapping cell is still rendered, so the third row
    // keeps four cells like the second.
    return null;
  }
  const route = spec.route;
  // The survey screen is given the signed-in user's profile.
  const open = () => (route === "survey" ? push(route, { profile }) : push(route));
  return <Tile id={spec.id} image={spec.image} label={spec.label(s)} onTap={open} />;
}

/** The two banners, then every feature in three rows. */
export function DashboardFeatures({
  onShare,
  profile,
}: {
  /**
   * Shared by the second banner and the share tile, so both start the same action.
   */
  onShare: () => void;
  profile: UserProfileModel;
}) {
  const s = useS();
  // The empty dependency list makes this run once per mount; the table never changes, so there is
  // nothing to run it again for.
  useEffect(() => {
    // The tiles' screens are fetched once the dashboard is idle, so a tap opens them at once.
    const routes = rows.flatMap((row) => row.tiles.flatMap((t) => ("route" in t ? [t.route] : [])));
    // Where the browser has no requestIdleCallback, a one-second timer stands in for the idle
    // moment.
    const idle = window.requestIdleCallback ?? ((f: () => void) => window.setTimeout(f, 1000));
    // Entries without a route added an empty array above and so dropped out; nine routes are left,
    // survey among them.
    idle(() => prefetch(...routes));
  }, []);
  // The row's class name also decides the markup: tiles of the even row are direct children of the
  // row, while those of the other rows sit in a feature-cell, which is hidden from assistive
  // technology when blank. Renaming the class in the table without changing the comparison here
  // would wrap the first row's tiles as well.
  return (
    <>
      <h2 className="dashboard-title">{s.tendingOffers}</h2>
      <div className="banner-strip">
        <button
          type="button"
          className="banner"
          data-testid="banner-1"
          aria-label={s.redemYOurPoint}
          onClick={() => push("redeem")}
        >
          <img src="images/home/banner_redeem.webp" alt="" />
        </button>
        <button
          type="button"
          className="banner"
          data-testid="banner-2"
          aria-label={s.inviteYourFriends}
          onClick={onShare}
        >
          <img src="images/home/banner_invite.webp" alt="" />
        </button>
      </div>
      <h2 className="dashboard-title">{s.allFeatures}</h2>
      {rows.map((row, r) => (
        <div key={r} className={`feature-row ${row.className}`}>
          {row.tiles.map((spec) =>
            row.className === "feature-row-even" ? (
              <FeatureTile key={spec.id} spec={spec} onShare={onShare} profile={profile} />
            ) : (
              <div
                key={spec.id}
                className="feature-cell"
                aria-hidden={spec.id === "blank" || undefined}
              >
                <FeatureTile spec={spec} onShare={onShare} profile={profile} />
              </div>
            ),
          )}
        </div>
      ))}
    </>
  );
}
