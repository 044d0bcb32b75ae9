// The shared layout's member action sheet: credit transfer, set as agent and
// the fee in one dialog. It stays open while its request runs (no back, no tap
// beside it, no close button, inputs and buttons off), closes itself on
// success and leaves the result to the page: a toast, or the new agent's
// credentials in a sheet of the same look.
import { X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";
import { MemberActionKind } from "../../../core/enums";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import type { NavEntry } from "../../../core/navigator/navEntry";
import { useNavigator, usePopGuard, useRouteEntry } from "../../../core/navigator/routeHooks";
import type { CloseRoute } from "../../../core/navigator/routeTypes";
import { translateKey } from "../../../core/translator";
import type { AppTheme } from "../../../theme/appTheme";
import { argbToCss } from "../../../theme/argb";
import { AppButton } from "../../../theme/buttons/AppButton";
import { goldSkinButtonStyle } from "../../../theme/dialogStyle";
import { showSkinnedDialog } from "../../../theme/dialogs/showSkinnedDialog";
import { formatAmountGrouped } from "../../../theme/format/formatAmountGrouped";
import { formatRatio } from "../../../theme/format/formatRatio";
import { digitsFilter } from "../../../theme/forms/leadingMatchFilter";
import { skinImageUrl } from "../../../theme/skinAssets";
import { useIsGoldSkin, useSkin, useTheme } from "../../../theme/themeContext";
import type { LowerLevelUserDetailController } from "./lowerLevelUserDetailController";
import { onTransferAmountInput } from "./MemberActionDialogs";
import { MemberActionFlow, memberActionSheetTexts, showsRoleRow } from "./memberActionFlow";
import type { SetAgentResult } from "./memberDetailModels";

// The amount takes at most two decimals here too: a third one would only be refused on confirm.
const feeFilter = digitsFilter(3);
/**
 * The second value applies wherever the tone variable is not set.
 */
const MUTED = "var(--tone-textSecondary, #666)";
const BADGE = "assets/images/ravo/3.0x/shangfen_dialog_top_icon.png";

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Returns the ref rather than its value, so that code resuming after an await reads the current
  // state and not the one from its render.
  return mounted;
}

function badgeUrl(): string | undefined {
  try {
    return skinImageUrl(BADGE);
  } catch {
    // Before the skin registry is loaded (previews, tests) the panel goes without its badge.
    return undefined;
  }
}

/** A whole turnover without decimals (150), any other in its shortest form (12.3456). */
export function turnoverText(value: number): string {
  // NaN and the infinities become "0", so a turnover that can't be computed never shows up as text
  // such as "NaN".
  return Number.isFinite(value) ? String(value) : "0";
}

/**
 * What the frame needs from its user. It holds no state: the caller decides when it is busy and
 * what dismissing means, so the action and the credentials share one look.
 */
