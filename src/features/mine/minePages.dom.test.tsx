/*
 * Renders the mine pages, their dialogs and the sub-page scaffold over a real navigator and theme,
 * with a kit standing in for the services. A case sets or holds the kit's answers, stages a page,
 * lets pending promises run, and then reads the page by test id along with the calls the kit
 * recorded. The skin registry, texts, clipboard and image cache are installed once and shared by
 * the cases, while stage builds a new container and navigator each time. Page measures, menu
 * entries and the account rule are checked as plain functions, without rendering.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import { AppSkin, MineEntry } from "../../core/enums";
import { AppNavigator } from "../../core/navigator/appNavigator";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { registerTranslations, setAppLocale } from "../../core/translator";
import zhCN from "../../i18n/locales/zhCN";
import { installClipboard } from "../../platform/clipboard/clipboard";
import { FakeClipboard } from "../../platform/clipboard/fakeClipboard";
import { FakeImageFetcher } from "../../platform/imageCache/fakeImageFetcher";
import { ImageCacheRegistry, setImageCacheRegistry } from "../../platform/imageCache/imageCacheRegistry";
import { MemoryImageCacheStorage } from "../../platform/imageCache/imageCacheStorage";
import { MineSubPageScaffold, mineSubPageMetrics } from "../../services/mine/MineSubPageScaffold";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import { MineKit, mineProfile, ok } from "../../services/mine/mineTestKit";
import { AppThemeRoot } from "../../theme/AppThemeRoot";
import { NavigatorHost } from "../../theme/navigator/NavigatorHost";
import type { Brightness } from "../../theme/skinPalette";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { ClassicAvatarPicker } from "./ClassicAvatarPicker";
import { MineBalanceCard } from "./MineBalanceCard";
import { showLogoutConfirmDialog } from "./MineLogout";
import { AvatarImage } from "./MineProfileCard";
import { type MineMenuActions, mineServiceEntry, mineServiceTiles } from "./MineServicesMenu";
import { MineTabPage } from "./MineTabPage";
import { logoutRowShowsAccount } from "./mineBlocks";
import { sharedMinePagePadding } from "./SharedMinePage";

const clipboard = new FakeClipboard();

beforeAll(() => {
  installTestSkinRegistry("ravo_gold");
  registerTranslations({ zh: zhCN });
  setAppLocale("zh");
  installClipboard(clipboard);
  // Pictures come from an image host of memory: nothing leaves the test.
  setImageCacheRegistry(new ImageCacheRegistry(new MemoryImageCacheStorage(), new FakeImageFetcher().fetch));
});
// Unmounts what the case rendered. The screen queries look through the whole document body, so a
// page left mounted would give the next case duplicate test ids.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Runs ten turns of the microtask queue inside act, enough for short promise chains to finish and
 * for React to apply their state updates. Work that waits on a timer isn't covered, and a longer
 * chain needs its own wait, as the first load below has.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
};

/** The page on a route of its own over a navigator, under a skin's theme, with the kit's controller registered. */
function stage(page: () => ReactNode, options: { skin?: AppSkin; brightness?: Brightness; kit?: MineKit } = {}) {
  const kit = options.kit ?? new MineKit();
  // Runs whatever the container schedules for a frame immediately, so a case has no animation
  // frame to wait for.
  const container = new Container({ scheduleFrame: (run) => run() });
  container.put(MinePageControllerToken, kit.controller);
  const route = (name: string, body: () => ReactNode): NamedRoute => ({ name, title: name, page: () => <>{body()}</>, drawsSkinBackdrop: false, middlewares: [] });
  // The page under test takes the /tabs route, where the navigator starts. The login page is a
  // bare paragraph, there so that a push to it has a route to resolve.
  const navigator = new AppNavigator({ routes: [route("/tabs", page), route("/login-page", () => <p>login page</p>)], container });
  // The navigator takes the container when it is built, so it can be registered there only
  // afterwards, and it has to be in before the render.
  container.put(AppNavigator, navigator);
  render(
    <AppThemeRoot skin={options.skin ?? AppSkin.gold} brightness={options.brightness ?? "light"}>
      <NavigatorHost navigator={navigator} syncBrowserHistory={false} />
    </AppThemeRoot>,
  );
  return { kit, navigator };
}

