/*
 * Shows the shared legal page with the privacy title and heading in the current language, under a
 * brand-coloured bar.
 */
import { brandColor } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import { LegalPage } from "./legal_page";

export function KvPrivacyPolicy() {
  const s = useS();
  return (
    <LegalPage
      title={s.privicyPolcy}
      heading={s.privicyPolicyIQuarvel}
      testId="privacy-screen"
      barColour={brandColor}
    />
  );
}
