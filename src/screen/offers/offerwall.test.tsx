import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { screenStack } from "../../app/navigator";
import { OffertoroModel, type Offers } from "../../model/offertoro_model";
import { UserProfileModel } from "../../model/user_profile_model";
import type { ProviderState } from "../../provider/provider_factory";
import { MessageException } from "../../core/errors";
import { errorOf, mountScreen, resetStack, valueOf } from "../../test_support/screen_test_support";
import { OffertoroOfferDetails } from "./offertoro_offer_details";
import { OffertoroOfferwall } from "./offertoro_offerwall";

const world = vi.hoisted(() => ({
  profile: { status: "loading" } as ProviderState<unknown>,
  offers: { status: "loading" } as ProviderState<unknown>,
  pushed: [] as unknown[][],
  opened: [] as string[],
}));
vi.mock("../../provider/personal_profile_provider", () => ({
  usePersonalProfile: () => world.profile,
}));
vi.mock("../../provider/offertoro_provider", () => ({ useOffertoro: () => world.offers }));
vi.mock("../../commands/connectivity_check", () => ({ useConnectivityCheck: () => undefined }));
vi.mock("../../platform/external_link", () => ({
  externalLink: { open: async (url: string) => (world.opened.push(url), true) },
}));
vi.mock("../../app/routes", async (original) => ({
  ...(await original<typeof import("../../app/routes")>()),
  push: (...args: unknown[]) => void world.pushed.push(args),
}));

const castle = {
  offer_name: "Castle Builder",
  call_to_action: "Reach level 10",
  offer_desc: "Build a castle.",
  disclaimer: "New players only.",
  amount: 500,
  image_url: "https://cdn.example/1.png",
  offer_url_easy: "https://offers.example/1?u=[USER_ID]",
  verticals: [{ vertical_name: "Games" }, { vertical_name: "Fun" }],
};
const bare = { offer_name: "Quick Poll" };
const model = (offers: unknown[]) => OffertoroModel.fromJson({ response: { offers } });

function openWall(user: Record<string, unknown> | null = { id: 42, wallet: { balance: 1000 } }) {
  world.profile = valueOf(UserProfileModel.fromJson({ data: user ? { user } : {} }));
  world.offers = valueOf(model([castle, bare]));
  mountScreen(<OffertoroOfferwall />);
}

afterEach(() => {
  resetStack();
  world.pushed.length = 0;
  world.opened.length = 0;
});

describe("OffertoroOfferwall", () => {
  it("lists the offers in order with reward and chips; an offer without categories has one empty chip", () => {
    openWall();
    const cards = screen.getAllByTestId("offer-card");
    expect(cards.map((c) => c.querySelector(".offer-card-name")?.textContent)).toEqual([
      "Castle Builder",
      "Quick Poll",
    ]);
    expect(cards.map((c) => c.querySelector(".offer-reward")?.textContent)).toEqual([
      "BDT 500",
      "BDT null",
    ]);
    const chips = (card: HTMLElement) =>
      [...card.querySelectorAll(".offer-tag")].map((t) => t.textContent);
    expect(chips(cards[0])).toEqual(["Games", "Fun"]);
    expect(chips(cards[1])).toEqual([""]);
  });

  it("a tap opens the details with the offer and the user's id; without a user it does nothing", () => {
    openWall();
    fireEvent.click(screen.getAllByTestId("offer-card")[0]);
    expect(world.pushed).toHaveLength(1);
    const [name, params] = world.pushed[0] as [string, { offer: Offers; userId: string }];
    expect([name, params.offer.offerName, params.userId]).toEqual([
      "offerDetails",
      "Castle Builder",
      "42",
    ]);

    resetStack();
    world.pushed.length = 0;
    openWall(null);
    fireEvent.click(screen.getAllByTestId("offer-card")[0]);
    expect(world.pushed).toEqual([]);
  });

  it("a failed offer list shows its text in place of the list, under the app bar", () => {
    world.profile = valueOf(UserProfileModel.fromJson({ data: { user: { id: 1 } } }));
    world.offers = errorOf(new MessageException("Failed to load offers"));
    mountScreen(<OffertoroOfferwall />);
    const error = screen.getByTestId("offer-list-error");
    expect(error.textContent).toBe("Exception: Failed to load offers");
    expect(error.className).not.toContain("centred");
    expect(screen.getByTestId("balance-pill")).toBeTruthy();
  });
});

describe("OffertoroOfferDetails", () => {
  const offer = (json: object) => model([json]).response!.offers![0];

  it("shows the given offer; Earn opens its link with the user's id; close returns", async () => {
    world.offers = valueOf(model([]));
    mountScreen(<div data-testid="wall" />);
    act(() => screenStack.push(<OffertoroOfferDetails offer={offer(castle)} userId="42" />));
    const details = screen.getByTestId("offer-details");
    expect(details.querySelector(".offer-reward")?.textContent).toBe("BDT  500");
    expect([...details.querySelectorAll(".offer-tag")].map((t) => t.textContent)).toEqual([
      "Games",
      "Fun",
    ]);
    expect(screen.getByTestId("offer-earn").textContent).toBe("Earn BDT  500");
    await act(async () => fireEvent.click(screen.getByTestId("offer-earn")));
    expect(world.opened).toEqual(["https://offers.example/1?u=42"]);

    fireEvent.click(screen.getByTestId("offer-details-close"));
    expect(screen.getByTestId("wall")).toBeTruthy();
    expect(screenStack.depth).toBe(1);
  });

  it("absent fields read null; no categories, no chips", () => {
    world.offers = valueOf(model([]));
    mountScreen(<OffertoroOfferDetails offer={offer({})} userId="42" />);
    expect(
      screen.getByTestId("offer-details-screen").querySelector(".offer-details-name")?.textContent,
    ).toBe("null");
    expect(screen.getByTestId("offer-earn").textContent).toBe("Earn BDT  null");
    expect(screen.getByTestId("offer-details").querySelectorAll(".offer-tag")).toHaveLength(0);
  });
});
