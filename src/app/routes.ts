import { createElement } from "react";
import { screenStack } from "./navigator";
import { RouteScreen } from "./route_screen";
import type { RouteName, RouteParams, RouteRef } from "./route_params";
import { loadScreen } from "./screen_loader";

export type { RouteName, RouteParams, RouteRef } from "./route_params";

/** The routes that take no parameters. */
export type PlainRoute = {
  [K in RouteName]: RouteParams[K] extends undefined ? K : never;
}[RouteName];

type ParamArgs<K extends RouteName> = RouteParams[K] extends undefined ? [] : [RouteParams[K]];

function element<K extends RouteName>(name: K, params: RouteParams[K] | undefined) {
  return createElement(RouteScreen, { route: { name, params } as RouteRef });
}

/** Opens a screen by name over the current one. */
export function push<K extends RouteName>(name: K, ...params: ParamArgs<K>): void {
  screenStack.push(element(name, params[0]));
}

/** Opens a screen by name; resolves with the value it is closed with (undefined when cleared). */
export function pushForResult<K extends RouteName, R = unknown>(
  name: K,
  ...params: ParamArgs<K>
): Promise<R | undefined> {
  return screenStack.pushForResult<R>(element(name, params[0]));
}

/** Opens a screen as the only one on the stack. */
export function pushAndClear<K extends RouteName>(name: K, ...params: ParamArgs<K>): void {
  screenStack.pushAndClear(element(name, params[0]));
}

/** Opens a screen again from a reference kept earlier. */
export function pushRef(ref: RouteRef): void {
  screenStack.push(createElement(RouteScreen, { route: ref }));
}

/** Closes the top screen or dialog. */
export function pop(result?: unknown): boolean {
  return screenStack.pop(result);
}

// When the page is idle: after the screen that asks has been drawn, one chunk per task.
const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === "function"
    ? requestIdleCallback(run, { timeout: 1000 })
    : setTimeout(run, 50);

/** Starts fetching a screen's chunk without opening it, once the page is idle. */
export function prefetch(...names: RouteName[]): void {
  for (const name of names) whenIdle(() => void loadScreen(name).catch(() => undefined));
}
