import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import { snackBar } from "../../app/snack_bar";
import { WebsiteVisitModelData } from "../../model/website_visit_model";
import type { fakeInAppBrowser } from "../../test_support/fake_in_app_browser";
import { mountScreen, resetStack } from "../../test_support/screen_test_support";
import { VisitWebsite } from "./visit_website";

// A website visit on Android: the plugin's native web view reports finished pages and the
// page's messages, and refuses YouTube's www site itself.

const world = vi.hoisted(() => ({ claims: [] as string[], fake: undefined as unknown }));
vi.mock("@capacitor/core", async (original) => {
  const core = await original<typeof import("@capacitor/core")>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
vi.mock("@capgo/inappbrowser", async () => {
  const { fakeInAppBrowser } = await import("../../test_support/fake_in_app_browser");
  world.fake = fakeInAppBrowser();
  return { InAppBrowser: (world.fake as ReturnType<typeof fakeInAppBrowser>).plugin };
});
vi.mock("./claim_visit_reward", () => ({
  claimVisitReward: async (_s: unknown, id: string) => void world.claims.push(id),
}));

const native = () => world.fake as ReturnType<typeof fakeInAppBrowser>;
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const send = (event: string, data?: unknown) => act(() => void native().send(event, data));

async function open() {
  mountScreen(
    <VisitWebsite
      website={WebsiteVisitModelData.fromJson({
        id: 4,
        url: "https://news.example/",
        duration: 10,
      })}
    />,
  );
  await pass(0);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetStack();
  snackBar.dismiss();
  world.claims.length = 0;
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe("a website visit on Android", () => {
  it("each page the native view finishes restarts the countdown; a full run credits the visit", async () => {
    await open();
    expect(native().plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: "https://news.example/",
        blockedHosts: ["www.youtube.com"],
        preventDeeplink: true,
      }),
    );
    await pass(15_000);
    expect(world.claims).toEqual([]);
    send("urlChangeEvent", { url: "https://news.example/" });
    send("browserPageLoaded");
    await pass(6_000);
    // A link inside the site: a new page in the same view, the countdown starts again.
    send("urlChangeEvent", { url: "https://news.example/story" });
    send("browserPageLoaded");
    await pass(9_500);
    expect(world.claims).toEqual([]);
    await pass(600);
    expect(world.claims).toEqual(["4"]);
  });

  it("a message the page posts on the Toaster channel shows as a snack bar with its text", async () => {
    await open();
    send("browserPageLoaded");
    expect(native().plugin.executeScript).toHaveBeenCalledWith({
      code: expect.stringContaining('["Toaster"]'),
    });
    // The page's top frame posts with the view's key, which the channel script holds.
    const { code } = native().plugin.executeScript.mock.calls[0][0] as { code: string };
    const key = /var k="([0-9a-f]+)"/.exec(code)![1];
    send("messageFromWebview", { channel: "Toaster", message: "<b>Hi</b> there", key });
    expect(screen.getByTestId("snack-bar").textContent).toBe("<b>Hi</b> there");
  });
});
