// Placeholder until the providers land: the offline screen's Try Again refreshes these.
export function refreshStartProviders(): void {}
