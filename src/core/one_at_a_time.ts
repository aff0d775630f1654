/**
 * An action that runs one at a time: a call made while the last one has not settled is dropped.
 * The check and the mark are one synchronous step, so two taps in one frame start one request,
 * whatever React has rendered in between. Returns whether this call started the action.
 */
export function oneAtATime<A extends unknown[]>(
  run: (...args: A) => Promise<unknown>,
): (...args: A) => boolean {
  let running = false;
  return (...args) => {
    if (running) return false;
    running = true;
    let started: Promise<unknown>;
    try {
      started = run(...args);
    } catch (error) {
      running = false;
      throw error;
    }
    // The action reports its own failures; the guard only waits for it to end.
    void started.then(
      () => (running = false),
      () => (running = false),
    );
    return true;
  };
}
