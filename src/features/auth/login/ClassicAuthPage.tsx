// The classic sign-in page, for sites whose authentication module does not use
// the shared template: a login form and a register form in the skin's colours.
import { Check, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { GeeCaptchaStatus } from "../../../core/enums";
import { appEventBus } from "../../../core/eventBus";
import { useCloseRoute, useNavigator, usePopGuard, useRouteArgs } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { AppButton } from "../../../theme/buttons/AppButton";
import { scaleFont, scaleHeight, scaleRadius, scaleWidth } from "../../../theme/screenScale";
import { siteImageHost } from "../../../theme/siteImageUrl";
import { COMMON_IMAGE_PREFIX } from "../../../theme/skinAssets";
import { toneVar } from "../../../theme/themeCss";
import { showAppToast } from "../../../theme/toast/showAppToast";
import { openAgreementPage } from "./agreementUrl";
import type { AuthField } from "./authField";
import { authImageUrl } from "./authImages";
import { LOGIN_TAB, REGISTER_TAB } from "./authTabs";
import { moveToForm, openCustomerServiceTab } from "./classicAuthNavigation";
import type { LoginRegisterController } from "./loginRegisterController";
import { LOGIN_ROUTE, REGISTER_ROUTE } from "./loginRouteArgs";
import { openActivityDetailUrl } from "./openActivityDetailUrl";
import { blurOnTapOutside } from "./SharedAuthPage";
import { useJumpTargetOpener } from "./useJumpTargetOpener";

/**
 * With "login" or "register" the form is set by the route and the controller's selected tab no
 * longer decides it; null leaves the choice to the tab. fixedFormOf in LoginRegisterPage derives
 * the value from the route name.
 */
export type FixedForm = "login" | "register" | null;

/**
 * A function rather than a constant, so the colour is asked for during each render and not once
 * when the module loads.
 */
const ACCENT = () => toneVar("primary", 0xffb7874a);
/** The site whose invite code is required. */
const INVITE_REQUIRED_SITE = "brovik";

/**
 * Takes a file name with its extension, such as "icon_person.png", and puts the common image
 * folder before it.
 */
function icon(name: string): string {
  return authImageUrl(`${COMMON_IMAGE_PREFIX}${name}`);
}

interface InputRowProps {
  readonly field: AuthField;
  readonly hintKey: string;
  readonly iconName: string;
  /**
   * Draws the accent asterisk and nothing more; the row itself does not reject an empty value.
   */
  readonly required: boolean;
  /**
   * Does two jobs. Left out, the row is a plain text field without a visibility button; given, the
   * row is a password field, hidden for true and readable for false. Passing false is therefore
   * not the same as leaving it out.
   */
  readonly obscured?: boolean;
  /**
   * Used by the visibility button alone, so pass it together with obscured, or the button is drawn
   * but does nothing.
   */
  readonly onToggle?: () => void;
  readonly testId?: string;
  readonly autoComplete?: string;
}

/**
 * The input is controlled: it shows field.text and hands every change to field.setText. The row
 * keeps no copy, so what the player sees changes when the field's text does and this observer
 * renders again.
 */
const InputRow = observer(function InputRow({ field, hintKey, iconName, required, obscured, onToggle, testId, autoComplete }: InputRowProps) {
  // Tests for presence, not truth. With obscured = false this is still true: the input has type
  // "text", the picture is visibility.png and the button reports itself as pressed.
  const password = obscured !== undefined;
  const hint = translateKey(hintKey);
  return (
    <div
      style={{
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        height: scaleHeight(48),
        borderRadius: scaleRadius(34),
        background: toneVar("fill", 0xfff7f7f7),
        border: `1px solid ${toneVar("border", 0xffe0e0e0)}`,
        padding: `0 ${scaleWidth(16)}`,
        gap: scaleWidth(6),
        marginBottom: scaleHeight(14),
      }}
    >
      <img src={icon(iconName)} alt="" style={{ width: scaleWidth(20), objectFit: "contain" }} />
      {required && <span style={{ color: ACCENT() }}>*</span>}
      <input
        ref={(element) => {
          // React also calls the ref with null when the element goes away, and as this callback is
          // new on each render it runs again after each one. The check drops the null calls;
          // attach must accept the same element repeatedly.
          if (element) field.attach(element);
        }}
        aria-label={hint}
        data-testid={testId}
        placeholder={hint}
        type={password && obscured ? "password" : "text"}
        autoComplete={autoComplete ?? "off"}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        value={field.text}
        onChange={(event) => field.setText(event.target.value)}
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          height: "100%",
          border: "none",
          outline: "none",
          background: "transparent",
          color: toneVar("text", 0xff333333),
          fontSize: scaleFont(13),
        }}
      />
      {password && (
        <button
          type="button"
          aria-pressed={!obscured}
          aria-label={translateKey(obscured ? "auth_show_password" : "auth_hide_password")}
          onClick={onToggle}
          style={{ minWidth: 40, minHeight: 40, padding: 0, border: "none", background: "transparent", cursor: "pointer" }}
        >
          <img src={icon(obscured ? "visibility_off.png" : "visibility.png")} alt="" style={{ width: scaleWidth(18) }} />
        </button>
      )}
    </div>
  );
});

