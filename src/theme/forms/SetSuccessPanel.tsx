// The "set successfully" view a security form shows in place of its form once
// the server accepted it; its confirm closes the page.
import { UiModule } from "../../core/enums";
import { translateKey } from "../../core/translator";
import { useCloseEnclosingRoute } from "../dialogs/dialogRoute";
import { useUsesSharedVariant } from "../dialogs/SiteVariantOverride";
import { skinImageUrl } from "../skinAssets";
import { formTone, MIN_TAP } from "./formKitStyle";

const IMG = "assets/images/ravo/3.0x/";

export function SetSuccessPanel() {
  const close = useCloseEnclosingRoute();
  const shield = useUsesSharedVariant(UiModule.successFeedback);
  return (
    <div data-testid="setSuccessPanel" style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
      <div aria-hidden="true" style={{ alignSelf: "stretch", height: 1, background: formTone.border }} />
      <img
        src={skinImageUrl(`${IMG}${shield ? "pink_success_shield.png" : "set_success_pic.png"}`)}
        alt=""
        aria-hidden="true"
        style={shield ? { width: 64, height: 64, marginTop: 50 } : { marginTop: 50, maxWidth: "60%" }}
      />
      <p style={{ margin: "20px 0 0", fontSize: 16, color: formTone.text }}>{translateKey("设置成功")}</p>
      <button
        type="button"
        data-testid="setSuccessConfirm"
        onClick={() => close()}
        style={{
          marginTop: 50,
          width: "min(320px, calc(100% - 32px))",
          minHeight: Math.max(MIN_TAP, 46),
          border: "none",
          borderRadius: 12,
          backgroundColor: formTone.primary,
          backgroundImage: `url("${skinImageUrl(`${IMG}login_button_bg.png`)}")`,
          backgroundSize: "100% 100%",
          color: formTone.onPrimary,
          fontSize: 16,
          fontWeight: 600,
          fontFamily: "inherit",
          cursor: "pointer",
        }}
      >
        {translateKey("confirm")}
      </button>
    </div>
  );
}
