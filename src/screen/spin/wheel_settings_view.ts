import { ModelTypeError } from "../../core/errors";
import { FortuneItem, wheelSliceStyle } from "../../fortune_wheel";

const SLICES = 10;
const WHOLE = /^[0-9]+$/;

/**
 * The wheel's slices from its settings: ten whole-number values. Anything else (fewer slices, a
 * value that is no number) would draw a wheel that pays nonsense, so it is refused.
 */
export function wheelItems(values: readonly string[]): FortuneItem[] {
  if (values.length !== SLICES) {
    throw new ModelTypeError(`the wheel has ${values.length} slices, not ${SLICES}`);
  }
  const bad = values.findIndex((v) => !WHOLE.test(v));
  if (bad >= 0) throw new ModelTypeError(`slice ${bad} of the wheel is not a whole number`);
  return values.map((value) => new FortuneItem({ child: value, style: wheelSliceStyle }));
}
