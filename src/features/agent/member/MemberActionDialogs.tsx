// The classic member detail's action dialogs: credit transfer (amount with its live
// turnover), set as agent (role choice), the new agent's credentials, and the
// fee ratio (arrow steppers, live correction, range and preset notice). Transfer
// and set-agent close on confirm and run behind the loading indicator; the fee
// dialog sends one request per tap and holds while it runs (no back, no barrier).
import { ChevronDown, ChevronUp } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigator, usePopGuard, useRouteEntry } from "../../../core/navigator/routeHooks";
import type { CloseRoute } from "../../../core/navigator/routeTypes";
import { translateKey } from "../../../core/translator";
import { AppButton } from "../../../theme/buttons/AppButton";
import { decimalFilter, digitsFilter } from "../../../theme/forms/leadingMatchFilter";
import { skinImageUrl } from "../../../theme/skinAssets";
import type { LowerLevelUserDetailController } from "./lowerLevelUserDetailController";
import type { SetAgentResult } from "./memberDetailModels";
import { figurePlainText } from "./memberFigureText";

const amountFilter = decimalFilter(2);

/**
 * A keystroke in a transfer amount field: the text kept (a decimal with at most two
 * places) goes to the controller, and a caret the filter moved goes back to the end.
 */
export function onTransferAmountInput(controller: Pick<LowerLevelUserDetailController, "setTransferAmount">, input: HTMLInputElement): void {
  const kept = amountFilter(input.value);
  controller.setTransferAmount(kept);
  if (kept !== input.value) queueMicrotask(() => input.setSelectionRange(kept.length, kept.length));
}
const feeFilter = digitsFilter();

const IMAGES = "assets/images/ravo/3.0x/";
const CLEAR_ICON = `${IMAGES}icon_clear.png`;
const FEE_ARROW_UP = `${IMAGES}icon_fee_arrow_up.png`;
const FEE_ARROW_DOWN = `${IMAGES}icon_fee_arrow_down.png`;
const FEE_TIP_ICON = `${IMAGES}icon_fee_tip.png`;
const FEE_INPUT_BG = `${IMAGES}wallet_input_bg.png`;

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The card of every member dialog: background picture, the badge across its top edge. */
export function MemberDialogCard({ testId, onOutside, onCloseIcon, children }: { readonly testId: string; readonly onOutside: () => void; readonly onCloseIcon?: () => void; readonly children: ReactNode }) {
  return (
    // The transparent layer: a tap beside the card closes it (the dialog itself decides when that is allowed).
    <div style={{ position: "fixed", inset: 0, display: "grid", placeItems: "center", paddingBottom: "var(--keyboard-inset, 0px)" }}>
      <button type="button" aria-label={translateKey("关闭")} tabIndex={-1} data-testid={`${testId}Layer`} onClick={onOutside} style={{ position: "absolute", inset: 0, border: "none", padding: 0, background: "transparent" }} />
    <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
    <div
      role="document"
      data-testid={testId}
      style={{
        position: "relative",
        width: "min(330px, calc(100vw - 40px))",
        maxHeight: "78vh",
        overflowY: "auto",
        boxSizing: "border-box",
        padding: "56px 18px 16px",
        borderRadius: 14,
        // A plain surface: the dialog picture of this asset set is the language globe, which drowns the figures.
        background: "var(--tone-surface, #fff)",
        color: "var(--tone-text, #333)",
        display: "flex",
        flexDirection: "column",
        gap: 14,
      }}
    >
      <img
        alt=""
        src={skinImageUrl("assets/images/ravo/3.0x/shangfen_dialog_top_icon.png")}
        style={{ position: "absolute", top: 4, left: "50%", transform: "translateX(-50%)", width: 56, height: 48, objectFit: "contain", pointerEvents: "none" }}
        onError={(e) => {
          e.currentTarget.style.visibility = "hidden";
        }}
      />
      {children}
    </div>
      {onCloseIcon ? (
        <button type="button" aria-label={translateKey("关闭")} data-testid={`${testId}Close`} onClick={onCloseIcon} style={{ all: "unset", width: 40, height: 40, display: "grid", placeItems: "center", cursor: "pointer" }}>
          <img src={skinImageUrl(CLEAR_ICON)} alt="" width={30} height={30} />
        </button>
      ) : null}
    </div>
    </div>
  );
}

const rowStyle = { display: "flex", alignItems: "center", gap: 8, minHeight: 44, fontSize: 15 } as const;
const inputStyle = {
  flex: 1,
  minWidth: 0,
  minHeight: 40,
  padding: "0 10px",
  boxSizing: "border-box",
  textAlign: "center",
  fontSize: 16,
  border: "1px solid var(--tone-border, #ddd)",
  borderRadius: 8,
  background: "var(--tone-fill, #f6f6f6)",
  outline: "none",
} as const;

