import type { RouteName } from "../app/route_params";
import { installRouteTable, loadScreen } from "../app/screen_loader";
import { routeTable } from "../route_table";

export async function preloadAllScreens(): Promise<void> {
  installRouteTable(routeTable);
  // A test may make a screen fail to load; the others still load.
  await Promise.allSettled(Object.keys(routeTable).map((name) => loadScreen(name as RouteName)));
}
