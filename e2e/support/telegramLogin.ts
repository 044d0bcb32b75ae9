// A Telegram sign-in as the site hands it to the app: its Telegram return page,
// on the H5 host (served by the development backend), opens in the in-app web
// page and posts the signed authorisation of the given Telegram user.
import { type BrowserContext, expect, type Page } from "./fixtures";

/** The development backend's first API port, which also serves the H5 host's pages. */
const BACKEND = "http://127.0.0.1:18081";

type Hooked = Window & {
  __e2e?: { routes?: () => string[]; gameWeb?: { openJumpTarget(kind: string, args: unknown): void } };
};

export async function routeH5Host(context: BrowserContext): Promise<void> {
  await context.route("https://h5.ravo.test/**", async (route) => {
    const url = new URL(route.request().url());
    const query = new URLSearchParams(url.search);
    query.set("path", url.pathname);
    await route.fulfill({ response: await route.fetch({ url: `${BACKEND}/__h5/page?${query}` }) });
  });
}

/** From an open sign-in page: the return page posts the login, and closes. */
export async function signInThroughTelegramReturnPage(page: Page, telegramId: string): Promise<void> {
  await routeH5Host(page.context());
  const address = `https://h5.ravo.test/my/setTelegram?source=app&tg_id=${telegramId}`;
  await page.evaluate(
    (url) => (window as Hooked).__e2e?.gameWeb?.openJumpTarget("GAME", { data: { game_url_type: "url", url, html_bytes: "" }, isShowAppbar: true, appbarTitle: "Telegram", tag: url }),
    address,
  );
  const frame = page.frameLocator("iframe[data-web-view]").last();
  await expect(frame.locator("#path")).toHaveText("/my/setTelegram");
  const routes = () => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);
  // Under load a tap can come before the page has taken its frame's first message: tap until it closes.
  await expect(async () => {
    if ((await routes()).includes("/jump-web-page")) await frame.getByRole("button", { name: "telegram", exact: true }).click({ timeout: 1_000 });
    expect(await routes()).not.toContain("/jump-web-page");
  }).toPass({ timeout: 10_000, intervals: [1_000] });
}