function DialogButtons({ busy, onConfirm, close, confirmLabel = translateKey("confirm"), confirmTestId }: { readonly busy: boolean; readonly onConfirm: () => void; readonly close: () => void; readonly confirmLabel?: string; readonly confirmTestId: string }) {
  return (
    <div style={{ display: "flex", gap: 12 }}>
      <div style={{ flex: 1 }}>
        <AppButton label={translateKey("cancel")} secondary width={Number.POSITIVE_INFINITY} enabled={!busy} onTap={close} testId="memberDialogCancel" />
      </div>
      <div style={{ flex: 1 }}>
        <AppButton label={confirmLabel} width={Number.POSITIVE_INFINITY} enabled={!busy} loading={busy} onTap={onConfirm} testId={confirmTestId} />
      </div>
    </div>
  );
}

/**
 * A dialog action: one run at a time, the dialog held while it runs, and on
 * success closed only when it is still on top (a route pushed meanwhile keeps
 * it, so it is removed from below instead).
 */
function useDialogAction() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const mounted = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  usePopGuard(() => !running.current);
  const run = async (action: () => Promise<boolean>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let done = false;
    try {
      done = await action();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
    if (done) navigator.close(entry, true);
  };
  return { busy, run };
}

/**
 * The credit transfer: confirm hands the amount on and closes the dialog at once,
 * whatever the transfer then answers (a refused amount has shown its toast).
 */
export const CreditTransferDialog = observer(function CreditTransferDialog({ controller, close, onConfirm }: { readonly controller: LowerLevelUserDetailController; readonly close: CloseRoute<void>; readonly onConfirm: () => void }) {
  return (
    <MemberDialogCard testId="creditTransferDialog" onOutside={() => close()}>
      <h2 style={{ margin: 0, textAlign: "center", fontSize: 17, color: "var(--tone-primary)" }}>{translateKey("上分转账")}</h2>
      <label style={rowStyle}>
        <span>上分：</span>
        <input
          value={controller.transferAmountField.text}
          inputMode="decimal"
          aria-label={translateKey("上分转账")}
          data-testid="transferAmount"
          onChange={(e) => onTransferAmountInput(controller, e.target)}
          style={{ ...inputStyle, color: "var(--tone-danger, #e34d59)" }}
        />
      </label>
      <div style={rowStyle}>
        <span>打码量：</span>
        <span data-testid="transferTurnover">{figurePlainText(controller.transferTurnover)}</span>
      </div>
      <DialogButtons
        busy={false}
        close={() => close()}
        confirmTestId="transferConfirm"
        onConfirm={() => {
          // The amount is read as the transfer starts, before the dialog goes.
          onConfirm();
          close();
        }}
      />
    </MemberDialogCard>
  );
});

/**
 * Set as agent: confirm starts the change and closes the dialog at once; the
 * change runs behind the loading indicator, and only a granted one shows the
 * credentials (a refusal has shown its toast). The controller sends one change
 * at a time, so a quick second confirm sends nothing.
 */
