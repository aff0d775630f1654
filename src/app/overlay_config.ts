// The overlay's one configuration: 2-second toasts, cube grid 45, corners 10, white on the brand
// colour, touches pass through, no mask, no dismiss on tap. The values live in theme.css; this
// marks the document once the overlay is configured so nothing shows it unstyled.
export function configLoading(): void {
  document.documentElement.dataset.overlay = "ready";
}
