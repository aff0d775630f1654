// npm start: builds the app, then runs the Auth emulator, the stand-in backend and the app
// server together until interrupted.
import { spawn, spawnSync } from "node:child_process";

const APP_PORT = process.env.APP_PORT ?? "4173";
const BACKEND_PORT = process.env.PORT ?? "8787";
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

const build = spawnSync("npx", ["vite", "build"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

async function emulatorRunning() {
  try {
    await fetch("http://127.0.0.1:9099/");
    return true;
  } catch {
    return false;
  }
}

if (await emulatorRunning()) {
  console.log("[auth] using the Auth emulator already running on 127.0.0.1:9099");
} else {
  run(
    "auth",
    "npx",
    ["firebase", "emulators:start", "--only", "auth", "--project", "demo-quarvel"],
    {},
    (line) => {
      // One-time codes of the emulator are the lines a person needs; the rest is noise.
      if (/verification code|use the code|code is/i.test(line) || /error/i.test(line)) {
        console.log(`[auth] ${line}`);
      }
      if (/All emulators ready/.test(line))
        console.log("[auth] Auth emulator ready on 127.0.0.1:9099");
    },
  );
}
run("backend", "npx", ["tsx", "backend/main.ts"], {
  PORT: BACKEND_PORT,
  FIREBASE_AUTH_EMULATOR_HOST: "127.0.0.1:9099",
});
run("app", "npx", ["vite", "preview", "--port", APP_PORT, "--strictPort"], {
  BACKEND_URL: `http://127.0.0.1:${BACKEND_PORT}`,
});
setTimeout(() => console.log(`\nQuarvel is running: open http://127.0.0.1:${APP_PORT}/\n`), 3000);
