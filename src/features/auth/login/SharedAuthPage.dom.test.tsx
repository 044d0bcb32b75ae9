import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ActivityItem } from "../../../api/activityItem";
import { activityJson } from "../../../api/activityItemTestKit";
import { Container } from "../../../core/container";
import { AppSkin, AuthAgreementContent, AuthBannerSource, MemberAuthLayout } from "../../../core/enums";
import { AppNavigator } from "../../../core/navigator/appNavigator";
import type { NamedRoute } from "../../../core/navigator/routeTypes";
import { channelIdentity } from "../../../host/channelIdentity";
import { FakeUrlLauncher } from "../../../platform/launcher/fakeUrlLauncher";
import { installUrlLauncher } from "../../../platform/launcher/urlLauncher";
import { JumpTargetOpenerToken, type PromotionLinkOpener, PromotionLinkOpenerToken } from "../../../services/ports/jumpPorts";
import { AppThemeRoot } from "../../../theme/AppThemeRoot";
import { NavigatorHost } from "../../../theme/navigator/NavigatorHost";
import type { Brightness } from "../../../theme/skinPalette";
import { welcomeText } from "./AuthHeader";
import { resetAgreementUrlForTests } from "./agreementUrl";
import { LoginRegisterPage } from "./LoginRegisterPage";
import type { LoginSiteFacts } from "./loginEnv";
import { CAPTCHA_CONFIG, envelope, loginKit } from "./loginTestKit";

// Unmounts the page, so the next test's queries find one page, and takes away the console spies
// that mount installs.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The Record type demands an entry for each AppSkin value, so a new skin does not compile until
 * its layout is given. Blue and pink differ just in authLayout; gold also has its own banner
 * source and agreement text.
 */
const LAYOUTS: Record<AppSkin, Partial<LoginSiteFacts>> = {
  [AppSkin.gold]: { authLayout: MemberAuthLayout.gold, bannerSource: AuthBannerSource.themedOffers, agreementContent: AuthAgreementContent.userAndPrivacy },
  [AppSkin.blue]: { authLayout: MemberAuthLayout.blue, bannerSource: AuthBannerSource.promotions, agreementContent: AuthAgreementContent.userAndAge },
  [AppSkin.pink]: { authLayout: MemberAuthLayout.pink, bannerSource: AuthBannerSource.promotions, agreementContent: AuthAgreementContent.userAndAge },
};


function mount(skin: AppSkin, brightness: Brightness = "light", options: Parameters<typeof loginKit>[0] = {}) {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Later spreads win: the skin's facts are the base, and a test's options.site can replace single
  // ones of them.
  const kit = loginKit({ ...options, site: { ...LAYOUTS[skin], ...options.site } });
  // Runs a scheduled callback at once, so tests need not wait for a frame.
  const container = new Container({ scheduleFrame: (run) => run() });
  const page = (name: string): NamedRoute => ({
    name,
    title: name,
    // The tabs route is a bare paragraph; it gives the sign-in page a route to stand beside
    // without drawing the real tabs.
    page: () => (name === "/tabs" ? <p>tabs</p> : <LoginRegisterPage controller={kit.controller} routeName={name} />),
    drawsSkinBackdrop: false,
    middlewares: [],
  });
  const navigator = new AppNavigator({ routes: [page("/tabs"), page("/login-page")], container });
  container.put(AppNavigator, navigator, { permanent: true });
  render(
    <AppThemeRoot skin={skin} brightness={brightness}>
      <NavigatorHost navigator={navigator} syncBrowserHistory={false} />
    </AppThemeRoot>,
  );
  // Inside act, so the pushed page is rendered before mount returns and tests can query it
  // directly. The void keeps act from receiving the push's result as something to await.
  act(() => void navigator.push("/login-page"));
  return { kit, navigator };
}