/**
 * Holds no state: it shows the given value and reports a press through onToggle. The whole row,
 * label included, is the press target. Because it is a div, the role, the tab stop and the key
 * handling that a real check box brings along have to be supplied here.
 */
function Tick({ checked, onToggle, label, testId }: { readonly checked: boolean; readonly onToggle: () => void; readonly label: ReactNode; readonly testId?: string }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the label may hold a link
    <div
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      data-testid={testId}
      onClick={onToggle}
      onKeyDown={(event) => {
        if (event.key === " " || event.key === "Enter") {
          // Space would otherwise scroll the page as well as flip the box.
          event.preventDefault();
          onToggle();
        }
      }}
      style={{ display: "flex", alignItems: "center", gap: scaleWidth(6), minHeight: 40, cursor: "pointer" }}
    >
      <span
        aria-hidden="true"
        style={{
          boxSizing: "border-box",
          width: scaleWidth(16),
          height: scaleWidth(16),
          borderRadius: scaleRadius(4),
          border: `1px solid ${ACCENT()}`,
          background: checked ? ACCENT() : "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#FFFFFF",
        }}
      >
        {checked && <Check size={12} strokeWidth={3} />}
      </span>
      <span style={{ fontSize: scaleFont(14), color: toneVar("text", 0xff333333) }}>{label}</span>
    </div>
  );
}

function LinkButton({ text, onTap, size = 14 }: { readonly text: string; readonly onTap: () => void; readonly size?: number }) {
  return (
    <button
      type="button"
      onClick={(event) => {
        // The agreement link sits inside a Tick, whose row toggles on click. Without this the
        // click would bubble up, and opening the agreement would also flip the box.
        event.stopPropagation();
        onTap();
      }}
      style={{ minHeight: 40, padding: "0 2px", border: "none", background: "transparent", color: ACCENT(), fontSize: scaleFont(size), cursor: "pointer" }}
    >
      {text}
    </button>
  );
}

/**
 * An observer of its own, so a change of the captcha state can redraw the button without the whole
 * page being rendered for it.
 */
const LoginButton = observer(function LoginButton({ controller, register }: { readonly controller: LoginRegisterController; readonly register: boolean }) {
  const c = controller;
  const style = { radius: 12, fontSize: 16, fontWeight: 600 };
  // Returns before any captcha state is read, so the register button has a constant label and
  // shows no spinner for a captcha that is loading.
  if (register) {
    return <AppButton label={translateKey("确定")} width={scaleWidth(330)} styleOverride={style} onTap={() => void c.submitExclusively(() => c.submitRegister())} testId="authSubmit" />;
  }
  // The label follows captchaStatus, while the press follows isCaptchaReady. When the
  // configuration failed and is not ready, the button reads 请重试 and a press loads it again; once
  // it is ready, a press runs submitLogin inside submitExclusively.
  const failed = c.captchaStatus === GeeCaptchaStatus.failed;
  return (
    <AppButton
      label={translateKey(failed ? "请重试" : "立即登录")}
      width={scaleWidth(330)}
      styleOverride={style}
      loading={c.captchaStatus === GeeCaptchaStatus.loading}
      onTap={() => void (c.isCaptchaReady ? c.submitExclusively(() => c.submitLogin()) : c.loadCaptchaConfig())}
      testId="authSubmit"
    />
  );
});

