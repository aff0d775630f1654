/** Where tests point the backend and the offer service; set before each request. */
export const target = { base: "", offer: "" };

/**
 * The settings module with both addresses read from `target`, for repository tests:
 *   vi.mock("../config", async (original) =>
 *     (await import("./scripted_config")).scripted(await original()));
 */
export function scripted<T extends { config: object }>(module: T): T {
  return {
    ...module,
    config: {
      ...module.config,
      get backendBaseUrl() {
        return target.base;
      },
      get offerApiUrl() {
        return target.offer;
      },
    },
  };
}
