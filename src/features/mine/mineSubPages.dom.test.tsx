/*
 * Renders pages of the mine section into a DOM and checks what the player sees and what a tap
 * causes. Page tests share one path: a kit or controller is prepared, stage mounts the page behind
 * a real navigator and theme, settle lets pending promises finish, and the assertions then look
 * elements up by test id. The avatar badge needs none of that wiring and is rendered alone. Skin,
 * translations, locale and image cache are module-wide state set once before the tests, while each
 * test builds its own kit or props.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Container } from "../../core/container";
import { AppSkin, DownloadGroup, MineEntry } from "../../core/enums";
import { AppNavigator } from "../../core/navigator/appNavigator";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { registerTranslations, setAppLocale } from "../../core/translator";
import zhCN from "../../i18n/locales/zhCN";
import { FakeImageFetcher } from "../../platform/imageCache/fakeImageFetcher";
import { ImageCacheRegistry, setImageCacheRegistry } from "../../platform/imageCache/imageCacheRegistry";
import { MemoryImageCacheStorage } from "../../platform/imageCache/imageCacheStorage";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import { MineKit, mineProfile, ok } from "../../services/mine/mineTestKit";
import { AppThemeRoot } from "../../theme/AppThemeRoot";
import { NavigatorHost } from "../../theme/navigator/NavigatorHost";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { AvatarBadge } from "./avatarBadge";
import { DownloadCenterPage } from "./DownloadCenterPage";
import { DownloadCenterController } from "./downloadCenterController";
import { InstallGuideCard } from "./InstallGuideCard";
import { SecuritySettingsPage } from "./SecuritySettingsPage";

// The locale matters to the assertions: they compare Chinese text, so another locale would fail
// them. The image cache gets memory storage and a fake fetcher, so pictures that go through it
// need no network.
beforeAll(() => {
  installTestSkinRegistry("ravo_gold");
  registerTranslations({ zh: zhCN });
  setAppLocale("zh");
  setImageCacheRegistry(new ImageCacheRegistry(new MemoryImageCacheStorage(), new FakeImageFetcher().fetch));
});
// The screen queries search the whole document body. A tree left over from the previous test would
// give getByTestId two matches, and it throws on more than one.
afterEach(() => cleanup());

/**
 * Yields ten microtask turns inside act, so chained promises resolve and the state updates they
 * cause are rendered before the next assertion. The loop does not wait for timers: work behind a
 * real delay needs another kind of wait.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
};

/**
 * Mounts one page as the only route. Everything the page may look up goes into the container
 * before render, because the first render can already ask for it. Returns the kit and the
 * navigator so that a test can inspect them afterwards.
 */
function stage(page: () => ReactNode, options: { kit?: MineKit; put?: (container: Container) => void } = {}) {
  const kit = options.kit ?? new MineKit();
  // Frame callbacks run at once, so work the container schedules does not wait for an animation
  // frame.
  const container = new Container({ scheduleFrame: (run) => run() });
  container.put(MinePageControllerToken, kit.controller);
  options.put?.(container);
  const route = (name: string, body: () => ReactNode): NamedRoute => ({ name, title: name, page: () => <>{body()}</>, drawsSkinBackdrop: false, middlewares: [] });
  // The navigator takes the container when it is built and is then registered in that same
  // container, so both sides refer to the same pair.
  const navigator = new AppNavigator({ routes: [route("/tabs", page)], container });
  container.put(AppNavigator, navigator);
  render(
    <AppThemeRoot skin={AppSkin.gold} brightness="light">
      <NavigatorHost navigator={navigator} syncBrowserHistory={false} />
    </AppThemeRoot>,
  );
  return { kit, navigator };
}

/**
 * Gives a kit whose profile is already loaded when the page mounts. The answer has to be replaced
 * before loadUserDetail runs, since that call is what fetches it.
 */
async function loadedKit(options: ConstructorParameters<typeof MineKit>[0], profile = mineProfile()): Promise<MineKit> {
  const kit = new MineKit(options);
  kit.answers.fetchOneDetail = () => ok(profile);
  await act(async () => {
    await kit.controller.loadUserDetail();
  });
  return kit;
}

/**
 * Null means that the row exists but carries no status element. A missing row throws instead,
 * because the outer lookup uses getByTestId.
 */
const rowStatus = (id: string) => within(screen.getByTestId(`settingsRow-${id}`)).queryByTestId("securityRowStatus")?.textContent ?? null;

