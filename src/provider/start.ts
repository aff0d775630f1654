import type { QueryClient } from "@tanstack/react-query";

// The provider container (TanStack Query) is a chunk of its own: the splash and the first screens
// run no query. main() starts fetching it with Firebase; the splash waits for both before it
// routes, so every screen that watches a provider finds the container in place.

let started: Promise<QueryClient> | undefined;
let failed = false;

/** Loads the container; a load that failed is tried afresh. */
export function startProviders(): Promise<QueryClient> {
  if (!started || failed) {
    failed = false;
    const attempt = import("./query_client").then((m) => m.queryClient);
    attempt.catch(() => {
      if (started === attempt) failed = true;
    });
    started = attempt;
  }
  return started;
}

/** The load under way or done (one is begun when there is none). */
export function providersReady(): Promise<QueryClient> {
  return started ?? startProviders();
}
