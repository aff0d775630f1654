// The offline screen's player and picture are fetched while the app is still online: once the
// device is offline neither could be loaded any more.

type Player = (typeof import("lottie-web/build/player/lottie_light"))["default"];

export interface OfflineAnimation {
  player: Player;
  /** The animation file's content; each use takes a copy (the player writes into it). */
  data: unknown;
}

let loading: Promise<OfflineAnimation> | undefined;

async function load(): Promise<OfflineAnimation> {
  const [module, answer] = await Promise.all([
    import("lottie-web/build/player/lottie_light"),
    fetch(new URL("images/nointernet.json", document.baseURI)),
  ]);
  if (!answer.ok) throw new Error(`images/nointernet.json: ${answer.status}`);
  return { player: module.default, data: await answer.json() };
}

/** Starts the fetch (once); a failed one is tried again at the next call. */
export function offlineAnimation(): Promise<OfflineAnimation> {
  loading ??= load();
  loading.catch(() => (loading = undefined));
  return loading;
}
