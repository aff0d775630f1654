import { random } from "../../platform/random";

/** Chance in per cent and multiplier (in tenths of the price) of each prize, in order. */
export const PRIZE_TABLE: readonly { weight: number; multiplier: number }[] = [
  { weight: 50, multiplier: 0 },
  { weight: 20, multiplier: 5 },
  { weight: 15, multiplier: 10 },
  { weight: 8, multiplier: 20 },
  { weight: 5, multiplier: 50 },
  { weight: 2, multiplier: 100 },
];

/**
 * Draws a card's prize: nothing, half, once, twice, five or ten times the price (truncated to a
 * whole number). A step is taken when r × 100 is at most the running sum of the weights.
 */
export function getScratchCardPrize(price: number, r: number = random.nextDouble()): number {
  const x = r * 100;
  let sum = 0;
  for (const step of PRIZE_TABLE) {
    sum += step.weight;
    if (x <= sum) return Math.trunc((price * step.multiplier) / 10);
  }
  return 0;
}
