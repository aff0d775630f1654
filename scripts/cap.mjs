// `npm run cap -- <command>`: the Capacitor CLI (sync, open, run ...) on a Node it supports.
import { spawnSync } from "node:child_process";
import { capacitorCommand } from "./capacitor_cli.mjs";

const { command, args } = capacitorCommand(process.argv.slice(2));
const run = spawnSync(command, args, {
  stdio: "inherit",
  // npm.cmd is a batch file, which Windows starts only through a shell.
  shell: process.platform === "win32",
});
if (run.error) console.error(`Capacitor CLI: ${run.error.message}`);
process.exit(run.status ?? 1);
