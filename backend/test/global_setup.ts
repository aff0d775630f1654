/*
 * Makes sure a Firebase Auth emulator answers before the tests run, and hands back the function
 * that ends it afterwards. An emulator found already running is reused and left alone, so its
 * teardown does nothing.
 */
import { type ChildProcess, spawn } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { emulatorAnswers as answers, emulatorCommand } from "../../scripts/auth_emulator.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");

/** Starts the Firebase Auth emulator unless one already answers; stops only its own. */
export default async function setup(): Promise<() => Promise<void>> {
  if (await answers()) return async () => {};

  let output = "";
  const [command, args] = emulatorCommand();
  // Detached, the child leads its own process group, so the negative pid used below signals its
  // descendants too.
  const child: ChildProcess = spawn(command, args, {
    cwd: root,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  child.stdout?.on("data", (d: Buffer) => (output += d.toString()));
  child.stderr?.on("data", (d: Buffer) => (output += d.toString()));

  // Polls every half second for up to 90 seconds; an early exit fails at once with the collected
  // output.
  const deadline = Date.now() + 90_000;
  while (!(await answers())) {
    if (child.exitCode !== null || Date.now() > deadline) {
      if (child.exitCode === null) process.kill(-child.pid!, "SIGKILL");
      throw new Error(`The Auth emulator did not start:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 500));
  }

  return async () => {
    if (child.exitCode !== null) return;
    // Listens before signalling, so the exit cannot be missed.
    const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
    process.kill(-child.pid!, "SIGINT");
    const forced = setTimeout(() => process.kill(-child.pid!, "SIGKILL"), 15_000);
    await exited;
    clearTimeout(forced);
  };
}
