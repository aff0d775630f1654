import { config } from "../config";
import { registerTestHandle } from "./test_handles";

/** An unseeded source of uniform numbers. */
export interface RandomPort {
  /** A real in [0, 1). */
  nextDouble(): number;
  /** An integer in [0, bound). */
  nextInt(bound: number): number;
}

// Browser tests may line up the next doubles (quarvelTest.random.queue([0.99])); each queued
// value is used once, then Math.random takes over again.
const queued: number[] = [];

export const random = {
  nextDouble(): number {
    const next = queued.shift();
    return next !== undefined ? next : Math.random();
  },
  nextInt(bound: number): number {
    return Math.floor(random.nextDouble() * bound);
  },
} satisfies RandomPort;

if (config.testHandles) {
  registerTestHandle("random", {
    queue(values: number[]) {
      for (const v of values) if (v >= 0 && v < 1) queued.push(v);
    },
  });
}
