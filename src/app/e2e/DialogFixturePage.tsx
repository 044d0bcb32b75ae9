// End-to-end fixture of the dialogs: its own navigator and route stack under a
// chosen skin, brightness and site variant, with a button per dialog and a log
// of the answers. Mounted only by end-to-end builds.
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { EMPTY_POPUP_EXT_SETTING, EMPTY_POPUP_LANG_SETTING } from "../../api/popupSettings";
import { parsePopupWindow } from "../../api/popupWindow";
import { Container } from "../../core/container";
import { AppSkin, UiModule, UiTemplate } from "../../core/enums";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { useNavigator } from "../../core/navigator/routeHooks";
import { RouteName } from "../../core/navigator/routeNames";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { appLocale, registerTranslations, setAppLocale } from "../../core/translator";
import { showHomePopupDialog } from "../../features/activity/popup/showHomePopupDialog";
import { buildTranslations, loadLocaleTablesForLanguage, translationTable } from "../../i18n/translationTable";
import { SessionExpiredNoticeToken } from "../../net/authHooks";
import { SessionExpiryCoordinator } from "../../net/sessionExpiry";
import { RestartPromptView } from "../../services/appUpdate/RestartPromptView";
import { showUpgradeDialog } from "../../services/appUpdate/upgradeDialog";
import type { PopupDialogRequest } from "../../services/ports/homePopupPorts";
import { SET_LOGIN_PASSWORD_ROUTE, showSetLoginPasswordReminder } from "../../services/security/SetLoginPasswordReminder";
import { AppThemeRoot } from "../../theme/AppThemeRoot";
import { AppButton } from "../../theme/buttons/AppButton";
import { channelSkinRegistry } from "../../theme/channelSkinRegistry";
import { CommonConfirmDialog } from "../../theme/dialogs/CommonConfirmDialog";
import { LOGIN_PAGE_ROUTE, navigatorLoginPageOpener } from "../../theme/dialogs/navigatorLoginPageOpener";
import { showReminderDialog } from "../../theme/dialogs/ReminderDialog";
import { SiteVariantOverride } from "../../theme/dialogs/SiteVariantOverride";
import { registerSessionExpiredNotice } from "../../theme/dialogs/sessionExpiredNotice";
import { showGameLoadAbnormalDialog } from "../../theme/dialogs/showGameLoadAbnormalDialog";
import { openResultOverlay } from "../../theme/dialogs/showResultOverlay";
import { showSkinnedDialog } from "../../theme/dialogs/showSkinnedDialog";
import { VerificationDialogFrame } from "../../theme/dialogs/VerificationDialogFrame";
import { loadChannelSkinRegistry } from "../../theme/loadChannelSkinRegistry";
import { NavigatorHost } from "../../theme/navigator/NavigatorHost";
import { installScreenMetrics } from "../../theme/screenMetrics";
import type { Brightness } from "../../theme/skinPalette";

/**
 * Pushed above the tabs page when the navigator starts, so the controls have a page beneath them
 * to go back to.
 */
export const DIALOG_FIXTURE_ROUTE = "/dialog-fixture";

/**
 * State shared by the two observers below: the controls page writes the choices and the log, and
 * the outer page reads the choices to set theme and variant. The single instance lives outside
 * React, so choices and log survive a remount of the page.
 */
class FixtureState {
  skin: AppSkin = AppSkin.gold;
  brightness: Brightness = "light";
  variant: UiTemplate = UiTemplate.shared;
  /**
   * Append-only: the rendered list uses the index as its React key, which holds only while no line
   * is removed or moved.
   */
  log: string[] = [];

  constructor() {
    // Makes the fields observable and the methods actions; autoBind lets a method be passed on as
    // a bare callback without losing its instance.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  record(line: string): void {
    this.log.push(line);
  }

  /**
   * Changes only the keys given: { skin: AppSkin.blue } leaves brightness and variant as they
   * were. Being an action, a patch of several keys reaches the observers as one change.
   */
  choose(patch: Partial<Pick<FixtureState, "skin" | "brightness" | "variant">>): void {
    Object.assign(this, patch);
  }
}

const fixture = new FixtureState();

