import { overlay } from "../../app/overlay";
import type { S } from "../../generated/l10n";
import type { Offers } from "../../model/offertoro_model";
import { externalLink as platformLink, type ExternalLinkPort } from "../../platform/external_link";
import { webAddress } from "../../platform/web_address";

/** The offer service's stand-in for the user's id in its links. */
export const USER_ID_PLACEHOLDER = "[USER_ID]";

/** The offer's link with the user's id (percent-encoded) in place of every placeholder. */
export function offerLink(offer: Offers, userId: string): string | null {
  const link = offer.offerUrlEasy;
  if (link === undefined) return null;
  return webAddress(link.replaceAll(USER_ID_PLACEHOLDER, encodeURIComponent(userId)));
}

/**
 * Earn: opens the offer's link outside the app. A link that is absent or not an http(s) address
 * opens nothing and says so.
 */
export async function earnOffer(
  offer: Offers,
  userId: string,
  deps: { s: S; link?: ExternalLinkPort },
): Promise<void> {
  const address = offerLink(offer, userId);
  if (!address) {
    overlay.showError(deps.s.somethingWentWrong);
    return;
  }
  await (deps.link ?? platformLink).open(address);
}
