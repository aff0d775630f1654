// npm start: builds the app, then runs the Auth emulator, the stand-in backend and the app
// server together until interrupted.
import { spawn, spawnSync } from "node:child_process";
import { AUTH_EMULATOR_HOST, emulatorAnswers, emulatorCommand } from "./auth_emulator.mjs";
import { startPlan } from "./start_plan.mjs";

const plan = startPlan();
const children = [];

function run(name, command, args, env = {}, onLine) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  children.push(child);
  const forward = (stream) => {
    let buf = "";
    stream.on("data", (chunk) => {
      buf += chunk;
      let i;
      while ((i = buf.indexOf("\n")) >= 0) {
        const line = buf.slice(0, i);
        buf = buf.slice(i + 1);
        if (onLine) onLine(line);
        else process.stdout.write(`[${name}] ${line}\n`);
      }
    });
  };
  forward(child.stdout);
  forward(child.stderr);
  child.on("exit", (code) => {
    console.log(`[${name}] exited with ${code}`);
    shutdown(code ?? 1);
  });
  return child;
}

function shutdown(code) {
  for (const c of children) if (c.exitCode === null) c.kill("SIGTERM");
  process.exit(code);
}
process.on("SIGINT", () => shutdown(0));
process.on("SIGTERM", () => shutdown(0));

const build = spawnSync("npx", plan.build.args, {
  stdio: "inherit",
  env: { ...process.env, ...plan.build.env },
});
if (build.status !== 0) process.exit(build.status ?? 1);

if (await emulatorAnswers()) {
  console.log(`[auth] using the Auth emulator already running on ${AUTH_EMULATOR_HOST}`);
} else {
  const [command, args] = emulatorCommand();
  run("auth", command, args, {}, (line) => {
    // One-time codes of the emulator are the lines a person needs; the rest is noise.
    if (/verification code|use the code|code is/i.test(line) || /error/i.test(line)) {
      console.log(`[auth] ${line}`);
    }
    if (/All emulators ready/.test(line)) {
      console.log(`[auth] Auth emulator ready on ${AUTH_EMULATOR_HOST}`);
    }
  });
}
run("backend", "npx", plan.backend.args, {
  ...plan.backend.env,
  FIREBASE_AUTH_EMULATOR_HOST: AUTH_EMULATOR_HOST,
});
run("app", "npx", plan.app.args, plan.app.env);
setTimeout(
  () => console.log(`\nQuarvel is running: open http://127.0.0.1:${plan.appPort}/\n`),
  3000,
);
