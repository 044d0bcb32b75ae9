// The two create-member dialogs over the team home (and the shared member
// manager): the classic card with its picture fields, and the shared
// template's form. Both edit the team home controller's two fields and submit
// through it; after a dialog closes, however it closed, the fields are cleared.
import { UserPlus, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import type { CloseRoute } from "../../../core/navigator/routeTypes";
import { translateKey } from "../../../core/translator";
import { AppButton } from "../../../theme/buttons/AppButton";
import { EyeButton, LabeledInputField } from "../../../theme/forms/LabeledInputField";
import { GoldTemplateThemeWrapper } from "../../../theme/GoldTemplateThemeWrapper";
import { skinImageUrl } from "../../../theme/skinAssets";
import { useIsGoldSkin } from "../../../theme/themeContext";
import { showAppToast } from "../../../theme/toast/showAppToast";
import type { TeamManagerHomeController } from "./teamManagerHomeController";

/**
 * Path prefix shared by the pictures of both dialogs; skinImageUrl turns the joined path into an
 * address.
 */
const IMG = "assets/images/ravo/3.0x/";
/** The classic fields are cleared this long after the dialog has gone. */
const CLASSIC_CLEAR_DELAY_MS = 500;

/**
 * Takes the focus away from whatever holds it, which closes an on-screen keyboard. The active
 * element may be null or not an HTML element, so it is checked before blur is called.
 */
function blurActive(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * A controlled input on a picture background: it keeps no text of its own and shows what the
 * caller passes back after each change. It is an observer, like the dialog that uses it.
 */
const ClassicField = observer(function ClassicField({
  value,
  onChange,
  hint,
  maxLength,
  hidden,
  testId,
  children,
}: {
  readonly value: string;
  /**
   * Receives the plain text and not the event, so a controller field's setText can be handed over
   * directly.
   */
  readonly onChange: (text: string) => void;
  /**
   * Serves as the placeholder and as the accessible name, because the visible caption above the
   * field is not tied to the input.
   */
  readonly hint: string;
  /**
   * The browser applies this to typing and pasting, not to text set from code. The classic card
   * allows 100 characters for the account and 20 for the password; the shared form allows 20 for
   * both.
   */
  readonly maxLength: number;
  /**
   * Switches between password and plain text, along with the matching autocomplete hint. The same
   * input stays in place, so flipping it keeps the text.
   */
  readonly hidden?: boolean;
  readonly testId: string;
  /**
   * Drawn after the input inside the same frame; the password field puts its eye button here.
   */
  readonly children?: React.ReactNode;
}) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: 44,
        padding: "0 6px 0 12px",
        backgroundImage: `url("${skinImageUrl(`${IMG}wallet_input_bg.png`)}")`,
        backgroundSize: "100% 100%",
        backgroundColor: "var(--tone-fill, #f5f5f5)",
        borderRadius: 8,
      }}
    >
      <input
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={hint}
        aria-label={hint}
        maxLength={maxLength}
        type={hidden ? "password" : "text"}
        autoComplete={hidden ? "new-password" : "off"}
        autoCorrect="off"
        spellCheck={false}
        data-testid={testId}
        style={{ flex: 1, minWidth: 0, border: "none", background: "transparent", color: "var(--tone-text, #333)", fontSize: 15, outline: "none", minHeight: 40 }}
      />
      {children}
    </div>
  );
});

/**
 * The classic card covers the whole area itself, so a click beside the card lands on its outer
 * layer and closes it. The text and the hidden flag live in the controller, not in the component,
 * which is why they outlast the card until they are cleared.
 */
