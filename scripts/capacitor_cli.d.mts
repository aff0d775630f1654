/**
 * Types for the plain JavaScript module of the same name, so TypeScript callers are checked.
 */
export declare const CLI_NODE_VERSION: string;
export declare const CAPACITOR_CLI: string;
export declare function nodePackage(platform?: string, arch?: string): string;
export declare function capacitorCommand(
  args: string[],
  host?: { version?: string; platform?: string; arch?: string },
): { command: string; args: string[] };
