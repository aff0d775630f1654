import type { ComponentType } from "react";
import type { RouteName, RouteParams, RouteScreenComponent, RouteTable } from "./route_params";

// The screens' loaders, handed over at start (see src/route_table.ts), and the screens loaded.

let table: RouteTable | undefined;
const loaded = new Map<RouteName, Promise<ComponentType<object>>>();
const ready = new Map<RouteName, ComponentType<object>>();

/** Sets the loader of every route; called once at start, before the first screen opens. */
export function installRouteTable(routes: RouteTable): void {
  table = routes;
}

/** The screen's component; a failed load is forgotten so the next try fetches again. */
export function loadScreen(name: RouteName): Promise<ComponentType<object>> {
  let p = loaded.get(name);
  if (!p) {
    if (!table) return Promise.reject(new Error(`no route table to load "${name}"`));
    p = (table[name] as () => Promise<ComponentType<object>>)();
    loaded.set(name, p);
    p.then(
      (screen) => ready.set(name, screen),
      () => loaded.delete(name),
    );
  }
  return p;
}

/** The component when its chunk has arrived, so a screen already fetched shows in one render. */
export function readyScreen(name: RouteName): ComponentType<object> | undefined {
  return ready.get(name);
}

/** Registers a screen that is in the start bundle. */
export function provideScreen<K extends RouteName>(
  name: K,
  screen: RouteScreenComponent<RouteParams[K]>,
): void {
  const s = screen as ComponentType<object>;
  ready.set(name, s);
  loaded.set(name, Promise.resolve(s));
}
