import { useEffect, type ReactNode } from "react";
import { navigator, useRoute } from "../../app/navigator";
import { hasInternetAccess } from "../../platform/connectivity";
import { NoInternetScreen } from "./no_internet_screen";

/**
 * Runs the internet check when a screen opens; offline, pushes the offline screen with the
 * screen's own view to reopen. A screen closed before the answer pushes nothing.
 */
export function useConnectivityCheck(self: ReactNode): void {
  const route = useRoute();
  useEffect(() => {
    void hasInternetAccess().then((online) => {
      if (!online && route.isAlive()) navigator.push(<NoInternetScreen returnTo={self} />);
    });
    // The check runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
