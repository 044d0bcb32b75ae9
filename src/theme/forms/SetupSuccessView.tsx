// The full page shown once the withdrawal password is set: a titled bar, the
// success picture and text, and a confirm that closes the page.
import { translateKey } from "../../core/translator";
import { AppButton } from "../buttons/AppButton";
import { useCloseEnclosingRoute } from "../dialogs/dialogRoute";
import { SkinnedPageScaffold } from "../kit/SkinnedPageScaffold";
import { PageTitleBar } from "../PageTitleBar";
import { skinImageUrl } from "../skinAssets";
import { formTone } from "./formKitStyle";

export function SetupSuccessView() {
  const close = useCloseEnclosingRoute();
  return (
    <SkinnedPageScaffold appBar={<PageTitleBar title={translateKey("设置成功")} onBack={() => close()} />} safeArea testId="setupSuccessView">
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "100px 16px 24px", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <img src={skinImageUrl("assets/images/ravo/3.0x/set_success_pic.png")} alt="" aria-hidden="true" style={{ width: 140, height: 140, objectFit: "contain" }} />
        <p style={{ margin: 0, textAlign: "center", color: formTone.text, fontSize: 14, lineHeight: "32px" }}>{translateKey("securitySetupComplete")}</p>
        <div style={{ height: 48 }} />
        <AppButton label={translateKey("confirm")} width={280} maxWidth="100%" height={46} styleOverride={{ fontSize: 20, fontWeight: 500 }} onTap={() => close()} testId="setupSuccessConfirm" />
      </div>
    </SkinnedPageScaffold>
  );
}