export interface MemberActionSheetProps {
  readonly busy: boolean;
  readonly title: string;
  /**
   * Chooses a 76px badge over a 52px one and a narrower panel. The gold card has no badge and
   * ignores it.
   */
  readonly largeBadge: boolean;
  /**
   * Also names the tap layer, as this id followed by "Layer", so two sheets need different ids.
   */
  readonly testId: string;
  /** The close button (gold) and a tap beside the sheet; the sheet drops them while busy. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** The sheet's frame: a gold card with a header line, or a panel with the badge on its top edge. */
export function MemberActionSheet({ busy, title, largeBadge, testId, onDismiss, children }: MemberActionSheetProps) {
  const gold = useIsGoldSkin();
  // Half the badge rises above the panel's edge, and margin and padding follow from its size: 76
  // gives a top margin of 38 and a top padding of 38 + 14 = 52, while 52 gives 26 and 40.
  const badge = largeBadge ? 76 : 52;
  const badgeSrc = gold ? undefined : badgeUrl();
  // The tap layer comes before the card and both are positioned, so the card lies on top and taps
  // inside it don't reach the layer. The layer stays mounted while busy and swallows the tap. The
  // panel keeps its overflow visible since clipping would cut off the half of the badge above its
  // edge; the gold card has none and can scroll.
  return (
    <div style={{ position: "fixed", inset: 0, display: "grid", placeItems: "center", padding: "0 20px", paddingBottom: "var(--keyboard-inset, 0px)", boxSizing: "border-box" }}>
      <button
        type="button"
        aria-label={translateKey("关闭")}
        tabIndex={-1}
        data-testid={`${testId}Layer`}
        data-busy={busy}
        onClick={() => busy || onDismiss()}
        style={{ position: "absolute", inset: 0, border: "none", padding: 0, background: "transparent" }}
      />
      <div
        role="document"
        data-testid={testId}
        data-busy={busy}
        data-look={gold ? "gold" : "panel"}
        style={{
          position: "relative",
          width: gold ? "min(340px, 100%)" : largeBadge ? "min(300px, 100%)" : "min(330px, 100%)",
          maxHeight: "78vh",
          boxSizing: "border-box",
          overflowY: gold ? "auto" : "visible",
          padding: gold ? "14px 16px 18px" : `${badge / 2 + 14}px 18px 16px`,
          marginTop: gold ? 0 : badge / 2,
          borderRadius: gold ? 16 : 14,
          border: "1px solid var(--tone-border, #e5e5e5)",
          background: "var(--tone-surface, #fff)",
          color: "var(--tone-text, #333)",
          display: "flex",
          flexDirection: "column",
          gap: 12,
        }}
      >
        {gold ? (
          <div style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 40 }}>
            <span aria-hidden="true" style={{ width: 4, height: 16, borderRadius: 2, background: "var(--tone-primary)" }} />
            <h2 style={{ flex: 1, margin: 0, fontSize: 17, fontWeight: 700 }}>{title}</h2>
            {busy ? null : (
              <button
                type="button"
                aria-label={translateKey("关闭")}
                data-testid="memberActionClose"
                onClick={onDismiss}
                style={{ all: "unset", width: 40, height: 40, display: "grid", placeItems: "center", cursor: "pointer", color: MUTED }}
              >
                <X size={20} aria-hidden="true" />
              </button>
            )}
          </div>
        ) : (
          <>
            {badgeSrc ? (
            <img
              alt=""
              src={badgeSrc}
              style={{ position: "absolute", top: -badge / 2, left: "50%", transform: "translateX(-50%)", width: badge, height: badge, objectFit: "contain", pointerEvents: "none" }}
              onError={(e) => {
                // Hides the browser's broken image mark if the badge fails to load. The image is
                // positioned absolutely, so the title doesn't move.
                e.currentTarget.style.visibility = "hidden";
              }}
            />
            ) : null}
            <h2 style={{ margin: 0, textAlign: "center", fontSize: 17, fontWeight: 600 }}>{title}</h2>
          </>
        )}
        {children}
      </div>
    </div>
  );
}