export const ClassicCreateMemberDialog = observer(function ClassicCreateMemberDialog({
  controller,
  close,
}: {
  readonly controller: TeamManagerHomeController;
  /**
   * Closes this dialog's own route. That settles the promise openCreateMemberDialog waits on, so
   * cancel and confirm both end in the same clearing.
   */
  readonly close: CloseRoute<unknown>;
}) {
  // The card closes on a true result. On false it stays open with both texts still filled in,
  // ready for another try.
  const confirm = async () => {
    // The dialog closes its own route, whatever was opened above it meanwhile.
    if (await controller.submitCreateMember()) close();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the layer around the card closes the dialog; the card's own controls are buttons.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes the dialog as well.
    <div data-testid="createMemberDialog" data-look="classic" onClick={() => close()} style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", padding: 24 }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the card only closes the keyboard. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above. */}
      <div
        onClick={(e) => {
          // React passes the click on to the outer layer, whose handler closes the dialog. Without
          // this stop, a tap anywhere on the card would dismiss it.
          e.stopPropagation();
          blurActive();
        }}
        style={{ width: "100%", maxWidth: 340, background: "var(--tone-surface, #fff)", borderRadius: 12, padding: 18, display: "flex", flexDirection: "column", gap: 10, boxSizing: "border-box" }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8, fontWeight: 700, color: "var(--tone-text, #333)" }}>
          <img src={skinImageUrl(`${IMG}icon_create_account.png`)} alt="" width={24} height={24} />
          <span>{translateKey("创建会员")}</span>
        </div>
        <div style={{ color: "var(--tone-text, #333)", fontSize: 14 }}>{translateKey("设置账号")}</div>
        <ClassicField value={controller.accountField.text} onChange={controller.accountField.setText} hint={translateKey("请输入账号")} maxLength={100} testId="createMemberAccount" />
        <div style={{ color: "var(--tone-text, #333)", fontSize: 14 }}>{translateKey("设置账号密码")}</div>
        <ClassicField
          value={controller.passwordField.text}
          onChange={controller.passwordField.setText}
          hint={translateKey("请输入密码")}
          maxLength={20}
          hidden={controller.passwordHidden}
          testId="createMemberPassword"
        >
          <EyeButton revealed={!controller.passwordHidden} onFlip={controller.togglePasswordHidden} testId="createMemberEye" />
        </ClassicField>
        <div style={{ display: "flex", gap: 12, marginTop: 8 }}>
          <AppButton label={translateKey("确认")} width="100%" onTap={() => void confirm()} testId="createMemberConfirm" />
          <AppButton label={translateKey("取消")} width="100%" secondary onTap={() => close()} testId="createMemberCancel" />
        </div>
      </div>
    </div>
  );
});

/**
 * The shared form adds two things around the same controller call: a submitting flag that disables
 * its button, and a check that the dialog is still on top before it closes and reports success.
 */
