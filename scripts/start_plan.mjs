// What `npm start` runs, from its settings: the build, the stand-in backend and the app server.
// The build and the app server are told the same backend address: the server proxies the
// backend's paths to it, and the build's policy names it for the pages it frames.

/** A build of its own mode and folder: it talks to the Auth emulator, which a release never does. */
export const START_OUT_DIR = "dist-emulator";
export const START_MODE = ["--mode", "emulator", "--outDir", START_OUT_DIR];

export function startPlan(env = process.env) {
  const appPort = env.APP_PORT ?? "4173";
  const backendPort = env.PORT ?? "8787";
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  return {
    appPort,
    backendPort,
    build: { args: ["vite", "build", ...START_MODE], env: { BACKEND_URL: backendUrl } },
    backend: { args: ["tsx", "backend/main.ts"], env: { PORT: backendPort } },
    app: {
      args: ["vite", "preview", ...START_MODE, "--port", appPort, "--strictPort"],
      env: { BACKEND_URL: backendUrl },
    },
  };
}
