/*
 * Tests the warning with one complete set of addresses, then with an empty set and with copies
 * that spoil a single address.
 */
import { describe, expect, it } from "vitest";
import { phoneBuildWarning } from "./phone_build_settings";

const complete = {
  VITE_BACKEND_BASE_URL: "https://api.example.com/",
  VITE_OFFER_API_URL: "https://offers.example.com/api/",
  VITE_SURVEY_WALL_URL: "https://surveys.example.com/wall?app_uid=",
};

describe("the phone build's start settings", () => {
  it("says nothing when the three addresses are https", () => {
    expect(phoneBuildWarning(complete)).toBeUndefined();
  });

  // The empty string and the address without a scheme make new URL throw, which counts as not
  // https; the http address parses and fails on its protocol.
  it.each([
    [{}, "VITE_BACKEND_BASE_URL, VITE_OFFER_API_URL, VITE_SURVEY_WALL_URL"],
    [{ ...complete, VITE_OFFER_API_URL: "" }, "VITE_OFFER_API_URL"],
    [{ ...complete, VITE_BACKEND_BASE_URL: "http://api.example.com/" }, "VITE_BACKEND_BASE_URL"],
    [{ ...complete, VITE_SURVEY_WALL_URL: "surveys.example.com" }, "VITE_SURVEY_WALL_URL"],
  ])("names what is missing or not https in one line: %o", (env, names) => {
    const line = phoneBuildWarning(env)!;
    // The words on both sides pin the whole list, so a surplus name fails too.
    expect(line).toContain(`on the phone: ${names} not set`);
    expect(line).not.toContain("\n");
  });
});