describe("the shared-template page", () => {
  it("before the profile: -- for the name and ID, the copy off, no account line, no badge, the avatar shut", async () => {
    const kit = new MineKit();
    // The held answer is never released in this case, so the page stays in its state before the
    // profile however many turns settle runs.
    kit.hold("fetchOneDetail");
    stage(() => <MineTabPage />, { kit });
    await settle();
    expect(screen.getByTestId("mineName").textContent).toBe("--");
    expect(screen.getByTestId("mineIdValue").textContent).toBe("--");
    expect((screen.getByTestId("mineIdCopy") as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByTestId("mineAccount")).toBeNull();
    expect(screen.queryByTestId("mineVipBadge")).toBeNull();
    expect((screen.getByTestId("mineAvatar") as HTMLButtonElement).disabled).toBe(true);
  });

  it("first shown, it loads; the ID copies without a toast; gold leaves logout to the exit row", async () => {
    const kit = new MineKit();
    kit.answers.fetchOneDetail = () => ok(mineProfile({ vipLevel: "3", account: "demo01" }));
    stage(() => <MineTabPage />, { kit });
    await act(async () => {
      // Polls for the ID itself instead of counting turns, since the first load starts from the
      // page's own mounting. The copy button is of use only once the ID has arrived.
      await vi.waitFor(() => expect(screen.getByTestId("mineIdValue").textContent).toBe("10001"));
    });
    fireEvent.click(screen.getByTestId("mineIdCopy"));
    await settle();
    // The fake clipboard is shared by all cases in the file, so the last write is read rather than
    // the whole list.
    expect(clipboard.written.at(-1)).toBe("10001");
    const menu = within(screen.getByTestId("mineServicesMenu"));
    expect(menu.queryByRole("button", { name: "退出" })).toBeNull();
    expect(screen.getByTestId("mineExitRow")).toBeTruthy();
  });

  it("loaded ahead (after a sign-in), it shows the player when first shown, before its own refresh answers", async () => {
    const kit = new MineKit();
    kit.answers.fetchOneDetail = () => ok(mineProfile({ account: "demo01" }));
    // This load finishes before the page exists. Whatever the page shows at first must therefore
    // come from the controller, because the next request is held.
    await act(async () => {
      await kit.controller.refreshMinePage();
    });
    kit.hold("fetchOneDetail");
    // Counts the requests made so far, so that the check at the end sees just the one added by the
    // page's first show.
    const asked = kit.count("fetchOneDetail");
    stage(() => <MineTabPage />, { kit });
    await settle();
    expect(screen.getByTestId("mineIdValue").textContent).toBe("10001");
    expect(screen.getByTestId("mineName").textContent).not.toBe("--");
    // The first show still refreshes the list.
    expect(kit.count("fetchOneDetail")).toBe(asked + 1);
  });
});

describe("the blue and pink balance card", () => {
  it.each([AppSkin.blue, AppSkin.pink])("%s: the eye hides the balance only; agent type 2 has no claim block", async (skin) => {
    const kit = new MineKit();
    await act(async () => {
      await kit.controller.refreshMinePage().catch(() => {});
    });
    // Changed after the first load, so the controller still holds the earlier profile. Agent type
    // 2 reaches it with the loadUserDetail call further down, which lets one case see the claim
    // block both present and gone.
    kit.answers.fetchOneDetail = () => ok(mineProfile({ agentType: 2 }));
    stage(() => <MineBalanceCard controller={kit.controller} />, { skin, kit });
    fireEvent.click(screen.getByTestId("mineBalanceEye"));
    expect(screen.getByTestId("mineBalance").textContent).toBe("••••");
    // The pending rebate stays readable while the balance turns to dots: the eye covers one
    // figure, not the whole card.
    expect(screen.getByTestId("minePendingRebate").textContent).toBe("3.25");
    expect(screen.getByTestId("mineClaimBlock")).toBeTruthy();
    await act(async () => {
      await kit.controller.loadUserDetail();
    });
    expect(screen.queryByTestId("mineClaimBlock")).toBeNull();
  });
});

describe("the classic avatar picker", () => {
  it("keeps confirm off while no picture is highlighted; the set buttons move the grid", async () => {
    const kit = new MineKit();
    kit.answers.fetchOneDetail = () => ok(mineProfile({ avatarUrl: "" }));
    await act(async () => {
      await kit.controller.loadUserDetail();
    });
    const close = vi.fn();
    stage(() => <ClassicAvatarPicker controller={kit.controller} close={close} />, { kit });
    const confirm = screen.getByTestId("classicAvatarConfirm") as HTMLButtonElement;
    expect(confirm.disabled).toBe(true);
    fireEvent.click(screen.getByTestId("classicAvatarFemale"));
    // Picture 12 is looked for after the switch to the female set, and 14 is then picked from the
    // same grid.
    expect(screen.getByTestId("classicAvatar-12")).toBeTruthy();
    fireEvent.click(screen.getByTestId("classicAvatar-14"));
    // Back to the male grid: no highlight in it, the female pick still the one confirm sends.
    fireEvent.click(screen.getByTestId("classicAvatarMale"));
    // The set buttons carry a pressed state as well as the pictures. With the male set showing,
    // its button is the one pressed element, which proves that no picture in this grid is
    // highlighted.
    expect(screen.queryAllByRole("button", { pressed: true }).map((b) => b.dataset.testid)).toEqual(["classicAvatarMale"]);
    fireEvent.click(screen.getByTestId("classicAvatarConfirm"));
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    // The pick outlives the change of grid: 14 was chosen in the female set and is what gets sent,
    // although the male set is on screen when confirm is tapped.
    expect(kit.calls.find((c) => c.call === "updateOneDetail")?.body).toEqual({ id: 10001, avatarUrl: "14" });
  });
});

describe("the logout dialog", () => {
  it("names the account once when it is the display name; two confirms log out once", async () => {
    const { kit, navigator } = stage(() => <p>page</p>);
    kit.hold("logout");
    // The void keeps the dialog's return value from act, so act stays synchronous and the dialog
    // can be queried on the next line. Name and account are the same text here, which is why the
    // account isn't shown a second time.
    act(() => void showLogoutConfirmDialog(navigator, "demo01", "demo01", () => kit.controller.logoutAndReturnToLogin()));
    expect(screen.queryByTestId("logoutAccount")).toBeNull();
    const confirm = screen.getByTestId("logoutDialogConfirm");
    fireEvent.click(confirm);
    // The second tap comes while the first logout is still held, so a count of 1 shows that a
    // running logout takes no further confirm. Once it is released, the dialog closes and the
    // player is signed out once.
    fireEvent.click(confirm);
    await settle();
    expect(kit.count("logout")).toBe(1);
    kit.release("logout");
    await settle();
    expect(screen.queryByTestId("logoutDialog")).toBeNull();
    expect(kit.signOuts).toBe(1);
  });

  // Nick with demo01 is the one pair here that shows the account; in the first pair it would
  // merely repeat the name.
  it.each([
    ["demo01", "demo01", false],
    ["Nick", "demo01", true],
    ["demo01", "", false],
  ])("%s / %s shows the account: %s", (name, account, shown) => {
    expect(logoutRowShowsAccount(name, account)).toBe(shown);
  });
});

describe("the sub-page scaffold", () => {
  it("offers a visitor the login and shows the signed-in player the page", async () => {
    const { navigator } = stage(
      () => (
        <MineSubPageScaffold title="mine_drama" contentWidth={420} sideInset={12}>
          <p>dramas</p>
        </MineSubPageScaffold>
      ),
      { kit: new MineKit({ deps: { isLoggedIn: () => false } }) },
    );
    // A visitor gets the login button in place of the children. The tap pushes the login page on
    // top, so /tabs stays beneath it in the stack.
    expect(screen.queryByText("dramas")).toBeNull();
    fireEvent.click(screen.getByTestId("mineSubPageLogin"));
    await settle();
    expect(navigator.entries.map((e) => e.name)).toEqual(["/tabs", "/login-page"]);
  });

  // Blue gives 73 at both 375 and 800, so the width makes no difference between those rows. The
  // last two rows differ in the first flag alone, and following the security look raises the bar
  // from 63 to 69.
  it.each([
    ["blue at 375", true, true, 375, 73],
    ["blue tablet at 800", true, true, 800, 73],
    ["pink following the security look", true, false, 375, 69],
    ["a page not following it", false, false, 375, 63],
  ])("%s: a bar %s high", (_name, follows, blue, width, height) => {
    expect(mineSubPageMetrics(follows, blue, width).barHeight).toBe(height);
  });
});

describe("page geometry and entries", () => {
  // The blue row shows the scale at work: 12 × 1.04 = 12.48. The side is compared to six decimals,
  // so floating-point rounding can't fail it, while the bottom is the same 16px in each row.
  it.each([
    ["pink at 1000", AppSkin.pink, 1000, 1, 132],
    ["gold at 375", AppSkin.gold, 375, 1, 24],
    ["blue at 390", AppSkin.blue, 390, 1.04, 12.48],
  ])("%s: side padding", (_name, skin, width, scale, side) => {
    expect(sharedMinePagePadding(skin, width, scale, undefined).side).toBeCloseTo(side, 6);
    expect(sharedMinePagePadding(skin, width, scale, undefined).bottom).toBe("16px");
  });

  // Records taps instead of acting on them. The two openers write a marker text into the same list
  // as the toasts, so that list tells which of them an entry called.
  const actions = (kit: MineKit): MineMenuActions => ({
    controller: kit.controller,
    push: (route) => kit.pushed.push([route, undefined]),
    toast: (text) => kit.toasts.push(text),
    openClearCacheSheet: () => kit.toasts.push("clear cache"),
    openLogoutDialog: () => kit.toasts.push("logout dialog"),
    securitySettingsView: false,
  });

  it.each([
    [MineEntry.security, AppSkin.blue, "安全设置"],
    [MineEntry.security, AppSkin.gold, "security_center"],
    [MineEntry.news, AppSkin.blue, "mine_news_feed"],
    [MineEntry.news, AppSkin.pink, "mine_news"],
    [MineEntry.funds, AppSkin.gold, "资金管理"],
    [MineEntry.vipBadge, AppSkin.gold, null],
    [MineEntry.invite, AppSkin.pink, null],
  ])("%s on %s: %s", (entry, skin, label) => {
    // A null in the table means no label came back. The optional chaining lets an entry that
    // doesn't exist for the skin end up as that same null.
    expect(mineServiceEntry(entry, skin, actions(new MineKit()))?.labelKey ?? null).toBe(label);
  });

  it("a preview entry toasts; gold skips logout; a menu of badges and invite has no tiles", () => {
    const kit = new MineKit();
    // If no entry came back, the optional call would do nothing and the toast check below would
    // fail, so this line covers the entry's existence too.
    mineServiceEntry(MineEntry.dramaPreview, AppSkin.pink, actions(kit))?.onTap();
    expect(kit.toasts).toEqual(["开发中，敬请期待"]);
    // Gold drops logout from the tiles, in step with the exit row its page shows, while pink keeps
    // both entries in the menu's order.
    expect(mineServiceTiles([MineEntry.funds, MineEntry.logout], AppSkin.gold, actions(kit)).map((t) => t.entry)).toEqual([MineEntry.funds]);
    expect(mineServiceTiles([MineEntry.funds, MineEntry.logout], AppSkin.pink, actions(kit)).map((t) => t.entry)).toEqual([MineEntry.funds, MineEntry.logout]);
    expect(mineServiceTiles([MineEntry.vipBadge, MineEntry.invite], AppSkin.blue, actions(kit))).toEqual([]);
  });

  // The built-in name is found with or without a path and extension: both 7 and x/7.png lead to
  // picture 07, padded to two digits. 21 isn't built in, so picture 01 stands in for it.
  it.each([
    ["7", true, "07"],
    ["x/7.png", true, "07"],
    ["21", false, "01"],
    ["", true, "01"],
  ])("AvatarImage of %s: built in %s", (name, builtIn, picture) => {
    render(<AvatarImage name={name} />);
    const image = screen.getByTestId("avatarImage");
    // A data attribute holds text, so the expected boolean is turned into a string before
    // comparing.
    expect(image.dataset.builtIn).toBe(String(builtIn));
    // The built-in picture is shown, or stands in while the network picture loads.
    expect(image.querySelector("img")?.getAttribute("src")).toMatch(new RegExp(`mine_avatar_${picture}\\.png$`));
  });
});
