// The AdMob SDK starts with the app and nothing waits for it. The ad layer is its own chunk, so
// the start bundle only asks for it.
export function initAds(): void {
  void import("./index").then(({ admobSdk }) => admobSdk.initialize()).catch(() => undefined);
}
