import { QueryClient, type QueryKey } from "@tanstack/react-query";

/** The app's one provider container; the root wraps the whole tree in it. */
export const queryClient = new QueryClient();

/**
 * Starts a provider's load again at once; watchers keep the previous result until the new one
 * arrives. A provider nobody watches is loaded once, without retries (nobody waits for its
 * answer), and its result kept or dropped as its lifetime says.
 */
export function refreshProvider(key: QueryKey): Promise<void> {
  const query = queryClient.getQueryCache().find({ queryKey: key, exact: true });
  if (!query || query.getObserversCount() === 0) {
    return queryClient.prefetchQuery({ queryKey: key, retry: false, staleTime: 0 });
  }
  // A first load waiting for its next retry would otherwise only be waited for: replace it.
  if (query.state.fetchStatus !== "idle" && query.state.data === undefined) {
    void query.cancel({ silent: true });
  }
  return queryClient.refetchQueries({ queryKey: key, exact: true, type: "all" });
}