export const CreateMemberDialog = observer(function CreateMemberDialog({
  controller,
  close,
  isTop,
}: {
  readonly controller: TeamManagerHomeController;
  readonly close: CloseRoute<unknown>;
  /** Whether the dialog is still shown and on top. */
  readonly isTop: () => boolean;
}) {
  // Changes the look alone: margins, the icon, the divider and where the description stands.
  // Fields and submission are the same for both skins.
  const gold = useIsGoldSkin();
  const [submitting, setSubmitting] = useState(false);
  const submit = async () => {
    // While a submission is under way, a further tap on the button ends here.
    if (submitting) return;
    setSubmitting(true);
    // Starts as false so that an exception counts as not created: the finally block then frees the
    // button, and the error still goes on to the caller.
    let created = false;
    try {
      created = await controller.submitCreateMember();
    } finally {
      // A failed try frees the button again, wherever the dialog stands. After a success it is
      // freed only while the dialog is on top; if it was closed or covered meanwhile, the button
      // stays disabled and the same member cannot be submitted twice from it.
      if (isTop() || !created) setSubmitting(false);
    }
    // The wait may have outlasted the dialog. If it was dismissed or covered meanwhile, nothing is
    // closed and no toast appears, though the member was created.
    if (created && isTop()) {
      close();
      showAppToast(translateKey("账号创建成功"));
    }
  };
  return (
    <div
      data-testid="createMemberDialog"
      data-look="shared"
      role="document"
      style={{
        margin: gold ? "0 20px" : "0 40px",
        maxWidth: 420,
        width: "100%",
        maxHeight: "calc(100% - 80px)",
        overflowY: "auto",
        background: "var(--tone-surface, #fff)",
        borderRadius: 16,
        padding: 18,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        {gold ? (
          <span style={{ width: 40, height: 40, borderRadius: 10, background: "var(--tone-fillActive)", display: "inline-flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
            <span aria-hidden="true" style={{ width: 22, height: 22, background: "var(--tone-primary)", mask: `url("${skinImageUrl(`${IMG}line_user_plus.png`)}") center / contain no-repeat`, WebkitMask: `url("${skinImageUrl(`${IMG}line_user_plus.png`)}") center / contain no-repeat` }} />
          </span>
        ) : (
          <UserPlus aria-hidden="true" size={24} color="var(--tone-primary)" />
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 700, color: "var(--tone-text)" }}>{translateKey("teamCreate")}</div>
          {gold ? <div style={{ fontSize: 12, color: "var(--tone-muted)" }}>{translateKey("teamCreateDesc")}</div> : null}
        </div>
        <button type="button" aria-label={translateKey("cancel")} onClick={() => close()} style={{ all: "unset", width: 40, height: 40, display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer", color: "var(--tone-muted)" }}>
          <X size={20} aria-hidden="true" />
        </button>
      </div>
      {gold ? <div style={{ height: 1, background: "var(--tone-border)" }} /> : <div style={{ fontSize: 12, color: "var(--tone-muted)" }}>{translateKey("teamCreateDesc")}</div>}
      <LabeledInputField label={translateKey("teamCreateAccount")} field={controller.accountField} placeholder={translateKey("teamCreateAccountPh")} maxLength={20} testId="createMemberAccount" />
      <LabeledInputField label={translateKey("teamCreatePassword")} field={controller.passwordField} placeholder={translateKey("teamCreatePasswordPh")} obscure maxLength={20} autoComplete="new-password" testId="createMemberPassword" />
      <div style={{ fontSize: 12, color: "var(--tone-muted)" }}>{translateKey("teamCreatePasswordHint")}</div>
      <div style={{ display: "flex", gap: 12 }}>
        <AppButton label={translateKey("cancel")} width="100%" secondary onTap={() => close()} testId="createMemberCancel" />
        <AppButton label={translateKey("teamCreateSubmit")} width="100%" enabled={!submitting} onTap={() => void submit()} testId="createMemberConfirm" />
      </div>
    </div>
  );
});

/**
 * Shows the dialog that fits the site: the shared template's form, or the
 * classic card. Returns at once; the fields are cleared once it has closed.
 */
export function openCreateMemberDialog(navigator: AppNavigator, controller: TeamManagerHomeController, shared: boolean): void {
  if (shared) {
    // Declared ahead of the dialog because isTop closes over it, while its value exists only after
    // opening. Until it is assigned, the optional access yields undefined and isTop answers false.
    let entry: typeof navigator.top;
    const closed = navigator.openDialog(
      (close) => (
        <GoldTemplateThemeWrapper blurBackdrop>
          <CreateMemberDialog controller={controller} close={close} isTop={() => entry?.isActive === true && navigator.top === entry} />
        </GoldTemplateThemeWrapper>
      ),
      { barrierDismissible: true, label: translateKey("teamCreate") },
    );
    // openDialog returns the promise of closing and not the entry, so the entry is read from the
    // top of the navigator. This has to follow the opening directly, or another route opened in
    // between would be taken for the dialog.
    entry = navigator.top;
    // Waits for the closing itself and not for a button, so a dismissal through the barrier clears
    // the typed account and password too. The promise is deliberately not awaited, as the function
    // returns at once.
    void closed.then(() => controller.clearCreateFields());
    return;
  }
  // No entry is kept here, since the classic card closes its own route without asking whether it
  // is on top.
  const closed = navigator.openDialog(
    (close) => (
      <GoldTemplateThemeWrapper>
        <ClassicCreateMemberDialog controller={controller} close={close} />
      </GoldTemplateThemeWrapper>
    ),
    { barrierDismissible: true, label: translateKey("创建会员") },
  );
  // The same clearing as for the shared form, but handed to the controller with a delay of 500 ms
  // counted from the closing, where the shared form clears as soon as the promise settles.
  void closed.then(() => controller.clearCreateFieldsLater(CLASSIC_CLEAR_DELAY_MS));
}
