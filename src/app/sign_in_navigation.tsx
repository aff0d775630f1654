/*
 * Answers a backend sign-in's navigation requests by handing the navigator finished screen
 * elements. All three screens are imported statically, so they load together with this module;
 * welcome goes through `pushAndClear`, the other two through `push`.
 */
import type { SignInNavigation } from "../repositories/sign_in_navigation_port";
import { navigator } from "./navigator";
import { overlay } from "./overlay";
import { Home } from "../screen/home/home";
import { SetupProfile } from "../screen/auth/setup_profile";
import { WelcomeScreen } from "../screen/auth/welcome_screen";

// The screens a backend sign-in opens.
export const signInNavigation: SignInNavigation = {
  closeOverlay: () => overlay.dismiss(),
  showError: (text) => overlay.showError(text),
  openHome: () => navigator.push(<Home />),
  openSetupProfile: () => navigator.push(<SetupProfile />),
  openWelcomeAlone: () => navigator.pushAndClear(<WelcomeScreen />),
};
