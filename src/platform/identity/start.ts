import { retriedLoad } from "../../core/retried_load";

// Firebase and the identity layer are a chunk of their own: main() starts fetching it before the
// first screen, the splash paints without it and waits for it before it routes.
// Firebase starts in a task after the one that ran the chunk: two shorter tasks, not one long.
const identity = retriedLoad(() =>
  import("./index").then(
    (m) =>
      new Promise<void>((resolve, reject) =>
        setTimeout(() => m.initFirebase().then(resolve, reject)),
      ),
  ),
);

/** Loads the identity layer and starts Firebase; a start that failed is tried afresh. */
export const startIdentity = identity.start;
/** The start under way or done (one is begun when there is none). */
export const identityReady = identity.ready;
