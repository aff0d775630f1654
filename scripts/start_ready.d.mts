/**
 * Types the readiness helpers for TypeScript callers: waitUntilReady polls parts through these two
 * methods, and its failed result fits failureMessage as it is.
 */
export interface ReadyPart {
  name: string;
  answers(): Promise<boolean>;
  /** Why the part's process has gone, or null while it runs. */
  stopped(): string | null;
}
export type Readiness = { ok: true } | { ok: false; part: string; reason: string };
export declare function answersHttp(url: string, timeoutMs?: number): Promise<boolean>;
/**
 * Null means the port is free; otherwise an error code such as EADDRINUSE.
 */
export declare function portProblem(port: number): Promise<string | null>;
export declare function waitUntilReady(
  parts: ReadyPart[],
  options?: { timeoutMs?: number; intervalMs?: number },
): Promise<Readiness>;
export declare function failureMessage(
  failure: { part: string; reason: string },
  output?: string[],
): string;
export declare function buildSummary(outDir: string): string;
/**
 * Changes `seen`: the key of each returned code is added.
 */
export declare function newCodes(
  list: { verificationCodes?: { phoneNumber: string; code: string; sessionInfo?: string }[] },
  seen: Set<string>,
): { phoneNumber: string; code: string }[];
