import { AnimationController } from "./animation_controller";
import type { PanPhysics, PanState } from "./pan_state";

type Listener = () => void;

/**
 * The drag as the wheel shows it. While a finger is down that is the physics' drag; once it
 * lifts, each frame of the return multiplies the shown distance by (1 - t), so it falls faster
 * than linearly and is exactly 0 when the return completes, where it stays until the next drag.
 */
export class PanReturn {
  readonly controller: AnimationController;
  private shownState: PanState;
  private wasPanning: boolean;
  private wasFlung: boolean;
  private readonly listeners = new Set<Listener>();
  private readonly detach: (() => void)[] = [];

  constructor(
    readonly physics: PanPhysics,
    private readonly onFling?: () => void | Promise<void>,
  ) {
    this.controller = new AnimationController(physics.durationMs);
    this.shownState = physics.state;
    this.wasPanning = physics.state.isPanning;
    this.wasFlung = physics.state.wasFlung;
    this.detach.push(physics.addListener(this.rebuild), this.controller.addListener(this.tick));
  }

  get shown(): PanState {
    return this.shownState;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    for (const off of this.detach) off();
    this.controller.dispose();
    this.listeners.clear();
  }

  private rebuild = (): void => {
    const state = this.physics.state;
    if (state.isPanning !== this.wasPanning) {
      this.wasPanning = state.isPanning;
      if (state.isPanning) this.controller.reset();
      else void this.controller.forward(0);
    }
    if (state.wasFlung !== this.wasFlung) {
      this.wasFlung = state.wasFlung;
      const onFling = this.onFling;
      if (state.wasFlung && onFling) queueMicrotask(() => void onFling());
    }
    // A new drag state starts the product again from the physics' distance.
    this.shownState = state;
    this.decay();
    this.emit();
  };

  private tick = (): void => {
    this.decay();
    this.emit();
  };

  private decay(): void {
    const c = this.controller;
    if (!c.isAnimating && c.status !== "completed") return;
    const t = this.physics.curve(c.value);
    this.shownState = this.shownState.copyWith({ distance: this.shownState.distance * (1 - t) });
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
