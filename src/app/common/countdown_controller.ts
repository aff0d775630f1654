// The clock behind a countdown ring. It runs on animation frames and reads performance.now(), so
// a hidden tab pauses the frames but not the time: the next frame catches up at once.

export type CountdownStatus = "idle" | "running" | "paused" | "done";

type Listener = () => void;

/**
 * Drives one countdown: start, pause, resume, restart from the full duration. A ring attaches
 * itself (its duration and completion); a controller made by the owner can be kept across renders
 * and told to restart at any time, also before its ring has mounted.
 */
export class CountdownController {
  private durationMs = 0;
  private status: CountdownStatus = "idle";
  /** Time left when not running; while running it is derived from `endsAt`. */
  private leftMs = 0;
  private endsAt = 0;
  private frame = 0;
  private shownSeconds = 0;
  private listeners = new Set<Listener>();
  private frameListeners = new Set<Listener>();
  private completion: (() => void) | undefined;

  /** The ring's duration in whole or fractional seconds; idle rings show it in full. */
  setDuration(seconds: number): void {
    const ms = Math.max(0, Number.isFinite(seconds) ? seconds * 1000 : 0);
    if (ms === this.durationMs) return;
    this.durationMs = ms;
    if (this.status === "idle") this.leftMs = ms;
    this.update();
  }

  /** Called once each time the countdown reaches zero. */
  onComplete(callback: (() => void) | undefined): void {
    this.completion = callback;
  }

  get state(): CountdownStatus {
    return this.status;
  }

  /** Time left in milliseconds. */
  get remainingMs(): number {
    if (this.status !== "running") return this.leftMs;
    return Math.max(0, this.endsAt - performance.now());
  }

  /** Whole seconds left, rounded down: the full duration at the start, 0 in the last second. */
  get secondsLeft(): number {
    return Math.floor(this.remainingMs / 1000);
  }

  /** Share of the duration still left, from 1 (full) to 0. */
  get fractionLeft(): number {
    return this.durationMs === 0 ? 0 : this.remainingMs / this.durationMs;
  }

  /** Starts from the full duration when idle or done; a running or paused countdown is kept. */
  start(): void {
    if (this.status === "running" || this.status === "paused") return;
    this.restart();
  }

  /** From the full duration, whatever the state. */
  restart(): void {
    this.leftMs = this.durationMs;
    this.run();
  }

  pause(): void {
    if (this.status !== "running") return;
    this.leftMs = this.remainingMs;
    this.status = "paused";
    cancelAnimationFrame(this.frame);
    this.update();
  }

  resume(): void {
    if (this.status === "paused") this.run();
  }

  /** Back to the full duration, not running. */
  reset(): void {
    this.stop();
    this.status = "idle";
    this.leftMs = this.durationMs;
    this.update();
  }

  /** Stops the frames for good (the ring went away); the state stays as it was. */
  dispose(): void {
    if (this.status === "running") this.pause();
    this.stop();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called on every frame while running (for the arc); seconds changes go to `subscribe`. */
  subscribeFrames(listener: Listener): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  snapshot = (): number => this.secondsLeft;

  private run(): void {
    this.stop();
    this.status = "running";
    this.endsAt = performance.now() + this.leftMs;
    this.update();
    if (this.leftMs <= 0) {
      this.finish();
      return;
    }
    this.frame = requestAnimationFrame(this.tick);
  }

  private tick = (): void => {
    if (this.status !== "running") return;
    if (this.remainingMs <= 0) {
      this.finish();
      return;
    }
    this.update();
    this.frame = requestAnimationFrame(this.tick);
  };

  private finish(): void {
    this.stop();
    this.status = "done";
    this.leftMs = 0;
    this.update();
    this.completion?.();
  }

  private stop(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private update(): void {
    for (const l of this.frameListeners) l();
    const seconds = this.secondsLeft;
    if (seconds === this.shownSeconds) return;
    this.shownSeconds = seconds;
    for (const l of this.listeners) l();
  }
}
