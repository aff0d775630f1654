import { afterEach, beforeAll, vi } from "vitest";
import { cleanup } from "@testing-library/react";

afterEach(() => cleanup());

// jsdom has no canvas; the offline screen's animation player is not under test.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}));

// Screens opened by name load lazily; fetch them all first so a push shows its screen at once.
beforeAll(async () => {
  const { preloadAllScreens } = await import("./test_support/screens");
  await preloadAllScreens();
});
