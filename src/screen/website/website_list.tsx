/*
 * Lists the websites from the provider as cards, each opening its visit screen. The provider's
 * status picks the loading view, the error view, the blank view or the list. A tap hands the whole
 * website model to the route, which supplies the address and duration the visit needs; nothing is
 * claimed from this list.
 */
import { useEffect } from "react";
import { AppBar } from "../../app/common/app_bar";
import { ErrorView, LoadingView } from "../../app/common/loading_error";
import { prefetch, push } from "../../app/routes";
import { totalWebsitesLine, websiteRewardLine } from "../../language/composed_lines";
import { useS } from "../../language/localization_scope";
import type { WebsiteVisitModelData } from "../../model/website_visit_model";
import { useWebsite } from "../../provider/website_provider";
import { BlankVideoList } from "../common/blank_video_list";
import "../common/earning_list.css";

/**
 * Title and reward fall back to an empty string, so a website with gaps in its data still gets a
 * card and a button.
 */
function WebsiteCard({ website }: { website: WebsiteVisitModelData }) {
  const s = useS();
  return (
    <li className="earning-card" data-testid="website-card">
      <div className="earning-card-column">
        <p className="earning-card-title" dir="auto">
          {website.title ?? ""}
        </p>
        <p className="earning-card-line">{websiteRewardLine(s, website.rewardPoint ?? "")}</p>
        <button
          type="button"
          className="gradient-pill"
          data-testid="visit-website"
          onClick={() => push("visitWebsite", { website })}
        >
          {s.visitWebsite}
        </button>
      </div>
    </li>
  );
}

/** The websites the backend offers points for visiting. */
export function WebsiteList() {
  const s = useS();
  const websites = useWebsite();
  // Runs once on mount, while the list may still be loading, so the visit screen can be fetched
  // before a tap.
  useEffect(() => prefetch("visitWebsite"), []);

  // Loading and error must be ruled out before the value is read below.
  if (websites.status === "loading") return <LoadingView testId="website-list-loading" />;
  if (websites.status === "error") {
    return <ErrorView error={websites.error} testId="website-list-error" />;
  }
  const items = websites.value.data ?? [];
  // Absent data and an empty list end here alike, so the total line below counts at least one.
  if (items.length === 0) return <BlankVideoList testId="website-list-empty" />;
  // Keys prefer the website's id; without one the position serves, such as "i0" for the first.
  return (
    <div className="screen" data-testid="website-list-screen">
      <AppBar title={s.visitWebsite} />
      <div className="earning-list-body">
        <p className="earning-list-total">{totalWebsitesLine(s, items.length)}</p>
        <p className="earning-list-note">{s.visitWebsiteOnlyOneInADay}</p>
        <ul className="earning-cards">
          {items.map((website, i) => (
            <WebsiteCard key={website.id ?? `i${i}`} website={website} />
          ))}
        </ul>
      </div>
    </div>
  );
}