/** One labelled line: gold puts the label over a box, the other skins label and value in one box. */
export function MemberActionFieldRow({ label, children, testId }: { readonly label: string; readonly children: ReactNode; readonly testId?: string }) {
  const gold = useIsGoldSkin();
  // Shared by both layouts, so a row has the same border, fill and minimum height of 44 whether
  // the label sits above the box or inside it.
  const box = { boxSizing: "border-box" as const, minHeight: 44, borderRadius: 10, border: "1px solid var(--tone-border, #e5e5e5)", background: "var(--tone-fill, #f6f6f6)" };
  if (gold) {
    return (
      <div data-testid={testId} style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        <span style={{ fontSize: 13, color: MUTED }}>{label}</span>
        <div style={{ ...box, display: "flex", alignItems: "center", padding: "0 12px" }}>{children}</div>
      </div>
    );
  }
  // The zero minimum width lets the value shrink beside a label that may not wrap; without it a
  // long value would push past the box.
  return (
    <div data-testid={testId} style={{ ...box, display: "flex", alignItems: "center", gap: 8, padding: "0 12px" }}>
      <span style={{ fontSize: 14, whiteSpace: "nowrap" }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>{children}</div>
    </div>
  );
}

/**
 * Strips the control's own border and background because MemberActionFieldRow draws the box. The
 * text size of 16 also matters on iOS, where Safari zooms the page when a field with smaller text
 * gets focus. The role chooser spreads this style and then overrides the alignment.
 */
const fieldStyle = {
  flex: 1,
  minWidth: 0,
  minHeight: 40,
  padding: 0,
  border: "none",
  outline: "none",
  background: "transparent",
  color: "inherit",
  font: "inherit",
  fontSize: 16,
  textAlign: "center",
} as const;

/** Cancel (outlined) and confirm (filled; the gold button on the gold skin), of equal width. */
function SheetButtons({ cancel, confirm, cancelEnabled, confirmEnabled, busy, onCancel, onConfirm, confirmTestId }: {
  /**
   * A translation key, not finished text, as is confirm; both are translated below. With null the
   * cancel button is left out and confirm takes the whole width.
   */
  readonly cancel: string | null;
  readonly confirm: string;
  readonly cancelEnabled: boolean;
  /**
   * Kept apart from busy: confirm can be off with nothing running, for instance for an agent when
   * there are no roles to choose from.
   */
  readonly confirmEnabled: boolean;
  readonly busy: boolean;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly confirmTestId: string;
}) {
  const theme = useTheme();
  // Gives a style only on the gold skin. Otherwise the result is falsy, no override is passed and
  // the buttons keep their normal look. Without a theme the light variant is used.
  const gold = goldSkinButtonStyle(useSkin().skin, theme?.brightness ?? "light");
  // The style holds its colours as numbers, so each goes through argbToCss before the button can
  // use it. The fixed colour steps in only when the style names no disabled background.
  const override = gold
    ? {
        background: argbToCss(gold.background),
        foreground: argbToCss(gold.foreground),
        disabledBackground: argbToCss(gold.disabledBackground ?? 0x80d59832),
        disabledForeground: argbToCss(gold.foreground),
        radius: gold.radius,
        border: "none",
        fontWeight: 600,
      }
    : undefined;
  return (
    <div style={{ display: "flex", gap: 12, marginTop: 4 }}>
      {cancel !== null ? (
        <div style={{ flex: 1 }}>
          <AppButton label={translateKey(cancel)} secondary width={Number.POSITIVE_INFINITY} enabled={cancelEnabled} onTap={onCancel} testId="memberActionCancel" styleOverride={gold ? { radius: gold.radius } : undefined} />
        </div>
      ) : null}
      <div style={{ flex: 1 }}>
        <AppButton label={translateKey(confirm)} width={Number.POSITIVE_INFINITY} enabled={confirmEnabled} loading={busy} onTap={onConfirm} testId={confirmTestId} styleOverride={override} />
      </div>
    </div>
  );
}

interface HostProps {
  readonly controller: LowerLevelUserDetailController;
  /**
   * Must be the same object confirmMemberAction created for this opening, since that function
   * reads agentCredentials from it after the sheet has gone.
   */
  readonly flow: MemberActionFlow;
  /**
   * The value carries the outcome: true means the action succeeded, and a call without a value
   * means the user dismissed the sheet, after which no toast or credentials follow.
   */
  readonly close: CloseRoute<boolean>;
}

/** The sheet of one opening: its rows for the kind, the busy guard, and the run on confirm. */
export const MemberActionSheetHost = observer(function MemberActionSheetHost({ controller, flow, close }: HostProps) {
  const gold = useIsGoldSkin();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const mounted = useMounted();
  // Asked at the time of a back step, so it sees the flow's current state. While the request runs
  // the step is refused and navigator.back() returns false.
  usePopGuard(() => !flow.busy);
  const { kind } = flow;
  const texts = memberActionSheetTexts(kind, gold, controller.memberAgentType === 1);
  // Read during the observed render, so that the inputs, the buttons and the frame all switch
  // together when the request starts or ends.
  const busy = flow.busy;

  // Hands the flow one callback per kind and lets it run the fitting one. The controller does the
  // sending; this function only deals with the sheet afterwards. A refusal leaves the sheet open
  // with its input, ready for another try.
  const runMemberActionDialog = async () => {
    const done = await flow.run({
      transfer: () => controller.transferCreditToMember(),
      agent: (role) => controller.setMemberAsAgent(role),
      fee: () => controller.submitFeeRatio(),
    });
    // The sheet may have been unmounted or its route ended during the await, and closing it then
    // would act on an entry that is already gone. Anything but true, such as a refused request,
    // also stops here.
    if (done !== true || !mounted.current || !entry.isActive) return;
    // Covered by another route: taken out from under it, so it never waits idle with the amount kept.
    if (navigator.top === entry) close(true);
    else navigator.remove(entry, true);
  };

  // Filled in display order according to kind and skin. Since this is an array, each row needs its
  // own key, or React could mix up the inputs between renders.
  const rows: ReactNode[] = [];
  if (gold && kind === MemberActionKind.agent) {
    rows.push(
      <p key="prompt" data-testid="memberActionPrompt" style={{ margin: 0, fontSize: 14, lineHeight: 1.5 }}>
        {controller.memberAgentType === 1 ? translateKey("teamUpgradePrompt").replace("@account", controller.memberAccount) : controller.memberAccount}
      </p>,
    );
  }
  // The row may be missing although a role will be sent: gold with a single role shows no chooser,
  // and the flow still passes that role on.
  if (showsRoleRow(kind, gold, flow.roles)) {
    // Option values are strings, so the id is converted with String on the way in and Number on
    // the way out. The blank option exists only while no role is selected, because the empty value
    // needs an option to match; it goes once a role is chosen.
    rows.push(
      <MemberActionFieldRow key="role" label={translateKey("tmAgentPermission")}>
        <select
          aria-label={translateKey("tmAgentPermission")}
          data-testid="memberActionRole"
          disabled={busy}
          value={flow.selectedRole === null ? "" : String(flow.selectedRole.id)}
          onChange={(e) => flow.chooseRole(Number(e.target.value))}
          style={{ ...fieldStyle, textAlign: "left", textOverflow: "ellipsis", whiteSpace: "nowrap", overflow: "hidden", appearance: "auto" }}
        >
          {flow.selectedRole === null ? <option value="" /> : null}
          {flow.roles.map((role) => (
            <option key={role.id} value={String(role.id)}>
              {role.roleName}
            </option>
          ))}
        </select>
      </MemberActionFieldRow>,
    );
  }
  if (kind === MemberActionKind.transfer) {
    // The spacing between label and value is two plain spaces, which pre-wrap preserves; normal
    // white space handling would merge them into one.
    if (gold) {
      rows.push(
        <div key="info" style={{ display: "flex", flexDirection: "column", gap: 4, fontSize: 14, whiteSpace: "pre-wrap" }}>
          <span data-testid="memberActionPayee">{`${translateKey("teamTransferAccount")}  ${controller.memberAccount}`}</span>
          <span data-testid="memberActionBalance">{`${translateKey("mine_available_balance")}  ${formatAmountGrouped(controller.availableBalance)}`}</span>
        </div>,
      );
    }
    // The controller owns the amount and the input only mirrors it. onTransferAmountInput receives
    // the element itself, so it can deal with the text the user typed. The turnover is read only
    // and follows from the amount and the member's ratio, for example 18.51 for 12.34 at 1.5.
    rows.push(
      <MemberActionFieldRow key="amount" label={translateKey(gold ? "teamTransferAmount" : "tmCreditAmount")}>
        <input
          value={controller.transferAmountField.text}
          inputMode="decimal"
          aria-label={translateKey(gold ? "teamTransferAmount" : "tmCreditAmount")}
          data-testid="transferAmount"
          disabled={busy}
          onChange={(e) => onTransferAmountInput(controller, e.target)}
          style={fieldStyle}
        />
      </MemberActionFieldRow>,
      <MemberActionFieldRow key="turnover" label={translateKey("tmTurnover")}>
        <span data-testid="transferTurnover" style={{ flex: 1, textAlign: "center", fontSize: 16 }}>
          {turnoverText(controller.transferTurnover)}
        </span>
      </MemberActionFieldRow>,
    );
  }
  // The fee is edited in whole percents. The filter keeps the leading digits, three at most, so
  // "3a9x9" becomes "3". The range is applied on leaving the field and not on each key, as a value
  // that is still being typed may be out of range for a moment.
  if (kind === MemberActionKind.fee) {
    rows.push(
      <MemberActionFieldRow key="fee" label={translateKey("手续费")}>
        <input
          value={controller.feeField.text}
          inputMode="numeric"
          aria-label={translateKey("手续费")}
          data-testid="feeField"
          disabled={busy}
          onChange={(e) => controller.feeField.setText(feeFilter(e.target.value))}
          onBlur={() => controller.normalizeFeeField()}
          style={fieldStyle}
        />
        <span aria-hidden="true">%</span>
      </MemberActionFieldRow>,
      <p key="range" data-testid="feeRange" style={{ margin: 0, fontSize: 12, textAlign: "center", color: MUTED }}>
        {`${translateKey("手续费范围")}：${formatRatio(controller.feeMinPercent)}% ~ ${formatRatio(controller.feeMaxPercent)}% (${translateKey("tmFeeSportsNote")})`}
      </p>,
    );
    // The text with its \r\n is itself the translation key, so it must stay exactly as written to
    // be found. The line break is turned into \n only after the lookup, and pre-line makes it
    // visible.
    if (controller.hashFeeCache === 1) {
      rows.push(
        <p key="preset" data-testid="feePresetNotice" style={{ margin: 0, fontSize: 12, textAlign: "center", whiteSpace: "pre-line", color: MUTED }}>
          {translateKey("当前用户已下注或上级有预设值\r\n【预设】将在次日0点(UTC+8)生效").replace("\r\n", "\n")}
        </p>,
      );
    }
  }

  // Dismissing closes without a value, so confirmMemberAction stops there; only a successful run
  // closes with true. The title is translated here, while the button texts go down as keys for
  // SheetButtons to translate.
  return (
    <MemberActionSheet busy={busy} title={translateKey(texts.title)} largeBadge={texts.largeBadge} testId="memberActionSheet" onDismiss={() => close()}>
      {rows}
      <SheetButtons
        cancel={texts.cancel}
        confirm={texts.confirm}
        cancelEnabled={!busy}
        confirmEnabled={flow.canConfirm}
        busy={busy}
        onCancel={() => close()}
        onConfirm={() => void runMemberActionDialog()}
        confirmTestId="memberActionConfirm"
      />
    </MemberActionSheet>
  );
});

/** The new agent's login, once, as selectable text. */
export function AgentCredentialsSheet({ result, close }: { readonly result: SetAgentResult; readonly close: () => void }) {
  // Makes the text selectable so the login can be copied, and lets it break at any character so
  // that a long password without spaces stays inside its box.
  const value = (text: string, testId: string) => (
    <span data-testid={testId} style={{ flex: 1, textAlign: "center", fontSize: 16, userSelect: "text", overflowWrap: "anywhere" }}>
      {text}
    </span>
  );
  // No request belongs to this sheet, so it is never busy and every way out works: the close
  // button on gold, a tap beside it and confirm all call the same close.
  return (
    <MemberActionSheet busy={false} title={translateKey("设置代理-成功")} largeBadge testId="agentCredentialsSheet" onDismiss={close}>
      <MemberActionFieldRow label={translateKey("tmAgentAccount")}>{value(result.account, "agentAccount")}</MemberActionFieldRow>
      <MemberActionFieldRow label={translateKey("tmAgentPassword")}>{value(result.password, "agentPassword")}</MemberActionFieldRow>
      <SheetButtons cancel={null} confirm="confirm" cancelEnabled confirmEnabled busy={false} onCancel={close} onConfirm={close} confirmTestId="credentialsConfirm" />
    </MemberActionSheet>
  );
}

/**
 * What the opening page lends to confirmMemberAction, so that the function can run outside a
 * component and still respect the page's state.
 */
export interface MemberActionPage {
  /**
   * Has to be the navigator that holds the page's entry, because its top is compared with that
   * entry at the end.
   */
  readonly navigator: AppNavigator;
  readonly theme: AppTheme | undefined;
  /** The page's own route entry. */
  readonly entry: NavEntry;
  /**
   * A function rather than a flag, as it is asked only after the sheet has closed, when the page
   * may be gone.
   */
  readonly isMounted: () => boolean;
  readonly toast: (text: string) => void;
}

/**
 * Opens the sheet for `kind` and handles its result; completes when the sheet
 * (and for a new agent its credentials) has closed.
 */
export async function confirmMemberAction(page: MemberActionPage, controller: LowerLevelUserDetailController, kind: MemberActionKind): Promise<void> {
  // Runs before the sheet is shown, because the controller keeps its fields between openings.
  // Otherwise text left from an earlier, cancelled edit would appear again. The transfer amount
  // below is emptied for the same reason.
  if (kind === MemberActionKind.fee) controller.resetFeeRatioField();
  if (kind === MemberActionKind.transfer) controller.clearTransferAmount();
  // A new flow for each opening, so no busy state, chosen role or credentials carry over from the
  // last one.
  const flow = new MemberActionFlow(kind, controller.roles);
  const texts = memberActionSheetTexts(kind, false, controller.memberAgentType === 1);
  // Waits for as long as the sheet is open, request included. The flow is held out here rather
  // than in the sheet, so its result can still be read once the sheet is unmounted.
  const done = await showSkinnedDialog<boolean>((close) => <MemberActionSheetHost controller={controller} flow={flow} close={close} />, {
    theme: page.theme,
    navigator: page.navigator,
    label: translateKey(texts.title),
    // The sheet's own layer takes the taps beside it, so that it can refuse them while busy.
    barrierDismissible: false,
  });
  // A dismissed sheet ends here without a message; a refused request has already had its toast.
  // The page and the controller are checked again because either can have ended during the wait.
  if (done !== true || !page.isMounted() || controller.isClosed) return;
  const credentials = flow.agentCredentials;
  // Comes before the check for the top entry, so the credentials appear even when another route
  // covers the page, whereas a plain success message is dropped in that case.
  if (credentials !== null) {
    // Shown once and never again: a route that covers the page does not cost the agent the password.
    await showSkinnedDialog<void>((close) => <AgentCredentialsSheet result={credentials} close={() => close()} />, {
      theme: page.theme,
      navigator: page.navigator,
      label: translateKey("设置代理-成功"),
      barrierDismissible: false,
    });
    // The credentials sheet already shows that the action succeeded, so no toast follows it.
    return;
  }
  // With the sheet gone the page is on top again unless another route was opened meanwhile. If the
  // stack ends in "/login-page", for example, the message would appear over an unrelated page, so
  // it is left out.
  if (page.navigator.top !== page.entry) return;
  // Fee changes share the second text with an agent action that returned no credentials.
  page.toast(translateKey(kind === MemberActionKind.transfer ? "上分成功" : "设置成功"));
}
