export { FortuneWheel, type FortuneWheelProps } from "./wheel/fortune_wheel";
export { FortuneItem, TransformedFortuneItem } from "./core/fortune_item";
export {
  AlternatingStyleStrategy,
  FortuneItemStyle,
  wheelSliceStyle,
  yellow,
  type StyleStrategy,
} from "./core/styling";
export { Fortune } from "./core/random";
export { IndexStreamController, type IndexStream } from "./core/index_stream";
export { FortuneIndicator } from "./indicators/indicators";
export { TriangleIndicator } from "./indicators/triangle_indicator";
export { Alignment } from "./util";
