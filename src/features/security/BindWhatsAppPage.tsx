// "/bind-whats": area code and WhatsApp number, no code.
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { useController } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { PhoneNumberFields } from "../../theme/forms/PhoneNumberFields";
import { SecurityFormPage } from "../../theme/forms/SecurityFormPage";
import { mineUsesSharedTemplate } from "../../theme/siteProfile";
import { BindWhatsAppController } from "./bindWhatsAppController";
import { ClassicPhoneRow } from "./ClassicAreaCodeBox";
import { ClassicConfirmButton, ClassicDivider, ClassicSecurityPage } from "./ClassicSecurityPage";

/**
 * Follows the phone page without its code step: the controller is given only an area code and a
 * number to submit.
 */
export const BindWhatsAppPage = observer(function BindWhatsAppPage() {
  const c = useController(BindWhatsAppController);
  // Needed by the classic row alone, but created on every render to keep the order of hooks fixed.
  const phoneId = useId();
  const pick = () => void c.pickAreaCode();
  const title = translateKey("绑定WhatsApp");
  // Leaving out the code object gives PhoneNumberFields no code field, send action or countdown to
  // work with.
  if (mineUsesSharedTemplate()) {
    return (
      <SecurityFormPage
        title={title}
        heading={title}
        completed={c.completedFlag}
        busy={c.submitting}
        action={() => c.submitBindWhatsApp()}
        successMessage={translateKey("securityWhatsAppLinked")}
        rows={<PhoneNumberFields label={translateKey("securityWhatsAppAccount")} phone={c.phone} areaCode={c.areaCode} onPickAreaCode={pick} />}
      />
    );
  }
  // No after part is passed, so the row ends with the number. Its label stays the general "手机号码",
  // unlike the WhatsApp label of the shared form.
  return (
    <ClassicSecurityPage title={title} completed={c.completed}>
      <ClassicDivider />
      <ClassicPhoneRow id={phoneId} areaCode={c.areaCode} onPick={pick} phone={c.phone} />
      <ClassicConfirmButton onTap={() => void c.submitBindWhatsApp()} busy={c.submitting} />
    </ClassicSecurityPage>
  );
});
