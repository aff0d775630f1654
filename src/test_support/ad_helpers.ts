import { vi } from "vitest";
import { QueryClient } from "@tanstack/react-query";
import { overlay } from "../app/overlay";
import { S } from "../generated/l10n";
import type { CreditRepo } from "../videos/ad_credit";

// Shared by the unit tests of the three ad helpers.

S.load("en");

/** Every overlay call in order, as "kind text". */
export function recordOverlay(): string[] {
  const seen: string[] = [];
  vi.spyOn(overlay, "show").mockImplementation((t) => void seen.push("progress " + t));
  vi.spyOn(overlay, "showSuccess").mockImplementation((t) => void seen.push("success " + t));
  vi.spyOn(overlay, "showError").mockImplementation((t) => void seen.push("error " + t));
  vi.spyOn(overlay, "showToast").mockImplementation((t) => void seen.push("toast " + t));
  return seen;
}

/** A credit answer, and the credits asked for. */
export function fakeRepo(answer: () => Promise<boolean> = async () => true) {
  const credits: [string, string][] = [];
  const repo = {
    addPoint: (coin: string, description: string) => {
      credits.push([coin, description]);
      return answer() as Promise<true>;
    },
  } satisfies CreditRepo;
  return { repo, credits };
}

export function fakeStore(values: Record<string, string> = {}) {
  return { retrieveString: async (key: string) => values[key] };
}

/** A provider container that records the refreshes asked of it. */
export function fakeRef() {
  const ref = new QueryClient();
  const refreshed: string[] = [];
  vi.spyOn(ref, "prefetchQuery").mockImplementation(async (o) => {
    refreshed.push(String(o?.queryKey?.[0]));
  });
  vi.spyOn(ref, "refetchQueries").mockImplementation(async (o) => {
    refreshed.push(String(o?.queryKey?.[0]));
  });
  return { ref, refreshed };
}
