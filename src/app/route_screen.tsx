import { useEffect, useState, type ComponentType } from "react";
import type { RouteRef } from "./route_params";
import { loadScreen, readyScreen } from "./screen_loader";

type State =
  { kind: "ready"; screen: ComponentType<object> } | { kind: "loading" } | { kind: "failed" };

function initial(route: RouteRef): State {
  const screen = readyScreen(route.name);
  return screen ? { kind: "ready", screen } : { kind: "loading" };
}

/**
 * One stack entry opened by name. Until its chunk arrives the entry shows an empty screen; a chunk
 * that cannot be fetched shows the offline screen, whose Try Again opens the route again.
 */
export function RouteScreen({ route }: { route: RouteRef }) {
  const [state, setState] = useState<State>(() => initial(route));
  useEffect(() => {
    if (state.kind !== "loading") return;
    let live = true;
    loadScreen(route.name).then(
      (screen) => live && setState({ kind: "ready", screen }),
      () => live && setState({ kind: "failed" }),
    );
    return () => {
      live = false;
    };
  }, [route.name, state.kind]);

  if (state.kind === "ready") {
    const Screen = state.screen;
    return <Screen {...(route.params ?? {})} />;
  }
  if (state.kind === "failed") {
    const Offline = readyScreen("noInternet") as ComponentType<{ returnTo: RouteRef }> | undefined;
    if (Offline) return <Offline returnTo={route} />;
  }
  return <div className="screen" data-testid="route-loading" aria-busy />;
}