/**
 * Each entry gives one button below. fixturePopup treats two of them differently: template_6 gets
 * another banner picture, and template_8 is the one with a background picture.
 */
const POPUP_TEMPLATES = ["template_1", "template_2", "template_3", "template_4", "template_5", "template_6", "template_7", "template_8"] as const;

/** The registry is set once per run: the first pop-up loads it. */
async function ensureSkinRegistry(): Promise<void> {
  // The getter serves as the probe: if it throws, the registry is taken as not yet loaded and the
  // load is awaited; if it returns, nothing is loaded again.
  try {
    channelSkinRegistry();
  } catch {
    await loadChannelSkinRegistry();
  }
}

/** A pop-up of the template with every setting filled, as the home would ask for it. */
function fixturePopup(template: string): PopupDialogRequest {
  const imageOnly = template === "template_6";
  return {
    popup: parsePopupWindow({ id: 9, template_code: template, show_again: 1, jump_link_val: "https://promo.ravo.test/p" }),
    extension: {
      ...EMPTY_POPUP_EXT_SETTING,
      bgColor: "#fff4e0",
      logoUrl: "/zh-CN/popup/logo.svg",
      bannerUrl: imageOnly ? "/zh-CN/popup/lucky.svg" : "/zh-CN/popup/recharge.svg",
      buttonName: "立即参加",
      bgImageUrl: template === "template_8" ? "/zh-CN/popup/vip_bg.svg" : "",
      bgImageType: "custom",
    },
    langEntry: {
      ...EMPTY_POPUP_LANG_SETTING,
      lang: "zh-CN",
      title: "充值优惠",
      content: `<p>首存即送 <b>100%</b> 奖金，完成<a href="https://h5.ravo.test/activityDetails?activity_code=sign_in">每日签到</a>另有好礼。</p><p>${"活动期间每日均可参与，详情请见活动规则。".repeat(3)}</p>`,
      buttonLink: "RECHARGE",
      buttonLinkType: "internal",
    },
  };
}

/**
 * A bare page for a dialog to lead to; the test id tells a test which route it landed on.
 */
