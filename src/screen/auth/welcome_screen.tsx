import { useEffect } from "react";
import { AuthFrame } from "./auth_frame";
import { prefetch, push } from "../../app/routes";
import { overlay } from "../../app/overlay";
import { useOneAtATime } from "../../app/common/use_one_at_a_time";
import { useS } from "../../language/localization_scope";
import { homeFaces, loadFaces } from "../common/font_faces";
import { googleSignIn } from "./google_sign_in";
import "./auth.css";

function SignInButton({
  icon,
  label,
  filled,
  onPressed,
  testId,
}: {
  icon: string;
  label: string;
  filled?: boolean;
  onPressed: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`sign-in-button${filled ? " sign-in-button-filled" : ""}`}
      data-testid={testId}
      onClick={onPressed}
    >
      <img src={icon} alt="" width={24} height={24} />
      <span>{label}</span>
    </button>
  );
}

export function WelcomeScreen() {
  const s = useS();
  // One sign-in at a time: a second tap would open a second popup and a second account request.
  const google = useOneAtATime(googleSignIn);
  useEffect(() => {
    // Both sign-ins lead from here to the profile setup or Home.
    prefetch("logIn", "setupProfile", "home");
    loadFaces(...homeFaces);
  }, []);
  return (
    <AuthFrame testId="welcome-screen">
      <img className="auth-logo" src="images/auth/logo.svg" alt="" />
      <h1 className="auth-product">Quarvel</h1>
      <h2 className="auth-heading">{s.letsGetStarted}</h2>
      {/* A catalogue may keep this line in Latin: it runs in its own direction, period last. */}
      <p className="auth-paragraph light-text" dir="auto">
        {s.lactusMautis}
      </p>
      <SignInButton
        icon="images/auth/phone.svg"
        label={s.continueWithMobile}
        filled
        onPressed={() => push("logIn")}
        testId="continue-with-mobile"
      />
      <SignInButton
        icon="images/auth/google.svg"
        label={s.continueWithGoogle}
        onPressed={google}
        testId="continue-with-google"
      />
      <SignInButton
        icon="images/auth/apple_logo.svg"
        label={s.continueWithApple}
        onPressed={() => overlay.showError(s.appleLoginWillWorkOnAppleDevises)}
        testId="continue-with-apple"
      />
    </AuthFrame>
  );
}