describe("the shared sign-in page", () => {
  it.each([
    [AppSkin.gold, "light"],
    [AppSkin.gold, "dark"],
    [AppSkin.blue, "light"],
    [AppSkin.blue, "dark"],
    [AppSkin.pink, "light"],
    [AppSkin.pink, "dark"],
  ] as const)("shows the %s layout (%s) with its tabs, fields and Telegram entry", (skin, brightness) => {
    mount(skin, brightness);
    const page = screen.getByTestId("sharedAuthPage");
    expect(page.dataset.layout).toBe(LAYOUTS[skin].authLayout);
    // The expected texts are translation keys, such as "login" or "auth_telegram", because the
    // keys come back as they are in these tests.
    expect(screen.getByRole("heading", { name: "login" })).toBeTruthy();
    expect(within(page).getAllByRole("tab").map((t) => t.textContent)).toEqual(["login", "register"]);
    expect(screen.getByTestId("authAccount")).toBeTruthy();
    expect(screen.getByTestId("authTelegram").textContent).toContain("auth_telegram");
    // The agreement shows under the login form on gold only.
    expect(screen.queryByTestId("authAgreement") !== null).toBe(skin === AppSkin.gold);
  });

  it("shows the three gold offers, in their night pictures in dark mode, and never the welcome header", () => {
    mount(AppSkin.gold, "dark");
    // getByTestId throws when an offer is missing, so this line already proves that all three are
    // there. The array's order is the order of the two lists expected below.
    const offers = ["deposit", "security", "birthday"].map((o) => screen.getByTestId(`authOffer-${o}`) as HTMLImageElement);
    expect(offers.map((o) => o.getAttribute("src"))).toEqual([
      "/assets/authentication_templates/gold/3.0x/auth_offer_deposit_night.webp",
      "/assets/authentication_templates/gold/3.0x/auth_offer_security_night.webp",
      "/assets/authentication_templates/gold/3.0x/auth_offer_birthday_night.webp",
    ]);
    expect(offers.map((o) => o.alt)).toEqual(["home_first_deposit", "home_security_reward", "home_birthday_gift"]);
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId("authHeader")).toBeNull();
  });

  it("shows the welcome header on a pink site without banners", () => {
    // No banner reply is set and none is loaded, which leaves the banner area empty and brings up
    // the header.
    mount(AppSkin.pink);
    expect(screen.getByTestId("authHeader").textContent).toContain("auth_login_welcome_plain");
    // Calls the helper directly for the wording the mounted page does not show.
    expect(welcomeText(true, "ravo.com")).toBe("auth_register_welcome");
  });

  it("shows one banner without dots or autoplay, and two with dots", async () => {
    const { kit } = mount(AppSkin.blue);
    kit.answer("fetchActiveBanners", envelope(200, { list: [{ ...jsonBanner(1) }] }));
    await act(() => kit.controller.loadLoginBanners());
    // Kept and used again after the second load, so the test also needs the area's element to
    // survive a change of its banners.
    const area = screen.getByTestId("authBannerArea");
    expect(within(area).getByRole("button", { name: "活动1" })).toBeTruthy();
    expect(area.querySelectorAll("[aria-hidden='true'] > span")).toHaveLength(0);

    // Three banners come back, but the second has is_show_index 0. Banners 1 and 3 remain, which
    // gives two buttons and two dots.
    kit.answer("fetchActiveBanners", envelope(200, { list: [jsonBanner(1), { ...jsonBanner(2), is_show_index: 0 }, jsonBanner(3)] }));
    await act(() => kit.controller.loadLoginBanners());
    // Role queries skip elements hidden from assistive technology; hidden: true also counts a
    // slide that is not the current one.
    expect(within(area).getAllByRole("button", { hidden: true }).map((b) => b.getAttribute("aria-label"))).toEqual(["活动1", "活动3"]);
    expect(area.querySelectorAll("[aria-hidden='true'] > span")).toHaveLength(2);
    // The dropped banner is missing from the controller's list too, not just from the drawing.
    expect(kit.controller.loginBanners.map((b) => b.id)).toEqual([1, 3]);
  });

  // An in-app path, an empty path, a full web address and a path naming an activity: all four must
  // take the same way.
  it.each([
    [AppSkin.pink, "/promotions"],
    [AppSkin.pink, ""],
    [AppSkin.blue, "https://www.other.test/promo"],
    [AppSkin.blue, "/activityDetails?activity_code=A9"],
  ] as const)("on %s a banner to %j goes to the app's promotion links with its activity, never straight to a web page", async (skin, jumpPath) => {
    const { kit, navigator } = mount(skin);
    const promoted: ActivityItem[] = [];
    const pages: string[] = [];
    // Spreads the do-nothing opener first and replaces the one method under test, so a call to
    // another method of it leaves no trace in promoted.
    navigator.container.put(PromotionLinkOpenerToken, { ...noPromotionLinks, openPromotionLink: (a) => void promoted.push(a) });
    // Records jumps that go round the promotion links; the list must stay empty.
    navigator.container.put(JumpTargetOpenerToken, { openJumpTarget: (kind) => void pages.push(kind) });
    kit.answer("fetchActiveBanners", envelope(200, { list: [activityJson({ ...jsonBanner(4), jump_path: jumpPath })] }));
    await act(() => kit.controller.loadLoginBanners());
    await act(async () => fireEvent.click(within(screen.getByTestId("authBannerArea")).getByRole("button", { name: "活动4" })));
    // The banner keeps its own code: for the path with activity_code=A9 the expected entry still
    // starts with "A4", from jsonBanner(4), and the path is passed on unchanged.
    expect([promoted.map((a) => [a.activityCode, a.jumpPath]), pages]).toEqual([[["A4", jumpPath]], []]);
  });

  it("switches tabs with the form's own fields, and shows the invite code by layout", () => {
    mount(AppSkin.pink);
    fireEvent.click(screen.getByTestId("authTabRegister"));
    expect(screen.getByRole("heading", { name: "register" })).toBeTruthy();
    expect(screen.getByTestId("authConfirm")).toBeTruthy();
    expect(screen.getByTestId("authInvite")).toBeTruthy();
    expect(screen.queryByTestId("authInviteToggle")).toBeNull();
    // Pink puts the invite field last: the contact field moves on, the invite field is done.
    expect(screen.getByTestId("authContact").getAttribute("enterkeyhint")).toBe("next");
    expect(screen.getByTestId("authInvite").getAttribute("enterkeyhint")).toBe("done");
  });

  it("keeps the gold invite code behind its row and keeps its text when hidden again", () => {
    const { kit } = mount(AppSkin.gold);
    fireEvent.click(screen.getByTestId("authTabRegister"));
    // While the invite code is folded away its field is not rendered, so the contact field is the
    // form's last one and gets the "done" key.
    expect(screen.getByTestId("authContact").getAttribute("enterkeyhint")).toBe("done");
    expect(screen.queryByTestId("authInvite")).toBeNull();
    const toggle = screen.getByTestId("authInviteToggle");
    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-expanded")).toBe("true");
    fireEvent.change(screen.getByTestId("authInvite"), { target: { value: "GOLD8" } });
    fireEvent.click(toggle);
    expect(screen.queryByTestId("authInvite")).toBeNull();
    // The input is gone, but its text is held by the controller's field, so unfolding the row can
    // show it again.
    expect(kit.controller.inviteField.text).toBe("GOLD8");
  });

  it("reads 请重试 after a failed captcha configuration and reloads it on a press; a loading button ignores presses", async () => {
    const { kit } = mount(AppSkin.blue);
    // Looked up once and used through all states, so the button has to stay the same element from
    // loading to failed to ready.
    const submit = screen.getByTestId("authSubmit") as HTMLButtonElement;
    // Loading: a spinner, disabled, its colour kept.
    expect(submit.disabled).toBe(true);
    expect(within(submit).getByRole("progressbar")).toBeTruthy();
    kit.answer("fetchGeeCaptcha", envelope(500));
    await act(() => kit.controller.loadCaptchaConfig());
    expect(submit.textContent).toBe("请重试");
    kit.answer("fetchGeeCaptcha", envelope(200, { ...CAPTCHA_CONFIG }));
    // The press gives the test no promise to wait for, so settle lets the reload finish while
    // still inside act.
    await act(async () => {
      fireEvent.click(submit);
      await kit.settle();
    });
    // One call is the direct load above, the other the press. Mounting therefore fetched nothing,
    // and the press in the failed state sent no login request.
    expect(kit.calls.map((c) => c.name)).toEqual(["fetchGeeCaptcha", "fetchGeeCaptcha"]);
    expect(submit.textContent).toBe("login");
  });

  it("toggles the password's visibility and the tick boxes from the whole row", () => {
    const { kit } = mount(AppSkin.gold);
    const password = screen.getByTestId("authPassword") as HTMLInputElement;
    expect(password.type).toBe("password");
    // getByRole fails on more than one match, so this also shows that the login form has a single
    // visibility button.
    fireEvent.click(screen.getByRole("button", { name: "auth_show_password" }));
    expect(password.type).toBe("text");
    const remember = screen.getByTestId("authRemember");
    fireEvent.click(remember);
    expect(remember.getAttribute("aria-checked")).toBe("true");
    expect(kit.controller.rememberPassword).toBe(true);
  });

  it("opens the one agreement address from either link, without ticking the box", async () => {
    // Set before mounting; its h5ChannelName becomes the host of the address expected below.
    channelIdentity.set({ channelCode: "90001002", channelName: "ravo_gold", h5ChannelName: "h5.ravo.test" });
    const launcher = new FakeUrlLauncher(["https"]);
    installUrlLauncher(launcher);
    try {
      mount(AppSkin.gold);
      const row = screen.getByTestId("authAgreement");
      // The links sit beside the check box, never inside it.
      expect(within(row).queryAllByRole("button")).toEqual([]);
      // The links are siblings of the check box, so they are searched for in the parent they
      // share.
      const line = row.parentElement as HTMLElement;
      await act(async () => fireEvent.click(within(line).getByRole("button", { name: "《auth_privacy》" })));
      await act(async () => fireEvent.click(within(line).getByRole("button", { name: "agreement" })));
      expect(row.getAttribute("aria-checked")).toBe("false");
      expect(launcher.launched.map((l) => l.href)).toEqual([
        "https://h5.ravo.test/userAgreement?code=user&isHeader=2&source=app&language=zh-CN",
        "https://h5.ravo.test/userAgreement?code=user&isHeader=2&source=app&language=zh-CN",
      ]);
    } finally {
      // These three values outlive the test, and afterEach does not touch them. The finally block
      // resets them even when an expectation fails, so later tests do not inherit them.
      installUrlLauncher(null);
      channelIdentity.resetForTests();
      resetAgreementUrlForTests();
    }
  });
});

/**
 * Declared after the tests that use it, which works because their callbacks run once the whole
 * module has been evaluated.
 */
const noPromotionLinks: PromotionLinkOpener = {
  openPromotionLink: () => {},
  openInternalPopupTarget: () => {},
  openActivityOrWebLink: () => {},
  openActivityLink: () => false,
  openActivityDetailPage: () => {},
};

/**
 * Derives everything from the id: 4 gives the code "A4" and the name 活动4, by which tests find the
 * button. Banners are shown by default; spread the result to change single values.
 */
function jsonBanner(id: number) {
  return activityJson({ id, activity_code: `A${id}`, activity_name: `活动${id}`, cover: `/img/${id}.png`, jump_path: "/promotions", is_show_index: 1 });
}
