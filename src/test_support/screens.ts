import { loadScreen, routeTable, type RouteName } from "../app/route_table";

export async function preloadAllScreens(): Promise<void> {
  // A test may make a screen fail to load; the others still load.
  await Promise.allSettled(Object.keys(routeTable).map((name) => loadScreen(name as RouteName)));
}
