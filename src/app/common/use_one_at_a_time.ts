import { useLayoutEffect, useRef, useState } from "react";
import { oneAtATime } from "../../core/one_at_a_time";

/**
 * A button's action that sends one request until it is answered (`oneAtATime`), kept for the
 * life of the component; each call runs the action of the latest render.
 */
export function useOneAtATime<A extends unknown[]>(
  run: (...args: A) => Promise<unknown>,
): (...args: A) => boolean {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  const [act] = useState(() => oneAtATime((...args: A) => latest.current(...args)));
  return act;
}
