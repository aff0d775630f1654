/*
 * Models a drag as immutable `PanState` values held by a `PanPhysics`, which notifies listeners
 * whenever the value changes. The three handlers are called in the order start, updates, end, and
 * each replaces the state through the setter. `CircularPanPhysics` supplies the rules for a wheel:
 * which movement is clockwise and which release is a fling. `size` has to be set before updates,
 * because the centre is worked out from it.
 */
import type { Point } from "../util";
import { linear, type Curve } from "./curves";

// A drag on the wheel, reduced to one signed distance along the circle: logical pixels,
// clockwise positive.

function decimal(value: number): string {
  // Whole numbers keep one decimal: 0 prints as "0.0", 12.5 as "12.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * One moment of a drag; a change makes a new object, so a state kept by a listener stays as it
 * was.
 */
export class PanState {
  readonly isPanning: boolean;
  readonly distance: number;
  readonly wasFlung: boolean;

  constructor(fields: { isPanning?: boolean; distance?: number; wasFlung?: boolean } = {}) {
    this.isPanning = fields.isPanning ?? false;
    this.distance = fields.distance ?? 0;
    this.wasFlung = fields.wasFlung ?? false;
  }

  /**
   * Only missing or undefined fields fall back to the current ones; an explicit `false` or 0 is
   * taken.
   */
  copyWith(fields: { isPanning?: boolean; distance?: number; wasFlung?: boolean }): PanState {
    return new PanState({
      isPanning: fields.isPanning ?? this.isPanning,
      distance: fields.distance ?? this.distance,
      wasFlung: fields.wasFlung ?? this.wasFlung,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PanState &&
      other.distance === this.distance &&
      other.isPanning === this.isPanning &&
      other.wasFlung === this.wasFlung
    );
  }

  toString(): string {
    return (
      `PanState {distance: ${decimal(this.distance)}, ` +
      `isPanning: ${this.isPanning}, wasFlung: ${this.wasFlung}}`
    );
  }
}

export interface PanStartDetails {
  readonly localPosition: Point;
}

export interface PanUpdateDetails {
  /** The pointer in the drag box. */
  readonly localPosition: Point;
  /** Movement since the previous update. */
  readonly delta: Point;
}

export interface PanEndDetails {
  /** Release velocity, logical pixels per second. */
  readonly velocity: Point;
}

type Listener = () => void;

/** Holds the current drag and tells its listeners when it changes. */
export abstract class PanPhysics {
  /**
   * Private so that changes have to pass through the setter, which compares and notifies.
   */
  private current = new PanState();
  private readonly listeners = new Set<Listener>();
  /** The drag box, 0 by 0 until it is laid out. */
  size = { width: 0, height: 0 };

  /**
   * Length of the return after release, in milliseconds; `curve` shapes its progress.
   */
  abstract readonly durationMs: number;
  abstract readonly curve: Curve;
  abstract handlePanStart(details: PanStartDetails): void;
  abstract handlePanUpdate(details: PanUpdateDetails): void;
  abstract handlePanEnd(details: PanEndDetails): void;

  get state(): PanState {
    return this.current;
  }

  set state(next: PanState) {
    // Equal values stop here, so a move that adds nothing causes no redraw.
    if (next.equals(this.current)) return;
    // Stored before the listeners run, because they get no argument and read `state` back.
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  /**
   * A listener added twice is held once, and either returned function removes it.
   */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Movement around the centre of the box's top square: clockwise adds, anticlockwise subtracts. */
export class CircularPanPhysics extends PanPhysics {
  constructor(
    readonly durationMs = 300,
    readonly curve: Curve = linear,
  ) {
    super();
  }

  handlePanStart(): void {
    // One assignment for all three fields, so listeners are told once and never see a new drag
    // with the old distance or fling.
    this.state = this.state.copyWith({ isPanning: true, distance: 0, wasFlung: false });
  }

  handlePanUpdate({ localPosition, delta }: PanUpdateDetails): void {
    // The wheel's centre when it sits at the top of a tall box: 200 by 300 gives (100, 100), not
    // (100, 150).
    const centre = {
      x: this.size.width / 2,
      y: Math.min(this.size.width, this.size.height) / 2,
    };
    const onTop = localPosition.y <= centre.y;
    const onLeft = localPosition.x <= centre.x;
    const onRight = !onLeft;
    const onBottom = !onTop;
    // A delta of 0 counts as up or left, which does no harm because its size adds nothing.
    const movingUp = delta.y <= 0;
    const movingLeft = delta.x <= 0;
    const movingDown = !movingUp;
    const movingRight = !movingLeft;

    // Down on the right or up on the left is clockwise: 7 px down adds 7 at the right and takes 7
    // away at the left.
    const vertical =
      (onRight && movingDown) || (onLeft && movingUp) ? Math.abs(delta.y) : -Math.abs(delta.y);
    const horizontal =
      (onTop && movingRight) || (onBottom && movingLeft) ? Math.abs(delta.x) : -Math.abs(delta.x);
    // The axes are summed, not combined as a diagonal: 3 right and 4 down at the top right add 7,
    // not 5.
    this.state = this.state.copyWith({ distance: this.state.distance + vertical + horizontal });
  }

  handlePanEnd({ velocity }: PanEndDetails): void {
    const speed = Math.hypot(velocity.x, velocity.y);
    // A fling needs more than 100 px of net turn either way and more than 300 px/s in any
    // direction, so a quick flick over a short distance is none.
    if (Math.abs(this.state.distance) > 100 && speed > 300) {
      this.state = this.state.copyWith({ isPanning: false, wasFlung: true });
    } else {
      // `wasFlung` stays as the start of the drag left it, which is false.
      this.state = this.state.copyWith({ isPanning: false });
    }
  }
}