function PlaceholderPage({ title, testId }: { readonly title: string; readonly testId: string }) {
  return (
    <main data-testid={testId} style={{ padding: 24, minHeight: "100%", boxSizing: "border-box" }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>{title}</h1>
    </main>
  );
}

function Row({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>{children}</div>;
}

/**
 * One button per dialog. Those built with run log the dialog's answer; session expiry logs a fixed
 * line, the upgrade dialog logs from its own callback, and the login-password reminder logs
 * nothing.
 */
const ControlsPage = observer(function ControlsPage() {
  const navigator = useNavigator();
  // The fixture's own container, where createFixtureNavigator registers the session-expired notice
  // that expireSession looks up.
  const container = navigator.container;
  // Returns a tap handler, so nothing opens during render. The line is written once the dialog's
  // promise resolves: closing the confirm dialog with true logs "confirm:true", with false
  // "confirm:false". String() also turns an undefined answer into a word, so a dialog closed
  // without a value still leaves a line.
  const run = (label: string, open: () => Promise<unknown>) => () => {
    void open().then((result) => fixture.record(`${label}:${String(result)}`));
  };
  // Drives the real expiry coordinator with ports that touch no account: the token is a fixed
  // text, sign-out does nothing and storage is never reported as being cleared. The notice and the
  // way to the login page are the real ones, on this fixture's navigator.
  const expireSession = () => {
    // A new coordinator per tap, so nothing an earlier expiry left in one carries over to the
    // next.
    const expiry = new SessionExpiryCoordinator({
      // The same text as the token passed to expireSessionForToken below, so the token reported as
      // expired is also the one read back as current.
      readSessionToken: async () => "fixture-token",
      runSerialised: (task) => task(),
      signOut: async () => {},
      isStorageClearing: () => false,
      notice: () => container.tryFind(SessionExpiredNoticeToken),
      navigator: () => navigatorLoginPageOpener(navigator),
    });
    void expiry.expireSessionForToken("fixture-token", "您的登录已过期，请重新登录").then(() => fixture.record("expired:done"));
  };
  return (
    <main
      data-testid="dialog-fixture"
      style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16, minHeight: "100%", boxSizing: "border-box" }}
    >
      <Row>
        {[AppSkin.gold, AppSkin.blue, AppSkin.pink].map((skin) => (
          <AppButton key={skin} label={skin} selected={fixture.skin === skin} onTap={() => fixture.choose({ skin })} testId={`fixture-skin-${skin}`} />
        ))}
        {(["light", "dark"] as const).map((b) => (
          <AppButton key={b} label={b} selected={fixture.brightness === b} onTap={() => fixture.choose({ brightness: b })} testId={`fixture-brightness-${b}`} />
        ))}
        {[UiTemplate.shared, UiTemplate.standard].map((v) => (
          <AppButton key={v} label={v} selected={fixture.variant === v} onTap={() => fixture.choose({ variant: v })} testId={`fixture-variant-${v}`} />
        ))}
      </Row>
      <Row>
        <AppButton label="确认对话框" testId="open-confirm" onTap={run("confirm", () =>
          navigator.openDialog<boolean>((close) => (
            <CommonConfirmDialog
              title="提示"
              message="确定要离开吗？"
              confirmLabel="确定"
              onConfirm={() => close(true)}
              onCancel={() => close(false)}
            />
          )),
        )} />
        <AppButton label="会话过期" testId="open-session-expired" onTap={expireSession} />
        <AppButton label="结果浮层" testId="open-result-overlay" onTap={run("overlay", () => openResultOverlay("订单已提交", 1000, navigator))} />
        <AppButton label="提醒" testId="open-reminder" onTap={run("reminder", () => showReminderDialog("俱乐部即将开放，敬请期待", navigator))} />
        <AppButton label="游戏加载异常" testId="open-game-abnormal" onTap={run("game", () => showGameLoadAbnormalDialog("游戏服务器维护中，请稍后再试", navigator))} />
        <AppButton label="验证框" testId="open-verification" onTap={run("verify", () =>
          navigator.openDialog<boolean>((close) => (
            <VerificationDialogFrame
              title="验证邮箱"
              content={<p style={{ margin: 0 }}>验证码已发送至 a***@mail.com</p>}
              action={<AppButton label="确定" width={Number.POSITIVE_INFINITY} onTap={() => close(true)} />}
            />
          )),
        )} />
        <AppButton
          label="升级对话框"
          testId="open-upgrade"
          onTap={() =>
            showUpgradeDialog(
              { versionName: "1.0.2", versionCode: 2, isForce: false, updateContent: "1. 全新界面\n2. 修复已知问题", downloadUrl: "https://download.ravo.test/ravo.apk" },
              () => fixture.record("upgrade"),
              { navigator: () => navigator, leaveApp: () => {} },
            )
          }
        />
        <AppButton label="补丁提示" testId="open-restart-prompt" onTap={run("restart", () =>
          navigator.openDialog<boolean>((close) => <RestartPromptView onConfirm={() => close(true)} />, { barrierDismissible: false, dismissOnBack: false }),
        )} />
        <AppButton
          label="设置登录密码提醒"
          testId="open-set-login-password"
          onTap={() => {
            // The classic card draws the skin's pictures.
            void ensureSkinRegistry().then(() => showSetLoginPasswordReminder(navigator));
          }}
        />
        <AppButton label="皮肤对话框" testId="open-skinned" onTap={run("skinned", () =>
          showSkinnedDialog<string>((close) => (
            <CommonConfirmDialog title="头像选择" message="使用当前头像？" confirmLabel="确定" onConfirm={() => close("ok")} />
          ), { navigator }),
        )} />
      </Row>
      <Row>
        {POPUP_TEMPLATES.map((template) => (
          <AppButton
            key={template}
            label={template}
            testId={`open-home-popup-${template}`}
            onTap={run(`popup-${template}`, async () => {
              // The pop-up's pictures are the site's: their addresses need the skin registry start-up loads.
              await ensureSkinRegistry();
              // JSON keeps an object answer readable, where String() in run would log "[object
              // Object]". The last argument joins the pop-up's id, template and language, as in
              // 9_template_3_zh-CN, so each template has a key of its own.
              return JSON.stringify(await showHomePopupDialog(navigator, fixturePopup(template), `9_${template}_zh-CN`));
            })}
          />
        ))}
      </Row>
      <ol data-testid="fixture-log" style={{ margin: 0, paddingLeft: 20 }}>
        {fixture.log.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
          <li key={index}>{line}</li>
        ))}
      </ol>
    </main>
  );
});

