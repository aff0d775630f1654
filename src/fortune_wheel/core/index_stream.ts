// The target indices a wheel spins to. The owner adds; the mounted wheel listens. Events reach
// the listener in a later microtask, in order. Unlike a single-subscription stream, a wheel
// that is mounted again may listen again, so a screen can never lose its wheel's spins.

type Listener = (index: number) => void;

export interface IndexStream {
  /** Starts listening; the returned function stops. Events added while nobody listened wait. */
  listen(listener: Listener): () => void;
}

export class IndexStreamController {
  private listener: Listener | undefined;
  private readonly waiting: number[] = [];
  private closed = false;

  readonly stream: IndexStream = {
    listen: (listener) => {
      if (this.listener) throw new Error("The stream already has a listener");
      this.listener = listener;
      for (let i = 0; i < this.waiting.length; i++) queueMicrotask(() => this.deliver());
      return () => {
        if (this.listener === listener) this.listener = undefined;
      };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  add(index: number): void {
    if (this.closed) throw new Error("Cannot add to a closed stream");
    this.waiting.push(index);
    queueMicrotask(() => this.deliver());
  }

  close(): void {
    this.closed = true;
    this.waiting.length = 0;
    this.listener = undefined;
  }

  private deliver(): void {
    // One event per microtask, as each add scheduled one.
    if (!this.listener || this.waiting.length === 0) return;
    this.listener(this.waiting.shift()!);
  }
}
