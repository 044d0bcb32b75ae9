// The lower half of the shared sign-in page: the login / register switch, the
// form of the tab, its submit button, the Telegram entry, and the agreement
// line and invite code where the layout asks for them.
import { observer } from "mobx-react-lite";
import { type CSSProperties, type FormEvent, useContext } from "react";
import { GeeCaptchaStatus, InviteCodePlacement, MemberAuthLayout } from "../../../core/enums";
import { NavigatorContext } from "../../../core/navigator/navigatorContext";
import { RouteName } from "../../../core/navigator/routeNames";
import { translateKey } from "../../../core/translator";
import { useReducedMotion } from "../../../theme/animated/motionSettings";
import { argbToCss } from "../../../theme/argb";
import { AUTH_STYLE_TRAITS } from "../../../theme/skinTraits";
import { usePalette } from "../../../theme/themeContext";
import { toneVar } from "../../../theme/themeCss";
import { AgreementLine, agreementLineText } from "./AgreementLine";
import { AuthCheckbox } from "./AuthCheckbox";
import styles from "./AuthFormCard.module.css";
import { AuthTextField, TintedIcon } from "./AuthTextField";
import { AUTH_IMAGES, authImageUrl } from "./authImages";
import { authLinkInk, authSubmitColours, authTabInks } from "./authInks";
import { authSize } from "./authSizes";
import { LOGIN_TAB, REGISTER_TAB } from "./authTabs";
import { ExpandableInviteCode } from "./ExpandableInviteCode";
import type { LoginRegisterController } from "./loginRegisterController";

export interface AuthFormCardProps {
  /**
   * Holds the state of both tabs: the selected tab, the field texts, the ticks and the request
   * flags. The components here keep no copies of it. They read it while rendering, and the
   * observer wrappers redraw them when it changes.
   */
  readonly controller: LoginRegisterController;
  /**
   * Used in two ways: compared with the gold member to pick measures and inks, and used as the key
   * into AUTH_STYLE_TRAITS for where the invite code goes and how the agreement is shown.
   */
  readonly layout: MemberAuthLayout;
}

/**
 * Both strokes use currentColor, so the ring takes the text colour of the button around it. The
 * full circle is drawn at a quarter opacity, and the path from (9,1) to (17,9) covers one quarter
 * of it, which is the part that visibly turns.
 */
function Spinner() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" role="progressbar" aria-label={translateKey("loading")} className={styles.spinner}>
      <circle cx="9" cy="9" r="8" fill="none" stroke="currentColor" strokeOpacity="0.25" strokeWidth="2" />
      <path d="M9 1a8 8 0 0 1 8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The selected tab is read inside the tab helper, which runs during this component's own render,
 * so the observer tracks it and a switch redraws both buttons.
 */
const TabSwitch = observer(function TabSwitch({ controller, gold }: { readonly controller: LoginRegisterController; readonly gold: boolean }) {
  const size = authSize(gold);
  const inks = authTabInks(usePalette(), gold);
  // A plain function, called twice below, and not a component. Turning it into a component without
  // its own observer would move the read of selectedTab out of the tracked render.
  const tab = (index: number, key: string) => {
    const selected = controller.selectedTab === index;
    // Built for both tabs but spread only into the chosen one. The spread comes last in the
    // button's style so that its background replaces the transparent one set before it.
    const selectedLook: CSSProperties = gold
      ? {
          background: `linear-gradient(135deg, color-mix(in srgb, ${toneVar("primary", 0xffbb4a36)} 60%, ${toneVar("primaryStrong", 0xffd14f38)}), ${toneVar("primary", 0xffbb4a36)})`,
          boxShadow: `0 ${size(1)} ${size(6)} ${toneVar("cardShadow", 0x24674623)}`,
        }
      : {
          background: toneVar("surface", 0xffffffff),
          boxShadow: `0 1px 5px color-mix(in srgb, ${toneVar("shadow", 0xff000000)} 12%, transparent)`,
        };
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        data-testid={index === LOGIN_TAB ? "authTabLogin" : "authTabRegister"}
        onClick={() => controller.switchAuthTab(index)}
        style={{
          flex: "1 1 0",
          height: size(36),
          minHeight: 36,
          border: "none",
          borderRadius: 10,
          cursor: "pointer",
          fontSize: size(15),
          fontWeight: gold ? 700 : 600,
          color: argbToCss(selected ? inks.chosen : inks.idle),
          background: "transparent",
          ...(selected ? selectedLook : {}),
        }}
      >
        {translateKey(key)}
      </button>
    );
  };
  return (
    <div
      role="tablist"
      style={{
        display: "flex",
        gap: gold ? 0 : 4,
        padding: size(4),
        borderRadius: gold ? 14 : 13,
        background: argbToCss(inks.strip),
      }}
    >
      {tab(LOGIN_TAB, "login")}
      {tab(REGISTER_TAB, "register")}
    </div>
  );
});

/**
 * Exactly one visible field gets last, which decides the keyboard's action and what Enter does. On
 * login it is the password. On register it is the invite code when inviteAsField is true, and
 * otherwise the contact field. Anyone adding a field at the end must move the flag along, or Enter
 * will stop one field too early.
 */
