/*
 * Answers a backend sign-in's navigation requests with overlay calls and named routes: home and
 * profile setup open over the current screen, welcome replaces the stack.
 */
import type { SignInNavigation } from "../repositories/sign_in_navigation_port";
import { push, pushAndClear } from "./routes";
import { overlay } from "./overlay";

// The screens a backend sign-in opens.
export const signInNavigation: SignInNavigation = {
  closeOverlay: () => overlay.dismiss(),
  showError: (text) => overlay.showError(text),
  openHome: () => push("home"),
  openSetupProfile: () => push("setupProfile"),
  openWelcomeAlone: () => pushAndClear("welcome"),
};
