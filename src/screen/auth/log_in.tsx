/*
 * Takes a phone number and asks for a one-time code to be sent to it. The country picker sets the
 * dial code, the input holds the rest, and the button joins the two and passes them to sendOtp.
 * Only when the code has been sent does the verification screen open on top, so a refused number
 * leaves the user here with the input intact.
 */
import { AuthFrame } from "./auth_frame";
import { useState } from "react";
import { ButtonGlobal } from "../../app/common/button_global";
import { push } from "../../app/routes";
import { buttonGradiant } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import { useConnectivityCheck } from "../../commands/connectivity_check";
import { bangladesh, dialCodeOf, type Country } from "./countries";
import { CountryCodePicker } from "./country_picker";
import { sendOtp } from "./phone_sign_in";
import "./auth.css";

export function LogIn() {
  const s = useS();
  useConnectivityCheck({ name: "logIn", params: undefined });
  const [country, setCountry] = useState<Country>(bangladesh);
  // Held apart from the country because dialCodeOf fills in the default for a country without a
  // code of its own. The picker button shows the country's own dialCode, while this value is the
  // one that is sent.
  const [dialCode, setDialCode] = useState(dialCodeOf(bangladesh));
  const [phoneController, setPhone] = useState("");

  // The number goes out as typed: no length or digit test, an empty field included.
  const onSendOtp = () => {
    // Plain joining of texts: "+880" and "1712345678" give "+8801712345678", and an empty field
    // gives just "+880".
    const phone = dialCode + phoneController;
    sendOtp(phone, (verificationId) => {
      // The next screen needs both values: the id to check the typed code, and the full number for
      // a resend and for the backend sign-in.
      push("mobileVerification", { phone, verificationId });
    });
  };

  return (
    <AuthFrame testId="log-in-screen">
      <img className="auth-logo" src="images/auth/logo.svg" alt="" />
      <h1 className="auth-product">Quarvel</h1>
      {/* A phone number reads left to right in every language, dial code first. */}
      <div className="phone-field" dir="ltr">
        <CountryCodePicker
          country={country}
          onChanged={(c) => {
            // Both states change together; setting only the country would show the new flag but
            // send the old dial code.
            setCountry(c);
            setDialCode(dialCodeOf(c));
          }}
        />
        <input
          className="phone-input"
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          placeholder="17xx-xxxxxx"
          aria-label={s.mobile}
          data-testid="phone-input"
          value={phoneController}
          onChange={(e) => setPhone(e.target.value)}
        />
      </div>
      <ButtonGlobal
        text={s.sendOtp}
        decoration={{ borderRadius: 8, background: buttonGradiant }}
        onPressed={onSendOtp}
        testId="send-otp"
      />
    </AuthFrame>
  );
}
