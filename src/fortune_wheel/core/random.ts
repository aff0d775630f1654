// Uniform draws from the platform's unseeded generator.

const RANGE = 2 ** 32;

/** A uniform integer from 0 to bound - 1; values past the last whole block are drawn again. */
function below(bound: number): number {
  const limit = RANGE - (RANGE % bound);
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    if (word[0] < limit) return word[0] % bound;
  }
}

export const Fortune = {
  /** min when max equals min; otherwise a uniform integer from min to max - 1. */
  randomInt(min: number, max: number): number {
    if (max === min) return min;
    return min + below(max - min);
  },
};
