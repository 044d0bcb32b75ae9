// The settings page's last group: one row that wipes everything the app keeps
// on this device after a confirmation. The reset service does the work and
// shows its own overlay; a reset the host could not mark asks to try again.
import { ChevronRight } from "lucide-react";
import { useRef } from "react";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import { useNavigator } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { type AppDataResetService, appDataResetService } from "../../../services/appDataReset/appDataResetService";
import { CommonConfirmDialog } from "../../../theme/dialogs/CommonConfirmDialog";
import { themeVar } from "../../../theme/themeCss";
import { showAppToast } from "../../../theme/toast/showAppToast";

export interface ResetAppDataEnv {
  readonly navigator: AppNavigator;
  readonly service: AppDataResetService;
  readonly toast: (text: string) => void;
}

/** Asks first; confirmed, runs the reset. Cancelled, nothing is marked or deleted. */
export async function confirmAndResetAppData({ navigator, service, toast }: ResetAppDataEnv): Promise<void> {
  const title = translateKey("mine_reset_app_data");
  const confirmed = await navigator.openDialog<boolean>(
    (close) => (
      <CommonConfirmDialog
        title={title}
        message={translateKey("mine_reset_app_data_desc")}
        cancelLabel={translateKey("cancel")}
        confirmLabel={translateKey("mine_clear_confirm")}
        onCancel={() => close(false)}
        onConfirm={() => close(true)}
      />
    ),
    { barrierDismissible: true, label: title },
  );
  if (confirmed !== true) return;
  try {
    await service.runAppDataReset(translateKey("清除缓存成功"));
  } catch {
    // The host could not mark the reset: nothing was deleted and the player is still signed in.
    toast(translateKey("请重试"));
  }
}

export function ResetAppDataGroup({ service }: { readonly service?: AppDataResetService }) {
  const navigator = useNavigator();
  // A second tap while the question is open asks nothing more.
  const asking = useRef(false);
  const onTap = () => {
    if (asking.current) return;
    asking.current = true;
    void confirmAndResetAppData({ navigator, service: service ?? appDataResetService(), toast: (text) => showAppToast(text) }).finally(() => {
      asking.current = false;
    });
  };
  return (
    <section
      data-testid="resetAppDataGroup"
      style={{
        margin: "12px 12px 0",
        borderRadius: 10,
        overflow: "hidden",
        background: themeVar("surface", "#ffffff"),
        border: `1px solid ${themeVar("outline-variant", "#e0e0e0")}`,
      }}
    >
      <button
        type="button"
        data-testid="resetAppDataRow"
        onClick={onTap}
        style={{
          display: "flex",
          alignItems: "center",
          width: "100%",
          minHeight: 48,
          padding: "0 12px 0 16px",
          border: "none",
          background: "transparent",
          color: themeVar("on-surface", "#333333"),
          fontFamily: themeVar("font-family", "inherit"),
          fontSize: 15,
          textAlign: "start",
          cursor: "pointer",
        }}
      >
        <span style={{ flex: "1 1 auto", minWidth: 0, overflowWrap: "anywhere" }}>{translateKey("mine_reset_app_data")}</span>
        <ChevronRight aria-hidden="true" size={18} color={themeVar("hint", "#999999")} />
      </button>
    </section>
  );
}
