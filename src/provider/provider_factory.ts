import { hashKey, useQuery, type UseQueryResult } from "@tanstack/react-query";
import { JsonFormatError, MessageException, TransportError } from "../core/errors";
import { queryClient } from "./query_client";

/** What a watcher sees. */
export type ProviderState<T> =
  | { readonly status: "loading" }
  | { readonly status: "value"; readonly value: T }
  | { readonly status: "error"; readonly error: unknown };

export interface Provider<T> {
  readonly key: readonly [string];
  readonly load: () => Promise<T>;
}

/** How long a provider's state lives. */
export type Lifetime = "whileWatched" | "wholeRun";

export const MAX_RETRIES = 10;

/** The wait before retry n (from 0): 200 ms doubling, at most 6.4 s. */
export function retryDelayMs(n: number): number {
  return Math.min(200 * 2 ** n, 6400);
}

/** Refusals, lost connections and bodies that are not JSON are retried; a wrong type is not. */
function isRetried(error: unknown): boolean {
  return (
    error instanceof MessageException ||
    error instanceof TransportError ||
    error instanceof JsonFormatError
  );
}

/** What one state remembers from its first load until the cache drops it. */
interface StateLife {
  retriesUsed: number;
  /** The last error the state settled with, shown while a refresh of it runs. */
  lastError?: unknown;
}

const lives = new Map<string, StateLife>();

queryClient.getQueryCache().subscribe((event) => {
  const life = lives.get(event.query.queryHash);
  if (!life) return;
  if (event.type === "removed") {
    life.retriesUsed = 0;
    life.lastError = undefined;
  } else if (event.type === "updated" && event.action.type === "error") {
    life.lastError = event.action.error;
  }
});

export function defineProvider<T>(
  name: string,
  load: () => Promise<T>,
  lifetime: Lifetime = "whileWatched",
): Provider<T> {
  const key: readonly [string] = [name];
  const life: StateLife = { retriesUsed: 0 };
  lives.set(hashKey(key), life);

  // Registered as the key's defaults, so a refresh of an unwatched provider loads it the same way.
  queryClient.setQueryDefaults(key, {
    queryFn: load,
    // Loaded once per state; only a refresh loads again, and later watchers share the value.
    staleTime: Infinity,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    // A watcher joining a state that failed sees its error; it does not start a new load.
    retryOnMount: false,
    // Dropped as soon as the last watcher goes, unless it lives for the whole run.
    gcTime: lifetime === "wholeRun" ? Infinity : 0,
    // Offline loads must fail and be retried, not pause until the browser reports a network.
    networkMode: "always",
    // Models are frozen values; a new answer simply is the new value.
    structuralSharing: false,
    // At most ten retries in the state's whole life: neither a success nor a refresh resets it.
    retry: (_failures, error) => {
      if (!isRetried(error) || life.retriesUsed >= MAX_RETRIES) return false;
      life.retriesUsed++;
      return true;
    },
    // Asked just before `retry`, so retriesUsed is still the number of the coming retry.
    retryDelay: () => retryDelayMs(life.retriesUsed),
  });

  return { key, load };
}

/** Watches a provider: the first watcher starts its load, later ones share it. */
export function useProvider<T>(provider: Provider<T>): ProviderState<T> {
  const result = useQuery({ queryKey: provider.key, queryFn: provider.load });
  return stateOf(result, lives.get(hashKey(provider.key))?.lastError);
}

function stateOf<T>(result: UseQueryResult<T>, lastError: unknown): ProviderState<T> {
  if (result.status === "success") return { status: "value", value: result.data };
  if (result.status === "error") return { status: "error", error: result.error };
  // A refresh of a state that failed: keep showing that error until the new answer.
  if (lastError !== undefined && result.fetchStatus === "fetching") {
    return { status: "error", error: lastError };
  }
  // First load, its retries included.
  return { status: "loading" };
}
