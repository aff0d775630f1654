/** Settles in a task of its own, after what the browser has queued (input, a frame) meanwhile. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
