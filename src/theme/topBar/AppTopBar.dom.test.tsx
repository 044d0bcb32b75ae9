/*
 * Renders the top bar with a gold and a blue site profile and checks its messages and language
 * buttons. Preferences, the skin registry and the image cache are module-wide, so they are set
 * once before the cases, with a memory store and a scripted fetcher in place of real ones. Each
 * case then mounts a bar through renderBar, which returns the navigator's recorded push, so a tap
 * is judged by the route it asks for.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { NavigatorContext } from "../../core/navigator/navigatorContext";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { ensurePreferencesOpen, resetPreferencesForTests } from "../../host/preferences";
import { FakeImageFetcher } from "../../platform/imageCache/fakeImageFetcher";
import { ImageCacheRegistry, setImageCacheRegistry } from "../../platform/imageCache/imageCacheRegistry";
import { MemoryImageCacheStorage } from "../../platform/imageCache/imageCacheStorage";
import { MemoryPreferences } from "../../platform/preferences/memoryPreferences";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../channelSkinRegistry";
import { siteProfileFor } from "../siteProfile";
import { AppTopBar, type TopBarMessageSource } from "./AppTopBar";

const P = "assets/channel_skins/";
/**
 * The asset list gives w4 a gold skin file and rivader a blue one, which is how the two profiles
 * below come to differ in look.
 */
const registry = buildChannelSkinRegistry([`${P}w4/gold.skin`, `${P}w4/images/3.0x/a.png`, `${P}rivader/blue.skin`], "{}", "w4");
const gold = siteProfileFor(registry, "w4", "90001002");
const blue = siteProfileFor(registry, "rivader", "90001005");
/**
 * An inert picker: the cases here look at the language button but do not open its dialog.
 */
const language = { options: [], pendingCode: "", loading: false, load: async () => {}, select: () => {}, confirm: async () => false };

/**
 * Mounts the bar at width 375 with the given message sources and hands back the push spy. The
 * navigator is a bare object with push and an empty container, so code that needs more of it would
 * fail here.
 */
function renderBar(profile: typeof gold, extra: { messages?: TopBarMessageSource | null; loggedInFallback?: { value: boolean } | null }) {
  const push = vi.fn(async () => undefined);
  const navigator = { push, container: { tryFind: () => undefined } } as unknown as AppNavigator;
  render(
    <NavigatorContext.Provider value={navigator}>
      <AppTopBar siteProfile={profile} screenWidth={375} language={language as never} onLogoTap={() => {}} sharedDialog={false} {...extra} />
    </NavigatorContext.Provider>,
  );
  return push;
}

/**
 * A function rather than a stored element, since the badge comes and goes between checks; the
 * query gives null when it is absent.
 */
const unreadBadge = () => screen.queryByTestId("appTopBarUnread");

beforeAll(async () => {
  ensureTestChannelIdentity();
  setChannelSkinRegistry(registry);
  // The logo comes from a scripted image host.
  setImageCacheRegistry(new ImageCacheRegistry(new MemoryImageCacheStorage(), new FakeImageFetcher().fetch));
  // The stored flag says signed in, which the case without a home or page flag relies on to reach
  // the message page.
  await ensurePreferencesOpen(new MemoryPreferences({ isLogin: true }));
});
afterEach(cleanup);

describe("the top bar's messages button", () => {
  it("follows the home's flag and unread text as they change", () => {
    const home = observable({ loggedIn: true, unreadMessageBadge: "3" });
    // The fallback says signed out while the home says signed in, so reaching the message page
    // proves that the home's flag wins.
    const push = renderBar(blue, { messages: home, loggedInFallback: { value: false } });
    expect(unreadBadge()?.textContent).toBe("3");
    // The text "0" counts as nothing unread, so the badge goes away instead of showing a zero.
    act(() => runInAction(() => (home.unreadMessageBadge = "0")));
    expect(unreadBadge()).toBeNull();
    act(() => runInAction(() => (home.unreadMessageBadge = "12")));
    expect(unreadBadge()?.textContent).toBe("12");
    fireEvent.click(screen.getByTestId("appTopBarMessages"));
    expect(push).toHaveBeenLastCalledWith("/message-page");
    // Signed out: no badge whatever the text, and the tap asks for a login.
    act(() => runInAction(() => (home.loggedIn = false)));
    expect(unreadBadge()).toBeNull();
    fireEvent.click(screen.getByTestId("appTopBarMessages"));
    expect(push).toHaveBeenLastCalledWith("/login-page");
  });

  it("shows the gold dot, not the count", () => {
    renderBar(gold, { messages: { loggedIn: true, unreadMessageBadge: "9" } });
    expect(unreadBadge()?.getAttribute("data-key")).toBe("site-header-unread");
    // The count 9 must not appear as text: gold marks unread messages with an empty dot.
    expect(unreadBadge()?.textContent).toBe("");
  });

  it.each([
    ["the page's own flag, signed in", { value: true }, "/message-page"],
    ["the page's own flag, signed out", { value: false }, "/login-page"],
    // Neither a home nor a flag: the stored login flag ("isLogin" is set here) decides.
    ["no flag at all", null, "/message-page"],
  ])("without a home goes by %s and shows no badge", (_name, fallback, route) => {
    const push = renderBar(blue, { messages: null, loggedInFallback: fallback });
    // Without a home there is no unread text, so even a signed-in page shows no badge.
    expect(unreadBadge()).toBeNull();
    fireEvent.click(screen.getByTestId("appTopBarMessages"));
    expect(push).toHaveBeenLastCalledWith(route);
  });
});

afterAll(() => {
  // Both are shared by the whole module, so the values set before the cases are taken back.
  resetPreferencesForTests();
  setImageCacheRegistry(null);
});

describe("the top bar's language button", () => {
  it.each([
    ["gold", gold, 24],
    ["blue", blue, 22],
  ] as const)("%s: the skin's language picture, repainted by channel through a colour matrix; the glyph when it fails", (_skin, profile, size) => {
    renderBar(profile, {});
    const icon = screen.getByTestId("appTopBarLanguageIcon") as HTMLImageElement;
    expect(icon.getAttribute("src")).toMatch(/\/header_language\.png$/);
    // Gold scales its 24 with the screen and comes out at 24px at width 375; the other skins use a
    // fixed 22.
    expect([icon.style.width, icon.style.height]).toEqual([`${size}px`, `${size}px`]);
    // The picture points at its filter by id, so the id is cut out of the style and must lead to a
    // filter really present in the document.
    const id = /^url\(#(.+)\)$/.exec(icon.style.filter)?.[1];
    const filter = id ? document.getElementById(id) : null;
    expect(filter?.tagName.toLowerCase()).toBe("filter");
    // SVG filters work in linear RGB by default, which would shift the palette colours the matrix
    // is built from.
    expect(filter?.getAttribute("color-interpolation-filters")).toBe("sRGB");
    const values = filter?.querySelector("feColorMatrix")?.getAttribute("values")?.split(" ").map(Number) ?? [];
    // Three colour rows of five and the alpha row that passes alpha unchanged.
    expect(values).toHaveLength(20);
    expect(values.slice(15)).toEqual([0, 0, 0, 1, 0]);
    // A failed load removes the picture and its filter and puts the glyph in the same button.
    act(() => fireEvent.error(icon));
    expect(screen.queryByTestId("appTopBarLanguageIcon")).toBeNull();
    expect(screen.getByTestId("appTopBarLanguage").querySelector("svg.lucide")).not.toBeNull();
  });
});
