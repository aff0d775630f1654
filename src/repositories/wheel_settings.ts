import { spinData, spinGlobals } from "../constant/spin_globals";
import type { SpinDataModel } from "../model/spin_data_model";

// The wheel's settings are read once per run, by the first profile load that finds them empty.
// Loads that overlap share the one request in flight, so the list never holds more than ten.

let filling: Promise<void> | undefined;

export async function fillWheelOnce(load: () => Promise<SpinDataModel>): Promise<void> {
  if (spinData.length > 0) return;
  filling ??= (async () => {
    try {
      apply(await load());
    } finally {
      // A failed fill leaves the list empty, so the next profile load tries again.
      filling = undefined;
    }
  })();
  await filling;
}

function apply(model: SpinDataModel): void {
  if (spinData.length > 0) return;
  const d = model.data;
  spinGlobals.spinEntryFee = d?.entryFee ?? "0";
  const positions = [
    d?.position0,
    d?.position1,
    d?.position2,
    d?.position3,
    d?.position4,
    d?.position5,
    d?.position6,
    d?.position7,
    d?.position8,
    d?.position9,
  ];
  spinData.push(...positions.map((value) => value ?? "0"));
}
