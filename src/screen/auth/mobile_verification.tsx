/*
 * Signs the user in with the code sent to the phone and offers a resend once the countdown has run
 * out. A completed code field starts the check by itself, and the Verify button repeats it with
 * the last completed digits. Both use the verification id held in state, which starts as the one
 * passed in and is replaced when a resend succeeds.
 */
import { AuthFrame } from "./auth_frame";
import { useState, useSyncExternalStore } from "react";
import { ButtonGlobal } from "../../app/common/button_global";
import { useOneAtATime } from "../../app/common/use_one_at_a_time";
import { screenStack, useRoute } from "../../app/navigator";
import { buttonGradiant } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import { codeCountdownLine, codeSentParts, resendRowParts } from "../../language/composed_lines";
import { CodeField } from "./code_field";
import { useCountdown } from "./countdown";
import { sendOtp, verifyCode } from "./phone_sign_in";
import "./auth.css";

interface Props {
  /** The full number: dial code and national number. */
  phone: string;
  /**
   * Only the starting value; after a resend the id in state counts, and a later change of this
   * prop is not taken over.
   */
  verificationId: string;
}

export function MobileVerification({ phone, verificationId: firstId }: Props) {
  const s = useS();
  const route = useRoute();
  // Subscribes to the screen stack, so the component renders again when another screen covers this
  // one or uncovers it, and the countdown is told.
  const covered = useSyncExternalStore(screenStack.subscribe, route.isCovered);
  const { secondsLeft, restart } = useCountdown(!covered);
  // A resend brings a new verification id; the code then belongs to that request.
  const [verificationId, setVerificationId] = useState(firstId);
  // Filled only when the field reports a complete code, so Verify pressed before that sends an
  // empty text.
  const [code, setCode] = useState("");
  // The field and the button share this one wrapper, so a tap on Verify cannot bypass it while the
  // automatic check runs.
  const verify = useOneAtATime((digits: string) => verifyCode(verificationId, digits, phone));

  const resend = () => {
    // Restarts at the tap and not when the new code is sent, so a request that fails has restarted
    // the countdown too.
    restart();
    sendOtp(phone, (id) => {
      // The answer may arrive after the user has left, so the id is stored only while this route
      // still exists. Until then the earlier id stays in use.
      if (route.isAlive()) setVerificationId(id);
    });
  };

  return (
    <AuthFrame testId="mobile-verification-screen" title={s.verification}>
      <h2 className="auth-heading">{s.checkYourMobile}</h2>
      <p className="auth-paragraph">
        <span className="light-text">{codeSentParts(s, phone)[0]}</span>
        <b data-testid="verification-phone" dir="ltr">
          {codeSentParts(s, phone)[1]}
        </b>
      </p>
      <CodeField
        label={s.code}
        onCompleted={(digits) => {
          setCode(digits);
          // Gets the digits directly, because the state set just above is not readable until the
          // next render; verify(code) here would send the previous value.
          verify(digits);
        }}
      />
      {secondsLeft > 0 && (
        <p className="countdown" data-testid="countdown">
          {codeCountdownLine(s, secondsLeft)}
        </p>
      )}
      {secondsLeft === 0 && (
        <p className="resend-row" data-testid="resend-row">
          <span className="light-text">{resendRowParts(s)[0]}</span>
          <button type="button" className="resend-link" onClick={resend}>
            {resendRowParts(s)[1]}
          </button>
        </p>
      )}
      <ButtonGlobal
        text={s.verify}
        decoration={{ borderRadius: 8, background: buttonGradiant }}
        onPressed={() => verify(code)}
        testId="verify"
      />
    </AuthFrame>
  );
}
