import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { type ApiClient, ApiClientToken } from "../../../api/apiClient";
import { Container } from "../../../core/container";
import { AppSkin, UiModule, UiTemplate } from "../../../core/enums";
import { AppNavigator } from "../../../core/navigator/appNavigator";
import type { NamedRoute } from "../../../core/navigator/routeTypes";
import { registerTranslations, setAppLocale } from "../../../core/translator";
import { ensureTestChannelIdentity } from "../../../host/channelIdentityTestKit";
import zhCN from "../../../i18n/locales/zhCN";
import { AccountStore } from "../../../services/accounts/accountStore";
import { savedSession, tearDownAccountStoreKit } from "../../../services/accounts/accountStoreTestKit";
import { sortSavedAccounts } from "../../../services/accounts/savedAccountOrder";
import { AppThemeRoot } from "../../../theme/AppThemeRoot";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../../theme/channelSkinRegistry";
import { SiteVariantOverride } from "../../../theme/dialogs/SiteVariantOverride";
import { NavigatorHost } from "../../../theme/navigator/NavigatorHost";
import { SwitchAccountRoutePage } from "./SwitchAccountPage";
import { switchAccountBinding } from "./switchAccountBinding";
import { ACCOUNT_A, ACCOUNT_B, type SwitchKitOptions, switchKit } from "./switchTestKit";

// The tests compare Chinese texts, so the locale must be set before the first render. The registry
// lists one numbered avatar file for the gold skin, the picture that the built-in avatar test
// looks for.
beforeAll(() => {
  ensureTestChannelIdentity();
  registerTranslations({ zh: zhCN });
  setAppLocale("zh");
  setChannelSkinRegistry(
    buildChannelSkinRegistry(["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/mine_avatar_03.png"], "{}", "ravo_gold"),
  );
});
// Unmounting comes first, so that no page is still drawn from the store when its kit is torn down.
afterEach(() => {
  cleanup();
  tearDownAccountStoreKit();
});

/**
 * A route that prints only its name. The tests need such pages as places in the route table, not
 * for what they show.
 */
const plain = (name: string): NamedRoute => ({ name, title: name, page: () => <p>{`page ${name}`}</p>, drawsSkinBackdrop: false, middlewares: [] });
const switchRoute: NamedRoute = {
  name: "/switch-account",
  title: "switch account page",
  page: SwitchAccountRoutePage,
  binding: switchAccountBinding,
  drawsSkinBackdrop: false,
  middlewares: [],
};

/**
 * Builds the kit, fills the container, renders and pushes the route, and returns once the page is
 * on screen. The order matters: the route's binding finds its services in the container, so they
 * must be registered before the push.
 */
async function open(options: SwitchKitOptions & { manager?: boolean; skin?: AppSkin; api?: Partial<ApiClient> } = {}) {
  const kit = await switchKit(options);
  // Work meant for the next frame runs at once, so a test need not wait for frames.
  const container = new Container({ scheduleFrame: (run) => run() });
  container.put(AccountStore, kit.store);
  // The test's own calls are spread last and replace those of the kit, so one test can hold back
  // the detail call and keep the normal balance answer.
  container.put(ApiClientToken, { ...kit.api, ...options.api } as unknown as ApiClient);
  const navigator = new AppNavigator({ routes: [plain("/tabs"), switchRoute, plain("/login-page")], container });
  container.put(AppNavigator, navigator);
  // Only the mine module changes with the manager option, as that is the module the page asks
  // about; other modules stay on the standard template.
  const variant = (module: UiModule) => (module === UiModule.mine && options.manager ? UiTemplate.shared : UiTemplate.standard);
  render(
    <SiteVariantOverride lookup={variant}>
      <AppThemeRoot skin={options.skin ?? AppSkin.blue} brightness="light">
        <NavigatorHost navigator={navigator} syncBrowserHistory={false} />
      </AppThemeRoot>
    </SiteVariantOverride>,
  );
  // The push is started but not awaited; the wait for the page's test id below tells when it is
  // there.
  await act(async () => {
    void navigator.push("/switch-account");
  });
  await screen.findByTestId("switchAccountPage");
  return { ...kit, navigator };
}

/**
 * Queries the screen anew at each call, so a check after a tap sees the redrawn tiles. It throws
 * when there are none.
 */
const tiles = () => screen.getAllByTestId("savedAccountTile");
/**
 * The async act also lets the promises started by the tap and their redraws settle before the next
 * check.
 */
const click = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