const Fields = observer(function Fields({ controller, gold, register, inviteAsField }: { readonly controller: LoginRegisterController; readonly gold: boolean; readonly register: boolean; readonly inviteAsField: boolean }) {
  const c = controller;
  return (
    <>
      <AuthTextField
        field={c.accountField}
        labelKey="auth_account"
        hintKey={register ? "auth_set_account" : "auth_enter_account"}
        gold={gold}
        last={false}
        icon={AUTH_IMAGES.person}
        autofill="username"
        testId="authAccount"
      />
      <AuthTextField
        field={c.passwordField}
        labelKey="登录密码"
        hintKey={register ? (gold ? "auth_choose_password" : "auth_set_password") : "please_input_password"}
        gold={gold}
        last={!register}
        icon={AUTH_IMAGES.lock}
        autofill={register ? "newPassword" : "password"}
        obscured={c.passwordObscured}
        onToggleObscured={c.togglePasswordObscured}
        testId="authPassword"
      />
      {register && (
        <>
          <AuthTextField
            field={c.confirmField}
            labelKey="auth_confirm_label"
            hintKey="auth_confirm_hint"
            gold={gold}
            last={false}
            icon={AUTH_IMAGES.shield}
            autofill="newPassword"
            obscured={c.confirmObscured}
            onToggleObscured={c.toggleConfirmObscured}
            testId="authConfirm"
          />
          <AuthTextField
            field={c.telegramField}
            labelKey="auth_contact"
            hintKey={gold ? "auth_contact_hint" : "auth_pink_contact_hint"}
            gold={gold}
            last={!inviteAsField}
            icon={AUTH_IMAGES.telegram}
            testId="authContact"
          />
          {inviteAsField && (
            <AuthTextField field={c.inviteField} labelKey="邀请码" hintKey="邀请码（选填）" gold={gold} last icon={AUTH_IMAGES.gift} testId="authInvite" />
          )}
        </>
      )}
    </>
  );
});

/**
 * Stays the form's one submit button in all states. A click does not call the controller from
 * here; it raises the form's submit event, which AuthFormCard handles.
 */
const SubmitButton = observer(function SubmitButton({ controller, gold, register }: { readonly controller: LoginRegisterController; readonly gold: boolean; readonly register: boolean }) {
  const size = authSize(gold);
  const c = controller;
  const failed = c.captchaStatus === GeeCaptchaStatus.failed;
  // Register is tested first, so a failed captcha changes the wording on the login tab only. With
  // captchaStatus failed, login reads 请重试 while register still reads auth_create.
  const label = translateKey(register ? "auth_create" : failed ? "请重试" : "login");
  // A running submit blocks the button on both tabs, but a loading captcha blocks it on login
  // only. A failed captcha does not disable it, so the user can press it to try again.
  const loading = c.submitting || (!register && c.captchaStatus === GeeCaptchaStatus.loading);
  const colours = authSubmitColours(usePalette(), gold);
  // The spinner replaces the visible text while loading, so aria-label carries the wording and the
  // button keeps its name for screen readers. Disabling it for that time also stops a second press
  // from submitting again.
  return (
    <button
      type="submit"
      data-testid="authSubmit"
      aria-busy={loading || undefined}
      aria-label={label}
      disabled={loading}
      style={{
        width: "100%",
        height: size(44),
        minHeight: 40,
        borderRadius: 12,
        border: "none",
        cursor: loading ? "default" : "pointer",
        background: argbToCss(colours.fill),
        color: argbToCss(colours.text),
        fontSize: size(16),
        fontWeight: gold ? 700 : 650,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        opacity: 1,
      }}
    >
      {loading ? <Spinner /> : label}
    </button>
  );
});

/**
 * Works out the tab and layout choices once and hands them down as plain flags, so the switch,
 * fields and button agree within one render. The switch stands outside the keyed form: changing
 * tabs replaces the form's elements but keeps the tab buttons mounted, and with them the keyboard
 * focus. Typed text outlives the replacement because it lives in the controller's fields, not in
 * the inputs.
 */
