// npm start: builds the app, then runs the Auth emulator, the stand-in backend and the app
// server together until interrupted. It says it is running once all three answer, or names the
// part that did not start.
import { spawn, spawnSync } from "node:child_process";
import {
  AUTH_EMULATOR_HOST,
  AUTH_EMULATOR_PORT,
  AUTH_EMULATOR_URL,
  DEMO_PROJECT_ID,
  emulatorAnswers,
  emulatorCommand,
  firebaseJson,
} from "./auth_emulator.mjs";
import {
  answersHttp,
  buildSummary,
  failureMessage,
  newCodes,
  portProblem,
  waitUntilReady,
} from "./start_ready.mjs";
import { START_OUT_DIR, startPlan } from "./start_plan.mjs";

const plan = startPlan();
const children = [];
let running = false;

function fail(message) {
  console.error(`\n${message}\n`);
  shutdown(1);
}

/** A part's process: its output is forwarded (or filtered) and its last lines kept. */
function run(name, command, args, env = {}, onLine) {
  // A process group of its own, so that stopping it stops what npx started under it too.
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  const part = { name, child, lines: [], exit: null };
  children.push(part);
  const forward = (stream) => {
    let buf = "";
    stream.on("data", (chunk) => {
      buf += chunk;
      let i;
      while ((i = buf.indexOf("\n")) >= 0) {
        const line = buf.slice(0, i);
        buf = buf.slice(i + 1);
        part.lines.push(line);
        if (part.lines.length > 50) part.lines.shift();
        if (onLine) onLine(line);
        else process.stdout.write(`[${name}] ${line}\n`);
      }
    });
  };
  forward(child.stdout);
  forward(child.stderr);
  child.on("exit", (code, signal) => {
    part.exit = signal ? `was stopped (${signal})` : `stopped (exit code ${code})`;
    // While starting, the readiness check names the part; afterwards its end ends the run.
    if (running) fail(failureMessage({ part: name, reason: part.exit }, part.lines));
  });
  return part;
}

function shutdown(code) {
  for (const { child } of children) {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // Its group has gone already.
    }
  }
  process.exit(code);
}
process.on("SIGINT", () => shutdown(0));
process.on("SIGTERM", () => shutdown(0));

/** Why a part cannot start on its port, said before anything is built. */
async function portsTaken(ports) {
  const taken = [];
  for (const [what, port, setting] of ports) {
    const problem = await portProblem(Number(port));
    if (problem === "EADDRINUSE") {
      taken.push(
        `${what}'s port ${port} is taken${setting ? ` (set another with ${setting})` : ""}`,
      );
    } else if (problem) taken.push(`${what} cannot listen on port ${port} (${problem})`);
  }
  return taken;
}

const reuseEmulator = await emulatorAnswers();
const emulatorPorts = firebaseJson().emulators;
const taken = await portsTaken([
  ["the app server", plan.appPort, "APP_PORT"],
  ["the stand-in backend", plan.backendPort, "PORT"],
  ...(reuseEmulator
    ? []
    : [
        ["the Auth emulator", AUTH_EMULATOR_PORT, "AUTH_EMULATOR_PORT"],
        ["the Auth emulator's hub", emulatorPorts.hub.port, "AUTH_EMULATOR_PORT"],
        ["the Auth emulator's logging", emulatorPorts.logging.port, "AUTH_EMULATOR_PORT"],
      ]),
]);
if (taken.length > 0) fail(`Quarvel did not start: ${taken.join("; ")}.`);

// The build's warnings and errors, and one line about what it made instead of its file table.
const build = spawnSync("npx", [...plan.build.args, "--logLevel", "warn"], {
  stdio: "inherit",
  env: { ...process.env, ...plan.build.env },
});
if (build.status !== 0) fail(`Quarvel did not start: the build failed.`);
console.log(`[build] ${buildSummary(START_OUT_DIR)}`);

const parts = [];
if (reuseEmulator) {
  console.log(`[auth] using the Auth emulator already running on ${AUTH_EMULATOR_HOST}`);
} else {
  const [command, args] = emulatorCommand();
  // The one-time codes come from the emulator's list below; of its log only errors matter here.
  const emulator = run("auth", command, args, {}, (line) => {
    if (/\berror\b/i.test(line) && !/not a fatal error/i.test(line)) console.log(`[auth] ${line}`);
  });
  parts.push({ name: "the Auth emulator", process: emulator });
}
parts.push({
  name: "the stand-in backend",
  process: run("backend", "npx", plan.backend.args, {
    ...plan.backend.env,
    FIREBASE_AUTH_EMULATOR_HOST: AUTH_EMULATOR_HOST,
  }),
  url: `http://127.0.0.1:${plan.backendPort}/`,
});
parts.push({
  name: "the app server",
  // Its own banner would print a second address; the line below says where to go.
  process: run("app", "npx", [...plan.app.args, "--logLevel", "warn"], plan.app.env),
  url: `http://127.0.0.1:${plan.appPort}/`,
});

// Codes already in a running emulator's list are not this run's.
const codesUrl = `${AUTH_EMULATOR_URL}/emulator/v1/projects/${DEMO_PROJECT_ID}/verificationCodes`;
const seenCodes = new Set();
async function readCodes() {
  try {
    const answer = await fetch(codesUrl, { signal: AbortSignal.timeout(2000) });
    return newCodes(await answer.json(), seenCodes);
  } catch {
    return [];
  }
}
if (reuseEmulator) await readCodes();

const result = await waitUntilReady([
  ...(reuseEmulator
    ? []
    : [
        {
          name: "the Auth emulator",
          answers: emulatorAnswers,
          stopped: () => parts[0].process.exit,
        },
      ]),
  ...parts
    .filter((part) => part.url)
    .map((part) => ({
      name: part.name,
      answers: () => answersHttp(part.url),
      stopped: () => part.process.exit,
    })),
]);
if (!result.ok) {
  const part = parts.find((p) => p.name === result.part);
  fail(failureMessage(result, part?.process.lines ?? []));
}
running = true;
console.log(`\nQuarvel is running: open http://127.0.0.1:${plan.appPort}/`);
console.log(`One-time codes of the Auth emulator (${AUTH_EMULATOR_HOST}) are printed here.\n`);
setInterval(async () => {
  for (const { phoneNumber, code } of await readCodes()) {
    console.log(`[auth] one-time code for ${phoneNumber}: ${code}`);
  }
}, 1000);
