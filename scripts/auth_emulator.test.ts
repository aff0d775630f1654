import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AUTH_EMULATOR_PORT, emulatorCommand, firebaseJson } from "./auth_emulator.mjs";

// npm start, the browser tests and the backend tests all start the emulator with
// emulatorCommand(): its configuration decides every port it takes.

describe("the Auth emulator's ports", () => {
  it.each([9099, 9130, 19_000])("auth on %i: the hub and logging ports follow it", (port) => {
    const { emulators } = firebaseJson(port);
    expect([emulators.auth.port, emulators.hub.port, emulators.logging.port]).toEqual([
      port,
      port + 1,
      port + 2,
    ]);
    expect(emulators.ui.enabled).toBe(false);
  });

  it("the command starts it with a configuration for AUTH_EMULATOR_PORT", () => {
    const [, args] = emulatorCommand();
    const config = JSON.parse(readFileSync(args[args.indexOf("--config") + 1], "utf8"));
    expect(config).toEqual(firebaseJson(AUTH_EMULATOR_PORT));
    expect(config.emulators.hub.port).toBe(AUTH_EMULATOR_PORT + 1);
    expect(config.emulators.logging.port).toBe(AUTH_EMULATOR_PORT + 2);
  });
});
