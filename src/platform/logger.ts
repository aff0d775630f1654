// The one logger: quiet in tests and never given tokens, headers or addresses with a query.
const quiet = import.meta.env.MODE === "test";

export const logger = {
  debug(line: string): void {
    if (!quiet) console.debug(line);
  },
};
