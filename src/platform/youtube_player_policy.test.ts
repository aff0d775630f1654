/*
 * Checks that the origin of the embed address is listed in the app's policy both for frames and
 * for connections, since the player is shown only after a probe of that origin succeeds.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "../../scripts/content_security_policy";
import { youtubeEmbedUrl } from "./youtube_player";

describe("the player under the app's Content-Security-Policy", () => {
  it("is framed from an origin the policy allows, and probed with one it lets connect", () => {
    const settings = {
      controls: true,
      autoPlay: false,
      mute: false,
      loop: false,
      startAt: 0,
      fullScreenButton: true,
    };
    const player = new URL(youtubeEmbedUrl("M7lc1UVf-VE", settings)!).origin;
    const policy = contentSecurityPolicy({
      backendBaseUrl: "",
      offerApiUrl: "",
      surveyWallUrl: "",
      offerImageHosts: "",
      authDomain: "quarvel.firebaseapp.com",
    });
    // The space after the name keeps a directive with a longer name from matching. A directive
    // that is absent makes this throw, which fails the test.
    const sources = (name: string) =>
      policy
        .split("; ")
        .find((d) => d.startsWith(name + " "))!
        .split(" ");
    expect(sources("frame-src")).toContain(player);
    expect(sources("connect-src")).toContain(player);
  });
});
