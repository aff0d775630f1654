// A value that runs from 0 to 1 over a duration on the display's frame clock.

type Listener = () => void;

/**
 * Stopping leaves the status alone, so a run halted halfway still reads "forward"; isAnimating
 * tells whether a frame is pending.
 */
export type AnimationStatus = "dismissed" | "forward" | "completed";

/**
 * Without a display clock a 16 ms timer stands in, about 60 steps a second. cancelFrame makes the
 * same choice, since a handle only fits the clock that issued it.
 */
const frame = (callback: () => void): number =>
  typeof requestAnimationFrame === "function"
    ? requestAnimationFrame(callback)
    : (setTimeout(callback, 16) as unknown as number);

const cancelFrame = (handle: number): void => {
  if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(handle);
  else clearTimeout(handle);
};

export class AnimationController {
  private current = 0;
  private state: AnimationStatus = "dismissed";
  private startedAt = 0;
  private handle: number | undefined;
  /**
   * Resolves the promise of the current run.
   */
  private finish: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.handle !== undefined;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs from `from` to 1; resolves when 1 is reached (or when stopped). */
  forward(from = 0): Promise<void> {
    this.stopTicker();
    // A restart resolves the earlier run's promise, so its caller does not wait forever.
    this.finish?.();
    this.current = from;
    this.state = "forward";
    // Set back by the part already covered: from 0.25 of 2000 ms counts as started 500 ms ago.
    this.startedAt = performance.now() - from * this.durationMs;
    const done = new Promise<void>((resolve) => (this.finish = resolve));
    // With no duration the tick would divide by zero, so the run completes at once.
    if (this.durationMs <= 0) {
      this.complete();
    } else {
      this.handle = frame(this.tick);
      this.emit();
    }
    return done;
  }

  /** Back to 0 and stopped. */
  reset(): void {
    this.stop();
    this.current = 0;
    this.state = "dismissed";
    this.emit();
  }

  stop(): void {
    this.stopTicker();
    // Cleared before the call, so a promise is resolved through here once.
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private tick = (): void => {
    this.handle = undefined;
    const t = (performance.now() - this.startedAt) / this.durationMs;
    if (t >= 1) {
      this.complete();
      return;
    }
    this.current = Math.max(0, t);
    // Requested before the listeners run, so one that calls stop or reset also cancels this next
    // frame.
    this.handle = frame(this.tick);
    this.emit();
  };

  private complete(): void {
    this.current = 1;
    this.state = "completed";
    // Listeners see the value 1 and "completed" before the promise resolves.
    this.emit();
    this.stop();
  }

  private stopTicker(): void {
    if (this.handle !== undefined) cancelFrame(this.handle);
    this.handle = undefined;
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
