import { config } from "../../config";
import { registerTestHandle } from "../test_handles";
import { simulatedBitLabs, simulatedPollfish } from "./simulated";
import { surveysTestHandle } from "./test_handle";
import type { BitLabsSdk, PollfishSdk } from "./types";
import { unavailableBitLabs, unavailablePollfish } from "./unavailable";

export type * from "./types";

// Neither SDK has a plugin for this app yet. Local runs (and a demo build that asks for them) use
// the simulated ones, which show a plain stand-in page in place of the SDK's own; every other
// build finds no survey.

export const bitLabs: BitLabsSdk = config.standInNetworks ? simulatedBitLabs : unavailableBitLabs;
export const pollfish: PollfishSdk = config.standInNetworks
  ? simulatedPollfish
  : unavailablePollfish;

if (config.testHandles) registerTestHandle("surveys", surveysTestHandle);
