import { useState } from "react";
import { AppBar } from "../../app/common/app_bar";
import { useRoute } from "../../app/navigator";
import { CountdownController, CountdownRing } from "../../app/common/countdown_ring";
import { snackBar } from "../../app/snack_bar";
import { config } from "../../config";
import {
  loadingProgressLog,
  navigationLog,
  pageFinishedLog,
  pageStartedLog,
  resourceErrorLog,
  urlChangeLog,
} from "../../language/composed_lines";
import { useS } from "../../language/localization_scope";
import type { WebsiteVisitModelData } from "../../model/website_visit_model";
import { logger } from "../../platform/logger";
import { WebView, type NavigationDecision } from "../../platform/web_view";
import { claimVisitReward } from "./claim_visit_reward";
import "../common/earning_list.css";
import "./website.css";

/** Visited addresses go to the console of development builds only. */
function debugPrint(line: string): void {
  if (import.meta.env.DEV) logger.debug(line);
}

/** Whether a visited site may navigate to this address: not to YouTube's www site. */
export function navigationDecision(url: string): NavigationDecision {
  return url.startsWith(config.youtubeBlockedPrefix) ? "prevent" : "navigate";
}

/** The countdown's length: the item's duration cut to whole seconds; none counts as 0. */
export function visitDuration(duration: number | undefined): number {
  return duration !== undefined && Number.isFinite(duration)
    ? Math.max(0, Math.trunc(duration))
    : 0;
}

/**
 * One listed website in the web view. Every page that finishes loading starts the countdown
 * afresh; when it runs out the visit is credited. Back is never refused.
 */
export function VisitWebsite({ website }: { website: WebsiteVisitModelData }) {
  const s = useS();
  const route = useRoute();
  const [countDownController] = useState(() => new CountdownController());
  const claim = () => void claimVisitReward(s, String(website.id ?? ""));

  return (
    <div className="screen visit-website" data-testid="visit-website-screen">
      <AppBar
        title={website.title ?? ""}
        actions={
          <span className="app-bar-ring">
            <CountdownRing
              duration={visitDuration(website.duration)}
              controller={countDownController}
              autoStart={false}
              onComplete={claim}
            />
          </span>
        }
      />
      <div className="visit-website-body">
        <WebView
          url={website.url ?? ""}
          outside
          transparentBackground
          mediaPlaybackWithoutGesture
          title={website.title ?? ""}
          testId="visit-website-view"
          channels={{ Toaster: (message) => snackBar.show(message) }}
          refusedPrefixes={[config.youtubeBlockedPrefix]}
          onClosed={() => route.close()}
          onPageFinished={(url) => {
            countDownController.restart();
            debugPrint(pageFinishedLog(s, url ?? ""));
          }}
          onNavigationRequest={(url) => {
            const decision = navigationDecision(url);
            debugPrint(navigationLog(s, decision === "navigate", url));
            return decision;
          }}
          onProgress={(percent) => debugPrint(loadingProgressLog(s, percent))}
          onPageStarted={(url) => debugPrint(pageStartedLog(s, url))}
          onUrlChange={(url) => debugPrint(urlChangeLog(s, url))}
          onWebResourceError={(error) => debugPrint(resourceErrorLog(s, error))}
        />
      </div>
    </div>
  );
}