/**
 * No middleware can redirect these routes and no transition delays them, so a test finds the page
 * as soon as the route is shown.
 */
function fixtureRoute(name: string, title: string, page: NamedRoute["page"]): NamedRoute {
  return { name, title, page, drawsSkinBackdrop: false, middlewares: [], transition: "none" };
}

/**
 * Routes carry the names the dialogs navigate to, so leaving a dialog for the login or
 * set-password page lands on a placeholder here. The tabs route has to be in the list because the
 * navigator starts on it.
 */
const ROUTES: readonly NamedRoute[] = [
  fixtureRoute(RouteName.tabs, "首页", () => <PlaceholderPage title="首页" testId="fixture-tabs" />),
  fixtureRoute(DIALOG_FIXTURE_ROUTE, "对话框", ControlsPage),
  fixtureRoute(LOGIN_PAGE_ROUTE, "登录", () => <PlaceholderPage title="登录页" testId="fixture-login-page" />),
  fixtureRoute(SET_LOGIN_PASSWORD_ROUTE, "设置登录密码", () => <PlaceholderPage title="设置登录密码" testId="fixture-set-login-password" />),
];

/**
 * Builds a navigator that is ready to show. It is put in the container and the notice registered
 * before start, so both can be found by the time a page renders. The controls page is pushed last,
 * which leaves the tabs page at the bottom of the stack.
 */
function createFixtureNavigator(): AppNavigator {
  // Separate from the app's container, so the permanent navigator put here does not take the place
  // of the app's own.
  const container = new Container();
  const navigator = new AppNavigator({ routes: ROUTES, container, initialRoute: RouteName.tabs });
  container.put(AppNavigator, navigator, { permanent: true });
  registerSessionExpiredNotice(container);
  navigator.start();
  void navigator.push(DIALOG_FIXTURE_ROUTE);
  return navigator;
}

/** Simplified Chinese, unless the app has already chosen a language. */
async function ensureFixtureTexts(): Promise<void> {
  // The locale is shared with the app, so a language already set is left alone, along with its
  // registered texts.
  if (appLocale() !== null) return;
  // Order matters: the tables are loaded and registered before the locale is set, because a
  // non-null locale is what this page takes as the sign that its texts are ready.
  await loadLocaleTablesForLanguage("zh");
  registerTranslations(buildTranslations(translationTable(), "zh"));
  setAppLocale("zh");
}

export const DialogFixturePage = observer(function DialogFixturePage() {
  // The function itself is passed, not its result, so React keeps one navigator across renders;
  // calling it here would build and start another on every render.
  const [navigator] = useState(createFixtureNavigator);
  // Starts as true when a locale is already set, which spares the page a blank first render and
  // skips the load below.
  const [textsReady, setTextsReady] = useState(() => appLocale() !== null);
  useEffect(() => installScreenMetrics(window), []);
  useEffect(() => {
    if (textsReady) return;
    // Uses finally so that the page appears even if the texts fail to load, rather than staying
    // blank.
    void ensureFixtureTexts().finally(() => setTextsReady(true));
  }, [textsReady]);
  // Read during this observer's render so that a change of variant re-renders the page with a new
  // lookup; a read made only inside the callback would happen outside this render's tracking.
  const variant = fixture.variant;
  // Placed after the hooks, which must run in the same order on each render. Until the texts are
  // ready nothing is drawn, so no page or dialog shows untranslated keys in the meantime.
  if (!textsReady) return null;
  // The home module keeps the shared variant whatever the buttons say: with standard chosen, the
  // lookup answers shared for UiModule.home and standard for the other modules.
  return (
    <SiteVariantOverride lookup={(module) => (module === UiModule.home ? UiTemplate.shared : variant)}>
      <AppThemeRoot skin={fixture.skin} brightness={fixture.brightness}>
        <div style={{ position: "relative", height: "100dvh", overflow: "hidden" }}>
          <NavigatorHost navigator={navigator} />
        </div>
      </AppThemeRoot>
    </SiteVariantOverride>
  );
});