export const SetAgentDialog = observer(function SetAgentDialog({ controller, close, onConfirm }: { readonly controller: LowerLevelUserDetailController; readonly close: CloseRoute<void>; readonly onConfirm: () => void }) {
  const open = controller.roleListExpanded;
  return (
    <MemberDialogCard testId="setAgentDialog" onOutside={() => close()}>
      <h2 style={{ margin: 0, textAlign: "center", fontSize: 17 }}>{translateKey("是否设置为代理？")}</h2>
      <div style={{ ...rowStyle, alignItems: "flex-start" }}>
        <span style={{ lineHeight: "44px", whiteSpace: "nowrap" }}>{translateKey("代理权限：")}</span>
        <div style={{ flex: 1, minWidth: 0, border: "1px solid var(--tone-border, #ddd)", borderRadius: 8 }}>
          <button
            type="button"
            aria-expanded={open}
            data-testid="roleChooser"
            onClick={() => controller.setRoleListExpanded(!open)}
            style={{ all: "unset", boxSizing: "border-box", width: "100%", minHeight: 44, padding: "0 10px", display: "flex", alignItems: "center", gap: 6, cursor: "pointer" }}
          >
            <span style={{ flex: 1, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", color: "var(--tone-muted, #999)" }}>
              {controller.roles.some((r) => r.roleName === controller.selectedRoleName) ? controller.selectedRoleName : ""}
            </span>
            {open ? <ChevronUp size={18} aria-hidden="true" /> : <ChevronDown size={18} aria-hidden="true" />}
          </button>
          {open ? (
            <div role="listbox" style={{ maxHeight: 160, overflowY: "auto", borderTop: "1px solid var(--tone-border, #eee)" }}>
              {controller.roles.map((role) => (
                <button
                  key={role.id}
                  type="button"
                  role="option"
                  aria-selected={role.roleName === controller.selectedRoleName}
                  onClick={() => {
                    controller.setSelectedRoleName(role.roleName);
                    controller.setRoleListExpanded(false);
                  }}
                  style={{
                    all: "unset",
                    boxSizing: "border-box",
                    display: "block",
                    width: "100%",
                    minHeight: 40,
                    lineHeight: "40px",
                    padding: "0 10px",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    whiteSpace: "nowrap",
                    cursor: "pointer",
                    color: role.roleName === controller.selectedRoleName ? "var(--tone-primary)" : "var(--tone-text, #333)",
                  }}
                >
                  {role.roleName}
                </button>
              ))}
            </div>
          ) : null}
        </div>
      </div>
      <DialogButtons
        busy={false}
        close={() => close()}
        confirmTestId="setAgentConfirm"
        onConfirm={() => {
          onConfirm();
          close();
        }}
      />
    </MemberDialogCard>
  );
});

/** The new agent's login, shown once in clear. */
export function AgentCredentialsDialog({ result, close }: { readonly result: SetAgentResult; readonly close: () => void }) {
  const line = (label: string, value: string, testId: string) => (
    <div style={{ ...rowStyle, padding: "0 12px", border: "1px solid var(--tone-border, #ddd)", borderRadius: 8, userSelect: "none" }}>
      <span>{label}</span>
      <span data-testid={testId} style={{ overflowWrap: "anywhere" }}>
        {value}
      </span>
    </div>
  );
  return (
    <MemberDialogCard testId="agentCredentialsDialog" onOutside={close}>
      <h2 style={{ margin: 0, textAlign: "center", fontSize: 17 }}>{translateKey("设置代理-成功")}</h2>
      {line(translateKey("代理账号："), result.account, "agentAccount")}
      {line(translateKey("代理密码："), result.password, "agentPassword")}
      <AppButton label={translateKey("confirm")} width={Number.POSITIVE_INFINITY} onTap={close} testId="credentialsConfirm" />
    </MemberDialogCard>
  );
}

export const FeeRatioDialog = observer(function FeeRatioDialog({ controller, close }: { readonly controller: LowerLevelUserDetailController; readonly close: CloseRoute<boolean> }) {
  const { busy, run } = useDialogAction();
  // The up arrow over the down one: each picture in a full-size tap target, the pair rounded as one.
  const stepButton = (label: string, picture: string, onTap: () => void, testId: string, corners: string) => (
    <button type="button" aria-label={label} data-testid={testId} disabled={busy} onClick={onTap} style={{ all: "unset", width: 40, height: 40, display: "grid", placeItems: "center", borderRadius: corners, background: "var(--tone-fill, #f2f2f2)", cursor: "pointer" }}>
      <img src={skinImageUrl(picture)} alt="" width={20} height={20} style={{ objectFit: "contain" }} />
    </button>
  );
  return (
    <MemberDialogCard testId="feeRatioDialog" onOutside={() => busy || close()} onCloseIcon={() => busy || close()}>
      <h2 style={{ margin: 0, textAlign: "center", fontSize: 17 }}>{translateKey("设置手续费")}</h2>
      <div style={rowStyle}>
        <span style={{ whiteSpace: "nowrap" }}>{translateKey("手续费：")}</span>
        <input
          value={controller.feeField.text}
          inputMode="numeric"
          aria-label={translateKey("手续费")}
          data-testid="feeField"
          disabled={busy}
          onChange={(e) => {
            controller.onFeeRatioFieldChanged(feeFilter(e.target.value));
          }}
          onBlur={() => controller.normalizeFeeField()}
          onKeyDown={(e) => {
            if (e.key === "Enter") controller.normalizeFeeField();
          }}
          style={{ ...inputStyle, border: "none", background: `url("${skinImageUrl(FEE_INPUT_BG)}") center / 100% 100% no-repeat, var(--tone-fill, #f6f6f6)` }}
        />
        <span>%</span>
        <span style={{ display: "flex", flexDirection: "column" }}>
          {stepButton("+1", FEE_ARROW_UP, () => controller.increaseFeeRatio(), "feeUp", "8px 8px 0 0")}
          {stepButton("-1", FEE_ARROW_DOWN, () => controller.decreaseFeeRatio(), "feeDown", "0 0 8px 8px")}
        </span>
      </div>
      <p data-testid="feeRange" style={{ margin: 0, fontSize: 13, textAlign: "center", color: "var(--tone-textSecondary, #666)", display: "flex", alignItems: "center", justifyContent: "center", gap: 4 }}>
        <img src={skinImageUrl(FEE_TIP_ICON)} alt="" width={14} height={14} data-testid="feeTipIcon" />
        <span>{`${translateKey("手续费范围")}：${controller.feeRangeText}（${translateKey("tmFeeSportsNote")}）`}</span>
      </p>
      {controller.hashFeeCache === 1 ? (
        <p data-testid="feePresetNotice" style={{ margin: 0, fontSize: 13, textAlign: "center", whiteSpace: "pre-line", color: "var(--tone-danger, #e34d59)" }}>
          {translateKey("当前用户已下注或上级有预设值\r\n【预设】将在次日0点(UTC+8)生效").replace("\r\n", "\n")}
        </p>
      ) : null}
      <DialogButtons busy={busy} close={() => close()} confirmTestId="feeConfirm" onConfirm={() => void run(() => controller.submitFeeRatio())} />
    </MemberDialogCard>
  );
});
