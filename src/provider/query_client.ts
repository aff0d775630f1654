import { QueryClient, type QueryKey } from "@tanstack/react-query";

/** The app's one provider container; the root wraps the whole tree in it. */
export const queryClient = new QueryClient();

/**
 * Starts a provider's load again at once; watchers keep the previous result until the new one
 * arrives; `client` is the container to refresh in (the app's one unless a `ref` is handed
 * over). A provider nobody watches has no state to refetch, so it is loaded once anyway and
 * its result dropped like any unwatched state.
 */
export function refreshProvider(key: QueryKey, client: QueryClient = queryClient): Promise<void> {
  const present = client.getQueryCache().find({ queryKey: key, exact: true }) !== undefined;
  if (present) return client.refetchQueries({ queryKey: key, exact: true, type: "all" });
  return client.prefetchQuery({ queryKey: key });
}