export const AuthFormCard = observer(function AuthFormCard({ controller, layout }: AuthFormCardProps) {
  const c = controller;
  // A two-way choice: any layout other than gold takes the second set of weights, radii and
  // spacing.
  const gold = layout === MemberAuthLayout.gold;
  const traits = AUTH_STYLE_TRAITS[layout];
  const size = authSize(gold);
  // Only REGISTER_TAB counts as register; any other value of selectedTab shows the login form.
  const register = c.selectedTab === REGISTER_TAB;
  // Read up front and not inside the condition below, because a hook must run on every render,
  // also when gold makes its answer irrelevant.
  const reduced = useReducedMotion();
  // Within this component the name hides the browser's global navigator. The context may hold no
  // navigator, in which case the optional call makes the forgotten-password button do nothing.
  const navigator = useContext(NavigatorContext);
  // Decides between two places for the same c.inviteField on the register tab: the last row of
  // Fields when true, or ExpandableInviteCode under the agreement when false. The two tests are
  // opposites, so the code is never asked for twice, and login shows neither.
  const inviteAsField = traits.invitePlacement === InviteCodePlacement.formField;
  // Register always shows the agreement, and login only when the traits ask for it. Both tabs tick
  // the same c.agreementAccepted.
  const showAgreement = register || traits.agreementOnLogin;
  const submit = (event: FormEvent) => {
    // Without this the browser would send the form itself and load a new page, throwing away the
    // running app.
    event.preventDefault();
    // The promise is not awaited. Progress comes back through the controller's submitting flag,
    // which SubmitButton observes.
    void c.submitAuthForm();
  };
  // The form's key changes with the tab, so each switch mounts a new form element and the class
  // takes effect afresh, with no need to remove and add it again. Register and login get different
  // classes. Gold, or a wish for reduced motion, gets none.
  const animation = !gold && !reduced ? (register ? styles.fromRight : styles.fromLeft) : undefined;
  const linkInk = authLinkInk(usePalette(), gold);
  // The forgotten-password and Telegram buttons sit inside the form, so they need type="button". A
  // button without a type submits its form, and either of them would then start a login or
  // registration.
  return (
    <div
      data-testid="authFormCard"
      style={{
        boxSizing: "border-box",
        background: toneVar("surface", 0xffffffff),
        border: `1px solid ${toneVar("border", 0xffe0e0e0)}`,
        borderRadius: 20,
        boxShadow: `0 ${size(8)} ${size(28, 25)} color-mix(in srgb, ${toneVar("shadow", 0xff000000)} ${gold ? 4.5 : 5}%, transparent)`,
        padding: gold ? size(17) : "17px 17px 15px",
      }}
    >
      <TabSwitch controller={c} gold={gold} />
      <div style={{ height: size(16, 17) }} />
      {/* One form per tab, so that the browser's password manager sees each apart. */}
      <form key={register ? "register" : "login"} className={animation} onSubmit={submit} noValidate autoComplete="on">
        <Fields controller={c} gold={gold} register={register} inviteAsField={inviteAsField} />
        {!register && (
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: size(30) }}>
            <AuthCheckbox gold={gold} checked={c.rememberPassword} onToggle={c.toggleRememberPassword} label={translateKey("remember_password")} testId="authRemember" />
            <button
              type="button"
              onClick={() => void navigator?.push(RouteName.tabCustomerService)}
              style={{
                minHeight: 40,
                padding: "0 0 0 8px",
                border: "none",
                background: "transparent",
                cursor: "pointer",
                fontSize: size(12),
                color: argbToCss(linkInk),
                fontWeight: gold ? 400 : 550,
              }}
            >
              {translateKey("forget_password")}
            </button>
          </div>
        )}
        <div style={{ height: register ? size(0, 2) : size(10, 12) }} />
        <SubmitButton controller={c} gold={gold} register={register} />
        <div style={{ height: size(13, 14) }} />
        <div style={{ display: "flex", alignItems: "center", gap: size(10, 12) }}>
          <span style={{ flex: "1 1 0", height: 1, background: toneVar("border", 0xffe0e0e0) }} />
          <span style={{ color: toneVar("muted", 0xff999999), fontSize: size(11), lineHeight: 1.5 }}>{translateKey("auth_quick")}</span>
          <span style={{ flex: "1 1 0", height: 1, background: toneVar("border", 0xffe0e0e0) }} />
        </div>
        <div style={{ height: size(10) }} />
        <button
          type="button"
          data-testid="authTelegram"
          onClick={() => void c.openTelegramBot()}
          style={{
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            gap: size(9, 10),
            width: "100%",
            height: size(42),
            minHeight: 40,
            padding: `0 ${size(11, 12)}`,
            borderRadius: gold ? 10 : 11,
            border: `1px solid ${toneVar("border", 0xffe0e0e0)}`,
            background: toneVar("fill", 0xfff7f7f7),
            cursor: "pointer",
          }}
        >
          <img src={authImageUrl(AUTH_IMAGES.quick)} alt="" style={{ width: size(24), height: size(24), objectFit: "contain" }} />
          <span style={{ flex: "1 1 auto", textAlign: "start", color: toneVar("text", 0xff333333), fontSize: size(13), fontWeight: gold ? 700 : 600 }}>
            {translateKey("auth_telegram")}
          </span>
          <TintedIcon path={AUTH_IMAGES.next} size={size(13)} color={toneVar("muted", 0xff999999)} />
        </button>
        {showAgreement && (
          <div style={{ marginTop: size(14, 10) }}>
            <AuthCheckbox
              gold={gold}
              multiLine
              checked={c.agreementAccepted}
              onToggle={c.toggleAgreement}
              label={<AgreementLine content={traits.agreementContent} />}
              accessibleName={agreementLineText(traits.agreementContent)}
              testId="authAgreement"
            />
          </div>
        )}
        {register && !inviteAsField && <ExpandableInviteCode field={c.inviteField} />}
      </form>
    </div>
  );
});
