/*
 * Checks startProblem row by row: settings, a native flag and the expected message pattern, or
 * undefined when the app may start. Both arguments are passed each time, so the result depends on
 * neither the real config nor the platform running the tests. Phone rows that expect a problem
 * change one setting of a valid release, because startProblem returns at the first problem it
 * meets.
 */
import { describe, expect, it } from "vitest";
import { startProblem } from "./release_check";

describe("startProblem", () => {
  const release = {
    authEmulatorHost: "",
    backendBaseUrl: "https://api.example.com/",
    builtWith: {
      offerApiUrl: "https://offers.example.net/api/",
      surveyWallUrl: "https://surveys.example.org/configuration?params=abcapp_uid=",
    },
  };
  // The computed key comes after the spread, so it replaces that one address and leaves the other
  // as in release.
  const without = (setting: "offerApiUrl" | "surveyWallUrl", value = "") => ({
    ...release,
    builtWith: { ...release.builtWith, [setting]: value },
  });

  it.each([
    ["a release build on a phone", release, true, undefined],
    [
      "an emulator host on a phone",
      { ...release, authEmulatorHost: "127.0.0.1:9099" },
      true,
      /Auth emulator/,
    ],
    [
      "an http backend on a phone",
      { ...release, backendBaseUrl: "http://api.example.com/" },
      true,
      /https/,
    ],
    ["a backend that is no address", { ...release, backendBaseUrl: "api/" }, true, /https/],
    ["no offer service on a phone", without("offerApiUrl"), true, /offer service/],
    [
      "an http offer service on a phone",
      without("offerApiUrl", "http://offers.example.net/api/"),
      true,
      /offer service/,
    ],
    ["no survey wall on a phone", without("surveyWallUrl"), true, /survey wall/],
    ["no offer service or survey wall in a browser", without("offerApiUrl"), false, undefined],
    [
      "an emulator host in a browser",
      { ...release, authEmulatorHost: "127.0.0.1:9099" },
      false,
      undefined,
    ],
    [
      "an http backend in a browser",
      { ...release, backendBaseUrl: "http://127.0.0.1:4173/" },
      false,
      undefined,
    ],
  ])("%s", (_, settings, native, expected) => {
    const problem = startProblem(settings, native);
    // toMatch needs a string, so rows without a problem are compared apart.
    if (expected === undefined) expect(problem).toBeUndefined();
    else expect(problem).toMatch(expected);
  });
});