describe("the security settings page", () => {
  it.each([
    ["with the cashier entry", [MineEntry.cashier], ["basic", "loginPassword", "withdrawPassword", "payout"]],
    ["without it", [], ["basic", "loginPassword", "withdrawPassword"]],
  ])("%s the first group lists its rows", async (_name, menu, rows) => {
    stage(() => <SecuritySettingsPage />, { kit: await loadedKit({ menu }) });
    await settle();
    // Relies on document order: the account group is the first card and the preferences group the
    // second.
    const [account, preferences] = screen.getAllByTestId("mineGroupCard");
    // Buttons come back in document order, so the comparison fixes the order of the rows as well
    // as which ones are present.
    const ids = within(account!).getAllByRole("button").map((b) => b.dataset.testid);
    expect(ids).toEqual(rows.map((r) => `settingsRow-${r}`));
    expect(within(preferences!).getAllByRole("button").map((b) => b.dataset.testid)).toEqual(["settingsRow-avatar"]);
  });

  // Three readings of one flag: 1 is set, 2 is not set, and 0 is unknown and shown as a dash.
  it.each([
    [1, "已设置"],
    [2, "未设置"],
    [0, "—"],
  ])("the login password's status %s reads %s", async (flag, text) => {
    stage(() => <SecuritySettingsPage />, { kit: await loadedKit({}, mineProfile({ isAccountPassword: flag, nickname: "", account: "demo01" })) });
    await settle();
    expect(rowStatus("loginPassword")).toBe(text);
    // No nickname: the account stands for the player.
    expect(rowStatus("basic")).toBe("demo01");
  });

  // A player's name must not go through the translator. If it did, a nickname of "logout" would
  // appear as the Chinese text of that key.
  it.each([
    ["a nickname equal to a key", { nickname: "customer", account: "demo01" }, "customer"],
    ["another one", { nickname: "logout", account: "demo01" }, "logout"],
    ["an account equal to a key, without a nickname", { nickname: "", account: "confirm" }, "confirm"],
  ])("%s shows as the player typed it", async (_name, names, shown) => {
    stage(() => <SecuritySettingsPage />, { kit: await loadedKit({}, mineProfile(names)) });
    await settle();
    expect(rowStatus("basic")).toBe(shown);
  });

  it("before the profile and the balance every status is a dash; the centre's status and actions replace the page's own", async () => {
    // The kit is used without loading the profile, so the page has to render from nothing.
    const kit = new MineKit();
    const taps: string[] = [];
    stage(() => <SecuritySettingsPage withdrawPasswordStatus={2} onBanner={() => taps.push("banner")} onWithdrawPassword={() => taps.push("withdraw")} />, { kit });
    await settle();
    // With no profile the basic row has no status element at all, while the login password row
    // shows a dash.
    expect(rowStatus("basic")).toBeNull();
    expect(rowStatus("loginPassword")).toBe("—");
    // The status passed in is 2, which reads as not set, just like the login flag. It wins over
    // the dash the row would otherwise have.
    expect(rowStatus("withdrawPassword")).toBe("未设置");
    fireEvent.click(screen.getByTestId("securityCentreBanner"));
    fireEvent.click(screen.getByTestId("settingsRow-withdrawPassword"));
    await settle();
    expect(taps).toEqual(["banner", "withdraw"]);
    // Neither rendering nor tapping asked for the balance once the withdraw status and action came
    // from outside.
    expect(kit.count("fetchBalance")).toBe(0);
  });
});

describe("the avatar badge", () => {
  it("in the blue look without a picture it shows a letter; with one, the picture", () => {
    // The same mounted badge is updated through rerender, so the checks also cover switching from
    // letter to picture in place.
    const { rerender } = render(<AvatarBadge profile={mineProfile({ avatarUrl: "", nickname: "小明" })} blue scale={1} />);
    expect(screen.getByTestId("avatarBadgeLetter").textContent).toBe("明");
    rerender(<AvatarBadge profile={mineProfile({ avatarUrl: "", nickname: "", account: "" })} blue scale={1} />);
    expect(screen.getByTestId("avatarBadgeLetter").textContent).toBe("?");
    // Outside the blue look the picture element is used even though avatarUrl is empty.
    rerender(<AvatarBadge profile={mineProfile({ avatarUrl: "" })} blue={false} scale={1} />);
    expect(screen.queryByTestId("avatarBadgeLetter")).toBeNull();
    expect(screen.getByTestId("avatarImage")).toBeTruthy();
  });
});

