import { config } from "../../config";
import { registerTestHandle } from "../test_handles";
import { simulatedBitLabs, simulatedPollfish } from "./simulated";
import { surveysTestHandle } from "./test_handle";
import type { BitLabsSdk, PollfishSdk } from "./types";

export type * from "./types";

// Neither SDK has a plugin for this app yet: every build uses the simulated ones, which show a
// plain stand-in page in place of the SDK's own.

export const bitLabs: BitLabsSdk = simulatedBitLabs;
export const pollfish: PollfishSdk = simulatedPollfish;

if (config.testHandles) registerTestHandle("surveys", surveysTestHandle);
