/**
 * What a backend sign-in does to the screens: close the progress overlay, show a refusal and open
 * the next screen. The caller passes it in, so the repository stays free of any view code.
 */
export interface SignInNavigation {
  closeOverlay(): void;
  showError(text: string): void;
  /** An existing account: Home over the current screen. */
  openHome(): void;
  /** A new account: SetupProfile over the current screen. */
  openSetupProfile(): void;
  /** A refusal: WelcomeScreen as the only screen on the stack. */
  openWelcomeAlone(): void;
}