describe("the install guide", () => {
  // These are functions, not stored elements, because switching the method changes the steps and
  // each check must query afresh.
  const tab = (method: string) => screen.getByTestId(`installTab-${method}`);
  const lines = () => screen.getAllByTestId("installStepLine");

  it("opens on the enterprise steps; the App Store link keeps the enterprise tab lit and leads back; other tabs have no link", async () => {
    stage(() => <InstallGuideCard />);
    await settle();
    expect(tab("enterprise").getAttribute("aria-selected")).toBe("true");
    expect(lines()).toHaveLength(4);
    // One link serves both directions: on the enterprise steps it leads to the App Store method,
    // and there its text names the way back.
    fireEvent.click(screen.getByTestId("installMethodLink"));
    expect(screen.getByTestId("installMethodHeading").textContent).toBe("通过 App Store 安装");
    // The method shown and the tab lit are separate things: the heading has changed, the selected
    // tab has not.
    expect(tab("enterprise").getAttribute("aria-selected")).toBe("true");
    expect(screen.getByTestId("installMethodLink").textContent).toBe("APP 安装信任");
    fireEvent.click(screen.getByTestId("installMethodLink"));
    expect(screen.getByTestId("installMethodHeading").textContent).toBe("iOS 企业级 App 添加信任");
    fireEvent.click(tab("profile"));
    expect(lines()).toHaveLength(6);
    expect(screen.queryByTestId("installMethodLink")).toBeNull();
  });

  // The home method has three steps, so the counter runs from 01 to 03. The same button is "next"
  // on the first two and "done" on the last.
  it("the dialog walks the home steps: 01 / 03 with previous off, to 03 / 03 with done, which closes it", async () => {
    stage(() => <InstallGuideCard />);
    await settle();
    fireEvent.click(tab("home"));
    fireEvent.click(lines()[0]!);
    await settle();
    const dialog = () => screen.getByTestId("installStepDialog");
    const counter = () => within(dialog()).getByTestId("installStepCounter").textContent;
    expect(counter()).toBe("01 / 03");
    expect((within(dialog()).getByTestId("installStepPrevious") as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(within(dialog()).getByTestId("installStepNext"));
    fireEvent.click(within(dialog()).getByTestId("installStepNext"));
    expect(counter()).toBe("03 / 03");
    expect(within(dialog()).getByTestId("installStepNext").textContent).toBe("完成");
    fireEvent.click(within(dialog()).getByTestId("installStepPrevious"));
    expect(counter()).toBe("02 / 03");
    // From 02 the first click reaches 03 and the second presses "done", which removes the dialog.
    fireEvent.click(within(dialog()).getByTestId("installStepNext"));
    fireEvent.click(within(dialog()).getByTestId("installStepNext"));
    await settle();
    expect(screen.queryByTestId("installStepDialog")).toBeNull();
  });
});

describe("the download centre", () => {
  it("iOS leaves two VPN apps; the other tab shows all again; Coinbase's links dialog stays open after a link", async () => {
    // Only the host is recorded, which is enough to tell which store was opened. Returning true
    // stands for a launch that worked.
    const launched: string[] = [];
    const controller = new DownloadCenterController({ launch: async (url) => {
        launched.push(url.host);
        return true;
      }, toast: () => {} });
    // The page takes this very instance from the container, so the test can read currentKind from
    // it after a tap.
    stage(() => <DownloadCenterPage />, { put: (c) => c.put(DownloadCenterController, controller) });
    await settle();
    // The VPN and exchange pages use the same test ids inside, so each lookup is scoped to its own
    // page.
    const vpn = within(screen.getByTestId("downloadPage-vpn"));
    fireEvent.click(vpn.getByTestId("platformChip-ios").querySelector("button")!);
    expect(vpn.getByTestId("downloadCount").textContent).toBe("2 款应用");
    fireEvent.click(vpn.getByTestId("downloadCrossLink"));
    expect(controller.currentKind).toBe(DownloadGroup.exchange);
    const exchange = within(screen.getByTestId("downloadPage-exchange"));
    // Three entries show that the iOS filter did not carry over: changing the kind put it back on
    // all.
    expect(exchange.getByTestId("downloadCount").textContent).toBe("3 款应用");
    expect(exchange.getByTestId("platformChip-all").querySelector("button")?.getAttribute("aria-pressed")).toBe("true");
    // Index 2 is the third exchange entry, which has several addresses and so opens a dialog
    // instead of launching directly.
    fireEvent.click(exchange.getAllByTestId("downloadGet")[2]!);
    await settle();
    const dialog = within(screen.getByTestId("downloadLinksDialog"));
    expect(dialog.getByRole("heading").textContent).toBe("下载 Coinbase");
    fireEvent.click(dialog.getAllByTestId("downloadLink")[1]!);
    await settle();
    expect(launched).toEqual(["play.google.com"]);
    expect(screen.getByTestId("downloadLinksDialog")).toBeTruthy();
  });
});
