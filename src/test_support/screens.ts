import { loadScreen, routeTable, type RouteName } from "../app/route_table";

export async function preloadAllScreens(): Promise<void> {
  await Promise.all(Object.keys(routeTable).map((name) => loadScreen(name as RouteName)));
}
