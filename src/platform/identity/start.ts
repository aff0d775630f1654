// Firebase and the identity layer are a chunk of their own: main() starts fetching it before the
// first screen, the splash paints without it and waits for it before it routes.

let started: Promise<void> | undefined;
let failed = false;

/** Loads the identity layer and starts Firebase; a start that failed is tried afresh. */
export function startIdentity(): Promise<void> {
  if (!started || failed) {
    failed = false;
    const attempt = import("./index").then((identity) => identity.initFirebase());
    attempt.catch(() => {
      if (started === attempt) failed = true;
    });
    started = attempt;
  }
  return started;
}

/** The start under way or done (one is begun when there is none). */
export function identityReady(): Promise<void> {
  return started ?? startIdentity();
}
