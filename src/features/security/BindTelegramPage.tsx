// "/bind-telegram": one button that opens Telegram's authorisation; the page
// completes when its result has been saved.
import { Send } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useController } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { formTone } from "../../theme/forms/formKitStyle";
import { SecurityFormPage } from "../../theme/forms/SecurityFormPage";
import { mineUsesSharedTemplate } from "../../theme/siteProfile";
import { BindTelegramController } from "./bindTelegramController";
import { ClassicConfirmButton, ClassicDivider, ClassicSecurityPage } from "./ClassicSecurityPage";

/**
 * Used by the shared layout only, where it takes the place of input rows. The icon is hidden from
 * screen readers because the title below already names the service.
 */
function TelegramBadge({ title }: { readonly title: string }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, padding: "12px 0" }}>
      <span aria-hidden="true" style={{ width: 64, height: 64, borderRadius: 18, background: `linear-gradient(180deg, ${formTone.telegramStart}, ${formTone.telegramEnd})`, color: "#ffffff", display: "inline-flex", alignItems: "center", justifyContent: "center" }}>
        <Send size={30} />
      </span>
      <strong style={{ color: formTone.text, fontSize: 16 }}>{title}</strong>
    </div>
  );
}

/**
 * There is nothing to type here, so the button starts the whole flow. Tapping it does not complete
 * the page by itself: the finished view depends on the controller's completion state, which the
 * observer wrapper picks up.
 */
export const BindTelegramPage = observer(function BindTelegramPage() {
  const c = useController(BindTelegramController);
  const title = translateKey("绑定Telegram");
  if (mineUsesSharedTemplate()) {
    return (
      <SecurityFormPage
        title={title}
        gap={24}
        completed={c.completedFlag}
        busy={c.submitting}
        action={() => c.openTelegramBindPage()}
        buttonLabel={translateKey("授权")}
        rows={<TelegramBadge title={title} />}
      />
    );
  }
  // With no inputs on the page, hidesKeyboard is off and no pointer handler is attached. The label
  // is passed untranslated because ClassicConfirmButton translates it, while the shared form above
  // receives a label already translated.
  return (
    <ClassicSecurityPage title={title} completed={c.completed} hidesKeyboard={false}>
      <ClassicDivider />
      <ClassicConfirmButton label="授权" onTap={() => c.openTelegramBindPage()} busy={c.submitting} />
    </ClassicSecurityPage>
  );
});
