/**
 * Declares the start plan's shape: ports stay strings, and each step carries its arguments and
 * environment.
 */
interface Step {
  args: string[];
  env: Record<string, string>;
}
export declare const START_OUT_DIR: string;
export declare const START_MODE: string[];
export declare function startPlan(env?: Record<string, string | undefined>): {
  appPort: string;
  backendPort: string;
  build: Step;
  backend: Step;
  app: Step;
};
