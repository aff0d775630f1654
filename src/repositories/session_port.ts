/**
 * What the app does when the backend asks for a new sign-in (the shell installs it): the
 * repository only reports it, so it stays free of any view code.
 */
let signInAgain: () => void = () => undefined;

export function onSignInAgain(handler: () => void): void {
  signInAgain = handler;
}

export function reportSignInAgain(): void {
  signInAgain();
}
