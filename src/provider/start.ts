import type { QueryClient } from "@tanstack/react-query";
import { retriedLoad } from "../core/retried_load";

// The provider container (TanStack Query) is a chunk of its own: the splash and the first screens
// run no query. main() starts fetching it with Firebase; the splash waits for both before it
// routes, so every screen that watches a provider finds the container in place.
const container = retriedLoad<QueryClient>(() =>
  import("./query_client").then((m) => m.queryClient),
);

/** Loads the container; a load that failed is tried afresh. */
export const startProviders = container.start;
/** The load under way or done (one is begun when there is none). */
export const providersReady = container.ready;
