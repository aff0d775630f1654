/*
 * Mounts one wheel in a fixed box and puts a spin function on window, so that a script driving the
 * page can push a slice index into the stream the wheel is given.
 */
import { createRoot } from "react-dom/client";
import {
  FortuneItem,
  FortuneWheel,
  IndexStreamController,
  wheelSliceStyle,
} from "../../src/fortune_wheel";
import "../../src/app/theme.css";

// The spin screen's wheel alone: ten slices in a 200 by 200 box. The benchmark calls spin(i).

const values = ["5", "15", "20", "25", "40", "50", "60", "75", "100", "150"];
const items = values.map((v) => new FortuneItem({ child: v, style: wheelSliceStyle }));
const selected = new IndexStreamController();

(window as unknown as { spin: (i: number) => void }).spin = (i) => selected.add(i);

createRoot(document.getElementById("root")!).render(
  <div style={{ display: "flex", justifyContent: "center", paddingTop: 120 }}>
    <div style={{ width: 200, height: 200 }} data-testid="wheel-box">
      <FortuneWheel items={items} selected={selected.stream} />
    </div>
  </div>,
);
// React may still be drawing when this is set, since render() only schedules the work; spin is
// already assigned by then.
document.body.dataset.ready = "1";
