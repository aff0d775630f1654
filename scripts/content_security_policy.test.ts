/*
 * Builds the policy from sample addresses and checks which origin lands in which directive. Where
 * a source belongs to one directive, the policy is first parsed back into a map, so whole sources
 * are compared; where something must appear nowhere, the raw string is searched. Each case starts
 * from the release settings and changes only the fields it is about.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, type PolicySources } from "./content_security_policy";

const release: PolicySources = {
  backendBaseUrl: "https://api.example.com/base/",
  offerApiUrl: "https://offers.example.net/api/",
  surveyWallUrl: "https://surveys.example.org/wall?app_uid=",
  offerImageHosts: "",
  authDomain: "quarvel.firebaseapp.com",
};

/**
 * Relies on the policy's form: "; " between directives, single spaces within one, the name first.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split("; ").map((d) => {
      const [name, ...sources] = d.split(" ");
      return [name, sources] as const;
    }),
  );
}

describe("contentSecurityPolicy", () => {
  it("lets each build-time address reach only what it is used for", () => {
    const policy = directives(contentSecurityPolicy(release));
    expect(policy.get("connect-src")).toEqual(
      expect.arrayContaining(["'self'", "https://api.example.com", "https://offers.example.net"]),
    );
    expect(policy.get("frame-src")).toEqual(
      expect.arrayContaining([
        "https://api.example.com",
        "https://surveys.example.org",
        "https://quarvel.firebaseapp.com",
      ]),
    );
    expect(policy.get("img-src")).toContain("https://api.example.com");
    // The backend's file videos.
    expect(policy.get("media-src")).toEqual(["'self'", "https://api.example.com"]);
    expect(policy.get("frame-src")).not.toContain("https://offers.example.net");
    // Listed websites may be any https site, but no plain http one.
    expect(policy.get("frame-src")).toContain("https:");
    expect(policy.get("frame-src")).not.toContain("http:");
    expect(policy.get("script-src")).not.toContain("https://api.example.com");
  });

  it("adds the emulator and the stand-in backend's own address only when given", () => {
    // With the backend address empty, the backend's origin drops out of the policy and 'self'
    // covers it.
    const local = directives(
      contentSecurityPolicy({
        ...release,
        backendBaseUrl: "",
        emulatorUrl: "http://127.0.0.1:9099",
        localBackendUrl: "http://127.0.0.1:8787",
      }),
    );
    expect(local.get("connect-src")).toContain("http://127.0.0.1:9099");
    expect(local.get("frame-src")).toEqual(
      expect.arrayContaining(["http://127.0.0.1:9099", "http://127.0.0.1:8787"]),
    );
    const remote = contentSecurityPolicy(release);
    expect(remote).not.toContain("127.0.0.1");
  });

  it.each([
    ["no listed host lets in any https picture", "", ["https:"]],
    [
      "listed hosts let in only those",
      " https://img.offers.example/x , http://127.0.0.1:8788/",
      ["https://img.offers.example", "http://127.0.0.1:8788"],
    ],
    ["a listed host that is no http(s) origin is left out", "javascript:1,*", []],
  ])("offer pictures: %s", (_name, offerImageHosts, sources) => {
    const images = directives(contentSecurityPolicy({ ...release, offerImageHosts })).get(
      "img-src",
    );
    // The whole list is compared in order, so anything extra fails. In the last case
    // "javascript:1" parses but has the wrong protocol and "*" does not parse; both are dropped,
    // and as the list was not empty, the "https:" fallback stays out too.
    expect(images).toEqual([
      "'self'",
      "data:",
      "blob:",
      "https://api.example.com",
      ...sources,
      "https://www.gstatic.com/recaptcha/",
    ]);
  });

  it("ignores an address that is not http(s) and a malformed auth domain", () => {
    const policy = contentSecurityPolicy({
      ...release,
      backendBaseUrl: "javascript:alert(1)",
      authDomain: "x; script-src *",
    });
    // The auth domain holds characters no host name has, so it is dropped whole. Copied in, its
    // semicolon would end frame-src and begin a directive of its own.
    expect(policy).not.toContain("javascript");
    expect(policy).not.toContain("*");
  });
});