describe("the default look", () => {
  it("shows the one signed-in account with its check mark, no edit button, and the add tile", async () => {
    // The same record serves as the saved entry and as the signed-in account, so both carry the
    // empty avatar.
    const bare = { ...ACCOUNT_A, avatarUrl: "" };
    await open({ saved: [bare], active: bare });
    expect(tiles()).toHaveLength(1);
    expect(tiles()[0].textContent).toContain("当前账号");
    expect(tiles()[0].querySelector('[data-mark="current"]')).not.toBeNull();
    expect(screen.queryByTestId("switchAccountEdit")).toBeNull();
    expect(screen.getByTestId("addAccountTile").textContent).toContain("添加账号");
    // No avatar chosen: the "未设置" circle.
    expect(tiles()[0].textContent).toContain("未设置");
  });

  it("in edit mode keeps the current check and removes another account on a tap", async () => {
    await open();
    expect(tiles().map((t) => t.dataset.account)).toEqual(["demo01", "demo02"]);
    await click(screen.getByTestId("switchAccountEdit"));
    expect(screen.getByTestId("switchAccountEdit").textContent).toBe("完成");
    expect(tiles()[0].querySelector('[data-mark="current"]')).not.toBeNull();
    expect(tiles()[1].querySelector('[data-mark="remove"]')).not.toBeNull();

    // A tap on the signed-in account removes nothing even in edit mode, so two tiles remain; the
    // same tap on the second tile leaves one.
    await click(tiles()[0]);
    expect(tiles()).toHaveLength(2);
    await click(tiles()[1]);
    expect(tiles().map((t) => t.dataset.account)).toEqual(["demo01"]);
    // The last other account went: edit mode and its button are gone.
    expect(screen.queryByTestId("switchAccountEdit")).toBeNull();
  });

  it("covers the page and refuses back while a switch runs", async () => {
    // A promise that never settles holds the switch at its first backend call, so the page stays
    // in the switching state through all the checks.
    const pending = new Promise<never>(() => {});
    const { navigator } = await open({ api: { fetchOneDetailWithToken: () => pending } });
    await click(tiles()[1]);
    expect(screen.getByTestId("switchingOverlay").textContent).toContain("账号切换中");
    expect(tiles()[1].textContent).toContain("账号切换中");
    expect(tiles().every((t) => (t as HTMLButtonElement).disabled)).toBe(true);
    expect((screen.getByTestId("addAccountTile") as HTMLButtonElement).disabled).toBe(true);
    // Calls the navigator directly instead of the page's back button, so the refusal comes from
    // the pop guard and not from the check in onBack.
    act(() => {
      expect(navigator.back()).toBe(false);
    });
    expect(navigator.top?.name).toBe("/switch-account");
  });
});

describe("the accounts manager", () => {
  it("shows the current account's card and no manage toggle while no other account exists", async () => {
    await open({ manager: true, saved: [ACCOUNT_A] });
    expect(screen.getByTestId("currentAccountName").textContent).toBe("demo01");
    expect(screen.getByText("本机还没有其他账号")).toBeTruthy();
    expect(screen.queryByTestId("accountsManageToggle")).toBeNull();
    expect(screen.getByText("0 个")).toBeTruthy();
  });

  // The last column lists the accounts left afterwards: starting from demo01 and demo02,
  // confirming leaves only demo01 and cancelling leaves both.
  it.each([
    ["confirmed", "确认移除", ["demo01"]],
    ["cancelled", "取消", ["demo01", "demo02"]],
  ])("removes an account in manage mode only when the question is %s", async (_name, answer, left) => {
    const { store } = await open({ manager: true });
    await click(screen.getByTestId("accountsManageToggle"));
    const row = screen.getByTestId("otherAccountRow");
    expect(row.textContent).toContain("移除");
    await click(within(row).getByTestId("accountRowAction"));
    const dialog = screen.getByRole("dialog");
    expect(dialog.textContent).toContain("demo02");
    await click(within(dialog).getByText(answer));
    // Reads the store and not the page, so the removal is proved in the data itself.
    expect(sortSavedAccounts(store).map((s) => s.account)).toEqual(left);
  });

  it("shows a built-in avatar by number and the first letter on the gold skin", async () => {
    const numbered = savedSession({ sessionKey: "saved_account_C", userId: 10003, account: "agent01", avatarUrl: "3" });
    // On the gold skin avatar "1" counts as not chosen, so demo01 gets the letter "D", while "3"
    // on the other record leads to the picture numbered 03.
    const lettered = { ...ACCOUNT_A, avatarUrl: "1" };
    await open({ manager: true, skin: AppSkin.gold, saved: [lettered, ACCOUNT_B, numbered], active: lettered });
    const card = screen.getByTestId("currentAccountCard");
    expect(card.querySelector('[data-avatar="letter"]')?.textContent).toBe("D");
    const rows = screen.getAllByTestId("otherAccountRow");
    const agent = rows.find((r) => r.dataset.account === "agent01");
    expect(agent?.querySelector("img")?.getAttribute("src")).toContain("mine_avatar_03.png");
    // The gold skin shows the id in the rows, not on the card.
    expect(agent?.textContent).toContain("ID  10003");
    expect(card.textContent).not.toContain("ID");
  });
});
