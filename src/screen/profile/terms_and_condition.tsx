/*
 * Shows the terms and conditions on the shared LegalPage, with localized title and heading.
 */
import { useS } from "../../language/localization_scope";
import { LegalPage } from "./legal_page";

export function KvTermsAndCondition() {
  const s = useS();
  return (
    <LegalPage
      title={s.termsAndConditions}
      heading={s.termandConditionOfUse}
      testId="terms-screen"
    />
  );
}
