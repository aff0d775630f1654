/*
 * Checks the timing and ownership rules of `IndexStreamController` by letting microtasks run
 * between steps.
 */
import { expect, it } from "vitest";
import { IndexStreamController } from "./index_stream";

it("delivers each index in a later microtask, in order, and keeps those added before listening", async () => {
  const controller = new IndexStreamController();
  const seen: number[] = [];
  controller.add(4);
  const stop = controller.stream.listen((i) => seen.push(i));
  controller.add(7);
  expect(seen).toEqual([]);
  // Three deliveries are queued by now: one for each add and one from listening. The first two
  // hand over 4 and 7, the third finds nothing waiting.
  await Promise.resolve();
  await Promise.resolve();
  expect(seen).toEqual([4, 7]);

  stop();
  controller.add(1);
  // This delivery finds no listener and leaves 1 in the queue for the next one.
  await Promise.resolve();
  expect(seen).toEqual([4, 7]);
  // Another listener may take over after the first stopped.
  controller.stream.listen((i) => seen.push(i));
  await Promise.resolve();
  expect(seen).toEqual([4, 7, 1]);
  expect(() => controller.stream.listen(() => undefined)).toThrow();
});

it("refuses indices once closed and drops the waiting ones", async () => {
  const controller = new IndexStreamController();
  const seen: number[] = [];
  controller.add(2);
  controller.close();
  expect(() => controller.add(3)).toThrow("closed");
  controller.stream.listen((i) => seen.push(i));
  await Promise.resolve();
  expect(seen).toEqual([]);
});
