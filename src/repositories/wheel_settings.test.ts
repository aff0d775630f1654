/*
 * Checks that overlapping wheel loads share one request and its outcome, and that a failed fill
 * can be tried again. The tests keep the load's promise open and settle it by hand once the calls
 * overlap.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { spinData, spinGlobals } from "../constant/spin_globals";
import { SpinDataModel, SpinDataModelData } from "../model/spin_data_model";
import { fillWheelOnce } from "./wheel_settings";

beforeEach(() => {
  // The list is shared by the whole module and fillWheelOnce returns early when it holds anything,
  // so it is emptied in place before each test.
  spinData.length = 0;
  spinGlobals.spinEntryFee = undefined;
});

it("fills once when loads overlap, and they all wait for that one fill", async () => {
  let answer!: (model: SpinDataModel) => void;
  const load = vi.fn(() => new Promise<SpinDataModel>((resolve) => (answer = resolve)));
  const fills = [fillWheelOnce(load), fillWheelOnce(load), fillWheelOnce(load)];
  let settled = 0;
  for (const fill of fills) void fill.then(() => settled++);
  await Promise.resolve();
  expect(settled).toBe(0);
  answer(new SpinDataModel({ data: new SpinDataModelData({ entryFee: "3", position9: "90" }) }));
  await Promise.all(fills);
  expect(load).toHaveBeenCalledTimes(1);
  expect(spinGlobals.spinEntryFee).toBe("3");
  // Only position9 was given, so nine "0" texts stand before "90".
  expect(spinData).toEqual(["0", "0", "0", "0", "0", "0", "0", "0", "0", "90"]);
});

it("shares a failure with the overlapping loads, then lets the next load try again", async () => {
  let fail!: (error: Error) => void;
  const failing = vi.fn(() => new Promise<SpinDataModel>((_, reject) => (fail = reject)));
  const fills = [fillWheelOnce(failing), fillWheelOnce(failing)];
  fail(new Error("refused"));
  for (const fill of fills) await expect(fill).rejects.toThrow("refused");
  expect(failing).toHaveBeenCalledTimes(1);
  expect(spinData).toEqual([]);

  await fillWheelOnce(async () => new SpinDataModel());
  expect(spinData).toHaveLength(10);
});