export interface ClassicAuthPageProps {
  readonly controller: LoginRegisterController;
  readonly fixedForm: FixedForm;
}

/**
 * Picks the form, then stacks the close bar, the title picture, the form, the submit button, the
 * Telegram entry and the footer. What the player types and ticks lives in the controller; the
 * page's own state is just whether the title picture failed.
 */
export const ClassicAuthPage = observer(function ClassicAuthPage({ controller, fixedForm }: ClassicAuthPageProps) {
  const c = controller;
  const navigator = useNavigator();
  const opener = useJumpTargetOpener();
  const close = useCloseRoute();
  const args = useRouteArgs();
  // Passed as a function so that busy is read at the moment the guard asks, not fixed at the last
  // render.
  usePopGuard(() => !c.busy);
  // Once set it stays set until the page unmounts, so a broken picture is not requested again. Its
  // box keeps its height, and the form below does not jump.
  const [titleFailed, setTitleFailed] = useState(false);
  // A fixed form wins over the tab: with fixedForm "register" the register form shows even while
  // selectedTab is LOGIN_TAB. With null the tab alone decides.
  const register = fixedForm ? fixedForm === "register" : c.selectedTab === REGISTER_TAB;
  const toCustomerService = () => openCustomerServiceTab(navigator, appEventBus);
  // Sets the tab in both cases, so the controller agrees with the form about to show. Going to
  // register also clears the login form; going back to login clears nothing here.
  const moveTo = (toRegister: boolean) => {
    if (toRegister) {
      c.setSelectedTab(REGISTER_TAB);
      c.clearLoginForm();
    } else c.setSelectedTab(LOGIN_TAB);
    // Without a fixed form the tab change above has already swapped the form. With one, the tab
    // has no effect on this page, so the switch must go through the navigator.
    if (fixedForm === null) return;
    // The current arguments and the managed flow's values go along, since the move leads to
    // another route.
    moveToForm(navigator, { target: toRegister ? REGISTER_ROUTE : LOGIN_ROUTE, currentArgs: args, managedFlow: c.managedFlow, managedFlowId: c.managedFlowId });
  };
  let titleUrl = "";
  // If building the address throws, the title address stays empty and the picture is left out,
  // while the rest of the page still renders.
  try {
    titleUrl = `${siteImageHost()}/${c.site.channelCode}/pink/icon/login/xz-title.png`;
  } catch {
    titleUrl = "";
  }
  // Changes the invite row's hint and asterisk on this page; it does not hold back the submit.
  const inviteRequired = c.site.siteKey === INVITE_REQUIRED_SITE;
  // Shared by both forms. The button carries the accessible name, so its picture has an empty alt
  // and is not announced a second time.
  const divider = (
    <>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: scaleWidth(10), marginTop: scaleHeight(24) }}>
        <span style={{ width: scaleWidth(74), height: 1, background: toneVar("border", 0xffe0e0e0) }} />
        <span style={{ fontSize: scaleFont(14), color: toneVar("textSecondary", 0xff666666) }}>{translateKey("login_methods")}</span>
        <span style={{ width: scaleWidth(74), height: 1, background: toneVar("border", 0xffe0e0e0) }} />
      </div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: scaleHeight(12) }}>
        <button
          type="button"
          aria-label="Telegram"
          data-testid="authTelegram"
          onClick={() => void c.openTelegramBotContact()}
          style={{ padding: 0, border: "none", background: "transparent", cursor: "pointer" }}
        >
          <img src={icon("icon_telegram.png")} alt="" style={{ width: scaleWidth(49), height: scaleWidth(49) }} />
        </button>
      </div>
    </>
  );
  // The link leads to the form not shown: on login, register is false, the text is 立即注册 and the
  // press calls moveTo(true).
  const footer = (
    <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", marginTop: scaleHeight(18), fontSize: scaleFont(16) }}>
      <span style={{ color: toneVar("text", 0xff333333) }}>
        {translateKey(register ? "已有账号?" : "没有账号?")}
        <LinkButton text={translateKey(register ? "去登录" : "立即注册")} onTap={() => moveTo(!register)} size={16} />
      </span>
      <LinkButton text={translateKey("联系客服")} onTap={toCustomerService} size={16} />
    </div>
  );
  // Both forms bind the same account and password fields and the same password visibility flag;
  // the confirmation has its own flag. The autoComplete values differ on purpose of use:
  // "new-password" marks a password being chosen, "current-password" one a password manager may
  // fill in.
  const form = register ? (
    <>
      <InputRow field={c.accountField} hintKey="username" iconName="icon_person.png" required autoComplete="username" testId="authAccount" />
      <InputRow field={c.passwordField} hintKey="register_input_password" iconName="icon_lock.png" required obscured={c.passwordObscured} onToggle={c.togglePasswordObscured} autoComplete="new-password" testId="authPassword" />
      <InputRow field={c.confirmField} hintKey="confirm_password" iconName="icon_lock.png" required obscured={c.confirmObscured} onToggle={c.toggleConfirmObscured} autoComplete="new-password" testId="authConfirm" />
      <InputRow field={c.telegramField} hintKey="please_enter_your_TG_username_or_phone_number" iconName="icon_grey_feiji.png" required={false} testId="authContact" />
      <InputRow field={c.inviteField} hintKey={inviteRequired ? "invitation_code_must" : "邀请码（选填）"} iconName="icon_invited_code.png" required={inviteRequired} testId="authInvite" />
      <Tick
        checked={c.agreementAccepted}
        onToggle={c.toggleAgreement}
        testId="authAgreement"
        label={
          <>
            {translateKey("me_agreement")}
            <LinkButton text={translateKey("agreement")} onTap={() => openAgreementPage(translateKey("用户协议"), (url, title) => openActivityDetailUrl(url, title, opener))} />
            {translateKey("age_condition")}
          </>
        }
      />
    </>
  ) : (
    <>
      <InputRow field={c.accountField} hintKey="请输入账户" iconName="icon_person.png" required autoComplete="username" testId="authAccount" />
      <InputRow field={c.passwordField} hintKey="please_input_password" iconName="icon_lock.png" required obscured={c.passwordObscured} onToggle={c.togglePasswordObscured} autoComplete="current-password" testId="authPassword" />
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Tick checked={c.rememberPassword} onToggle={c.toggleRememberPassword} label={translateKey("remember_password")} testId="authRemember" />
        <LinkButton
          text={translateKey("forget_password")}
          onTap={() => {
            // There is no reset form here: the player is taken to customer service, and the toast
            // then says why.
            toCustomerService();
            showAppToast(translateKey("请联系客服，重置密码"));
          }}
        />
      </div>
    </>
  );
  // The handler sits on the root because pointer events bubble, so one handler covers the page.
  // Only the middle part scrolls; the close button stays in view.
  return (
    <div data-testid="classicAuthPage" onPointerDown={blurOnTapOutside} style={{ boxSizing: "border-box", height: "var(--screen-height, 100dvh)", display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", height: 56, paddingRight: 12 }}>
        <button
          type="button"
          aria-label={translateKey("关闭")}
          onClick={() => close()}
          style={{
            width: 40,
            height: 40,
            padding: 4,
            border: "none",
            background: "transparent",
            cursor: "pointer",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span style={{ width: 32, height: 32, borderRadius: 16, background: "#F3BC70", color: "#FFFFFF", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <X size={24} aria-hidden="true" />
          </span>
        </button>
      </div>
      <div style={{ flex: "1 1 auto", overflowY: "auto" }}>
        <div style={{ height: scaleHeight(65), display: "flex", justifyContent: "center" }}>
          {titleUrl !== "" && !titleFailed && <img src={titleUrl} alt="" onError={() => setTitleFailed(true)} style={{ height: "100%", objectFit: "contain" }} />}
        </div>
        <div style={{ height: scaleHeight(8) }} />
        <div style={{ padding: `0 ${scaleWidth(23)}`, display: "flex", flexDirection: "column" }}>
          {form}
          <div style={{ display: "flex", justifyContent: "center", marginTop: scaleHeight(16) }}>
            <LoginButton controller={c} register={register} />
          </div>
          {divider}
          {footer}
        </div>
      </div>
    </div>
  );
});
