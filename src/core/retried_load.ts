/**
 * A load that runs once and is shared; one that failed is run afresh by the next `start`.
 * `ready` answers the load under way or done, beginning one when there is none.
 */
export function retriedLoad<T>(load: () => Promise<T>): {
  start: () => Promise<T>;
  ready: () => Promise<T>;
} {
  let started: Promise<T> | undefined;
  let failed = false;
  const start = (): Promise<T> => {
    if (!started || failed) {
      failed = false;
      const attempt = load();
      attempt.catch(() => {
        if (started === attempt) failed = true;
      });
      started = attempt;
    }
    return started;
  };
  return { start, ready: () => started ?? start() };
}
