/*
 * Checks which messages and refreshes a visit claim produces, and in what order, for each kind of
 * backend answer. The overlay spies and the refresh stub write into one list, so the order across
 * both is compared as well as the content.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../../app/overlay";
import { MessageException, TransportError } from "../../core/errors";
import { S } from "../../generated/l10n";
import { claimVisitReward } from "./claim_visit_reward";

const s = S.load("en");

afterEach(() => vi.restoreAllMocks());

describe("claimVisitReward", () => {
  it.each([
    [
      "credited: the list, then the profile, then the toast",
      async () => true,
      ["refresh website", "refresh personalProfile", "success Rewarded Successfully"],
    ],
    ["a false answer", async () => false, ["error Error Occurred"]],
    [
      "a visit already rewarded",
      async () =>
        Promise.reject(new MessageException("Already Rewarded. Please Try Again Tomorrow")),
      ["error Exception: Already Rewarded. Please Try Again Tomorrow"],
    ],
    [
      "no answer",
      async () => Promise.reject(new TransportError()),
      ["error Exception: Connection failed"],
    ],
  ])("%s", async (_name, answer, after) => {
    // One shared log; separate lists would lose whether the refreshes came before the toast.
    const seen: string[] = [];
    vi.spyOn(overlay, "show").mockImplementation((t) => void seen.push("progress " + t));
    vi.spyOn(overlay, "showSuccess").mockImplementation((t) => void seen.push("success " + t));
    vi.spyOn(overlay, "showError").mockImplementation((t) => void seen.push("error " + t));
    const sent: string[] = [];
    await claimVisitReward(s, "4", {
      repo: {
        visitWebsite: (id) => {
          sent.push(id);
          // The cast lets the table return false where the repository's type promises true.
          return answer() as Promise<true>;
        },
      },
      // The first element of the query key is enough to tell the two refreshes apart.
      refresh: (key) => void seen.push("refresh " + key[0]),
    });
    expect(sent).toEqual(["4"]);
    // Progress comes first in each case; a false answer or a rejection then adds one error and no
    // refresh.
    expect(seen).toEqual(["progress Getting reward", ...after]);
  });
});
