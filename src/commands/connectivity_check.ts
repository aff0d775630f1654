import { useEffect } from "react";
import { useRoute } from "../app/navigator";
import { push, type RouteRef } from "../app/routes";
import { hasInternetAccess } from "../platform/connectivity";

/**
 * Runs the internet check when a screen opens; offline, pushes the offline screen with the
 * screen's own route to reopen. A screen closed before the answer pushes nothing.
 */
export function useConnectivityCheck(self: RouteRef): void {
  const route = useRoute();
  useEffect(() => {
    void hasInternetAccess().then((online) => {
      if (!online && route.isAlive()) push("noInternet", { returnTo: self });
    });
    // The check runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
