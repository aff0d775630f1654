import { useEffect, useState, useSyncExternalStore } from "react";

export const COUNTDOWN_SECONDS = 60;

/**
 * The code screen's resend countdown: one periodic 1-second timer at most. Each tick takes a
 * second off while any is left; the tick after 0 stops the timer.
 */
export class Countdown {
  secondsLeft = COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.secondsLeft;

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Stops a running timer first, so that a restart never leaves two. */
  start(): void {
    this.stop();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** The resend link: back to 60 and counting again. */
  restart(): void {
    this.secondsLeft = COUNTDOWN_SECONDS;
    this.emit();
    this.start();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.secondsLeft > 0) {
      this.secondsLeft -= 1;
      this.emit();
    } else {
      this.stop();
    }
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

/**
 * A countdown that runs while its view is shown: it starts when the view opens, stops when the
 * view goes away or another screen covers it (the signed-in Home over the code screen), and
 * goes on from where it was when the view shows again.
 */
export function useCountdown(shown = true): { secondsLeft: number; restart: () => void } {
  const [countdown] = useState(() => new Countdown());
  const secondsLeft = useSyncExternalStore(countdown.subscribe, countdown.snapshot);
  useEffect(() => {
    if (!shown) return;
    countdown.start();
    return () => countdown.stop();
  }, [countdown, shown]);
  return { secondsLeft, restart: () => countdown.restart() };
}
