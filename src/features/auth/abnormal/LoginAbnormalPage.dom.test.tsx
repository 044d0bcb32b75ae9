import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppSkin, LoginAbnormalAction, UiModule, UiTemplate } from "../../../core/enums";
import { ensureTestChannelIdentity } from "../../../host/channelIdentityTestKit";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../../theme/channelSkinRegistry";
import { ALL_SKINS, mountDialogStage } from "../../../theme/dialogs/dialogTestKit";
import { LOGIN_ABNORMAL_DIALOG_ROUTE } from "./AccountAbnormalGuard";
import { LOGIN_ABNORMAL_KEYS } from "./LoginAbnormalPage";
import { openLoginAbnormalDialog } from "./openLoginAbnormalDialog";

beforeAll(() => {
  ensureTestChannelIdentity();
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/a.png"], "{}", "ravo_gold"));
});
afterEach(cleanup);

const authVariant = (template: UiTemplate) => (module: UiModule) => (module === UiModule.authentication ? template : UiTemplate.shared);

function open(skin: AppSkin, variant: UiTemplate = UiTemplate.shared, reason = "检测到您的账号在新地区登录") {
  const stage = mountDialogStage({ skin, variant: authVariant(variant) });
  stage.step(() => stage.navigator.start());
  const answer = stage.step(() => openLoginAbnormalDialog(reason, stage.navigator));
  return { stage, answer };
}

function press(key: string) {
  const control = screen.getByTestId(key);
  const target = control.tagName === "BUTTON" ? control : within(control).getByRole("button");
  act(() => fireEvent.click(target));
}

const FIXED_TEXTS = ["安全验证触发", "登录异常", "检测到登录地区发生变更", "验证完成后即可恢复正常登录"];

describe("the login-abnormal notice", () => {
  it("on gold shows the fixed texts and the reason on the dialog card, acknowledge first", () => {
    open(AppSkin.gold);
    const dialog = screen.getByRole("dialog");
    for (const text of [...FIXED_TEXTS, "检测到您的账号在新地区登录"]) expect(dialog.textContent).toContain(text);
    const row = [screen.getByTestId(LOGIN_ABNORMAL_KEYS.known), screen.getByTestId(LOGIN_ABNORMAL_KEYS.contact)];
    expect(row.map((b) => b.textContent)).toEqual(["我知道了", "联系官方客服"]);
    expect(dialog.querySelector('img[src*="line_shield"]')).not.toBeNull();
    expect(dialog.querySelector('img[src*="login_abnormal_hero"]')).toBeNull();
  });

  it.each([AppSkin.blue, AppSkin.pink])("on %s shows the illustrated card; the close button only in the shared layout", (skin) => {
    for (const variant of [UiTemplate.shared, UiTemplate.standard]) {
      open(skin, variant);
      const dialog = screen.getByRole("dialog");
      for (const text of FIXED_TEXTS) expect(dialog.textContent).toContain(text);
      expect(dialog.querySelector('img[src*="login_abnormal_hero"]')).not.toBeNull();
      expect(dialog.querySelector('img[src*="login_abnormal_divider"]')).not.toBeNull();
      expect(screen.queryByTestId(LOGIN_ABNORMAL_KEYS.close) !== null).toBe(variant === UiTemplate.shared);
      cleanup();
    }
  });

  it("shows an empty message line for an empty reason", () => {
    open(AppSkin.pink, UiTemplate.shared, "");
    expect(screen.getByTestId("loginAbnormalReason").textContent).toBe("");
  });

  const CONTROLS = [
    [LOGIN_ABNORMAL_KEYS.known, LoginAbnormalAction.acknowledge],
    [LOGIN_ABNORMAL_KEYS.contact, LoginAbnormalAction.contactCustomerService],
    [LOGIN_ABNORMAL_KEYS.close, LoginAbnormalAction.acknowledge],
  ] as const;
  const CASES = ALL_SKINS.flatMap((skin) => CONTROLS.map(([key, action]) => ({ skin, key, action })));

  it.each(CASES)("$key on $skin answers $action and closes the route", async ({ skin, key, action }) => {
    const { stage, answer } = open(skin);
    expect(stage.navigator.top?.name).toBe(LOGIN_ABNORMAL_DIALOG_ROUTE);
    press(key);
    expect(await answer).toBe(action);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each(ALL_SKINS)("stays open on back (%s)", (skin) => {
    const { stage } = open(skin);
    stage.step(() => stage.navigator.back());
    expect(stage.navigator.top?.name).toBe(LOGIN_ABNORMAL_DIALOG_ROUTE);
    expect(screen.getByRole("dialog")).toBeTruthy();
  });
});
