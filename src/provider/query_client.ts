import { QueryClient, type QueryKey } from "@tanstack/react-query";

/** The app's one provider container; the root wraps the whole tree in it. */
export const queryClient = new QueryClient();

/**
 * Starts a provider's load again at once; watchers keep the previous result until the new one
 * arrives; `client` is the container to refresh in (the app's one unless a `ref` is handed
 * over). A provider nobody watches is loaded once, without retries (nobody waits for its
 * answer), and its result kept or dropped as its lifetime says.
 */
export function refreshProvider(key: QueryKey, client: QueryClient = queryClient): Promise<void> {
  const query = client.getQueryCache().find({ queryKey: key, exact: true });
  if (!query || query.getObserversCount() === 0) {
    return client.prefetchQuery({ queryKey: key, retry: false, staleTime: 0 });
  }
  // A first load waiting for its next retry would otherwise only be waited for: replace it.
  if (query.state.fetchStatus !== "idle" && query.state.data === undefined) {
    void query.cancel({ silent: true });
  }
  return client.refetchQueries({ queryKey: key, exact: true, type: "all" });
}
