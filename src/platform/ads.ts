// The ad SDK starts with the app and nothing waits for it. In a browser there is no SDK to
// start; the rewarded-ad layer simulates one when it is used.
export function initAds(): void {}
