// Pieces of the skins drawn where the pages place them, by day and by night:
// the gold cashier pages in the site palette, the ripple rings of the security
// cards, the VIP card's swoosh lines, the game records' empty state with its
// dashed border and the wheel's loading arc. Each is photographed, checked for
// serious accessibility findings, and read where it is drawn.
import { existsSync, mkdirSync } from "node:fs";
import { axeFor } from "./support/axe";
import { resetDevBackend } from "./support/devBackend";
import { expect, type Locator, type Page, test } from "./support/fixtures";
import { signInOnLoginPage } from "./support/loginForm";
import { SKIN_APP_PORT_OFFSETS } from "./support/skinPorts";

const CONTROL = process.env.E2E_CONTROL_URL ?? "http://127.0.0.1:18080/__control";
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const GOLD = `http://127.0.0.1:${APP_PORT}`;
/**
 * The blue build is served on its own port, a fixed offset from the gold one, so both can be up at
 * once.
 */
const BLUE = `http://127.0.0.1:${APP_PORT + SKIN_APP_PORT_OFFSETS.blue}`;
const SCREENS = "test-results/screens";
/**
 * Kept as literals so that Brightness is exactly these two words, and SITE_LAYER has to hold an
 * entry for both.
 */
const BRIGHTNESSES = ["light", "dark"] as const;
type Brightness = (typeof BRIGHTNESSES)[number];
type Hooked = { __e2e?: { routes?: () => string[]; push?: (name: string, args?: unknown) => void } };

test.beforeEach(async ({ request }) => {
  await resetDevBackend(request);
});

/**
 * Gives an empty list while the page has not set up its hook, so a poll on it retries instead of
 * throwing.
 */
const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);
/**
 * evaluate passes a single argument, hence the tuple. Without the hook the call does nothing, so
 * callers wait for the routes first.
 */
const push = (page: Page, name: string, args?: unknown) => page.evaluate(([n, a]) => (window as Hooked).__e2e?.push?.(n as string, a), [name, args] as const);

/**
 * Stores the night setting, loads the app, waits until the tabs are the only route, then pushes
 * the login page and signs in there. The cases go on from that signed-in state.
 */
async function openSignedIn(page: Page, origin: string, brightness: Brightness, account: string): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the setting is in storage
  // before the app can read it. It is written for all three skins, whichever origin is opened.
  await page.addInitScript((dark) => {
    for (const skin of ["gold", "blue", "pink"]) localStorage.setItem(`ravo.prefs.${skin}_night_mode`, JSON.stringify(dark));
  }, brightness === "dark");
  await page.goto(`${origin}/`);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await push(page, "/login-page");
  await signInOnLoginPage(page, account);
}

/**
 * Photographs the whole viewport, then runs axe over the page, or over the scope alone when one is
 * given. Selectors in knownElsewhere are left out of the axe run but still appear in the picture.
 */
async function looks(page: Page, name: string, scope?: string, knownElsewhere: readonly string[] = []): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
  let builder = axeFor(page).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"]);
  if (scope) builder = builder.include(scope);
  for (const selector of knownElsewhere) builder = builder.exclude(selector);
  const result = await builder.analyze();
  // Findings of minor or moderate impact are dropped here and do not fail a case.
  const serious = result.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  // One line per rule with its elements, so a failure can be read from the report. Only the first
  // "any" message is quoted, cut to 140 characters; an element without one gets empty brackets.
  const described = serious.map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(" ")} [${(n.any[0]?.message ?? "").slice(0, 140)}]`).join(", ")}`);
  // A soft check: the case goes on to its later pages and pictures, yet still ends as failed.
  expect.soft(described, `${name}: serious or critical findings`).toEqual([]);
}

/** The colour a palette role resolves to inside the element, as the browser computes it. */
function toneIn(scope: Locator, role: string): Promise<string> {
  return scope.evaluate((element, r) => {
    const probe = document.createElement("span");
    // The fallback is a colour found nowhere in SITE_LAYER, so a role that is not defined fails
    // the comparison instead of passing on an inherited colour.
    probe.style.color = `var(--tone-${r}, rgb(1, 2, 3))`;
    // Custom properties are inherited, so the probe has to sit inside the element to see the
    // palette of that scope.
    element.appendChild(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, role);
}

/** How many pixels of the painter's canvas are drawn. */
function drawnPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((node) => {
    const c = node as HTMLCanvasElement;
    const ctx = c.getContext("2d");
    // getImageData throws on a canvas without width or height; answering 0 lets a poll wait until
    // it has been laid out.
    if (!ctx || c.width === 0 || c.height === 0) return 0;
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // Pixels are four bytes, red, green, blue and alpha, so this visits alpha alone: indexes 3 and
    // 7 for a canvas of two pixels. Any alpha above 0 counts as drawn.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
    return n;
  });
}

const painter = (scope: Locator, name: string) => scope.locator(`canvas[data-painter="${name}"]`);

/** The order's rich-text note keeps a fixed dark ink at night: a finding of that page's own text, not of the palette. */
const CASHIER_TEXTS_OWNED_BY_THEIR_PAGES = ['[data-testid="deposit-order-page"] [class*="richText"]'];

/** The gold site layer's own colours, by day and night. */
const SITE_LAYER: Record<Brightness, Record<string, string>> = {
  light: { primary: "rgb(187, 74, 54)", buttonTop: "rgb(206, 124, 110)", buttonBottom: "rgb(159, 85, 63)" },
  dark: { primary: "rgb(239, 171, 136)", buttonTop: "rgb(186, 133, 106)", buttonBottom: "rgb(227, 177, 148)" },
};

/**
 * Reads the roles first and compares them together, so a failure lists all the wrong colours at
 * once. It reads once without retrying, so callers wait for the scope to be there first.
 */
async function expectSiteLayer(scope: Locator, brightness: Brightness): Promise<void> {
  const read: Record<string, string> = {};
  for (const role of Object.keys(SITE_LAYER[brightness])) read[role] = await toneIn(scope, role);
  expect(read).toEqual(SITE_LAYER[brightness]);
}

for (const brightness of BRIGHTNESSES) {
  test(`gold at ${brightness}: the wallet, the withdrawal and the recharge order take the site palette`, async ({ page }) => {
    test.setTimeout(60_000);
    await openSignedIn(page, GOLD, brightness, "usdt00");
    // The tap and its check are repeated together, since a single tap may come before the dock
    // reacts. The short inner timeout leaves room for several tries within the 15 seconds.
    await expect(async () => {
      await page.getByTestId("dock-tab-wallet").tap();
      await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "wallet", { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    const wallet = page.locator('section[data-tab="wallet"]');
    await expect(wallet.locator('[data-theme-scope="nested"]').first()).toBeAttached();
    await expectSiteLayer(wallet.locator('[data-theme-scope="nested"]').first(), brightness);
    await looks(page, `cashier-wallet-gold-${brightness}`, undefined, CASHIER_TEXTS_OWNED_BY_THEIR_PAGES);

    await expect(async () => {
      await page.getByTestId("wallet-subtab-1").first().tap();
      await expect(page.getByTestId("withdrawType-1").first()).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await expectSiteLayer(page.getByTestId("withdrawPage").first(), brightness);
    await looks(page, `cashier-withdraw-gold-${brightness}`, undefined, CASHIER_TEXTS_OWNED_BY_THEIR_PAGES);

    // Opens the order page through the route hook with its order spelled out here, so no recharge
    // has to be placed first.
    await push(page, "/deposit-detail", {
      oderResult: { orderNo: "R1", payType: 1, payUrl: "TQaddress" },
      rechargeTypeId: 1,
      rechargeAmount: "72.50 USDT",
      orderAmount: "10",
      orderTime: "2026/12/27 16:00:00",
      minRechargeAmount: 10,
    });
    const order = page.getByTestId("deposit-order-page");
    await expect(order).toBeVisible();
    await expectSiteLayer(order, brightness);
    await looks(page, `cashier-order-gold-${brightness}`, undefined, CASHIER_TEXTS_OWNED_BY_THEIR_PAGES);
  });
}

const SECURITY_SITES = [
  ["gold", GOLD, "dist-e2e"],
  ["blue", BLUE, "dist-e2e-blue"],
] as const;

for (const [skin, origin, dist] of SECURITY_SITES) {
  for (const brightness of BRIGHTNESSES) {
    test(`${skin} at ${brightness}: the security cards carry their ripple rings`, async ({ page }) => {
      // The blue and gold sites come from separate builds; without the folder there is nothing to
      // serve, and the case is skipped rather than failed.
      test.skip(!existsSync(dist), `no ${dist} build (npm test makes it)`);
      test.setTimeout(60_000);
      await openSignedIn(page, origin, brightness, "demo01");
      await push(page, "/mine-settings");
      const entry = page.getByTestId("securityCentreBanner");
      await expect(entry).toBeVisible();
      // A visible card does not prove that its canvas has been painted, so the pixels are polled
      // until some are drawn.
      await expect.poll(() => drawnPixels(painter(entry, "security-entry-rings"))).toBeGreaterThan(0);
      await looks(page, `security-entry-${skin}-${brightness}`);

      await entry.tap();
      const account = page.getByTestId("securityHeroCard");
      await expect(account).toBeVisible();
      await expect.poll(() => drawnPixels(painter(account, "security-account-rings"))).toBeGreaterThan(0);
      await looks(page, `security-account-${skin}-${brightness}`);

      await page.getByTestId("securityTab-1").tap();
      // Narrowed by its text because the page may list several devices; the count below then
      // insists on exactly one current device.
      const current = page.getByTestId("deviceCard").filter({ hasText: "当前设备" });
      await expect(current).toHaveCount(1);
      // The current device's rings belong to the blue security look alone.
      if (skin === "blue") await expect.poll(() => drawnPixels(painter(current, "current-device-rings"))).toBeGreaterThan(0);
      else await expect(painter(current, "current-device-rings")).toHaveCount(0);
      await looks(page, `security-devices-${skin}-${brightness}`);
    });
  }
}

for (const brightness of BRIGHTNESSES) {
  test(`gold at ${brightness}: the VIP card draws its swoosh lines`, async ({ page }) => {
    test.setTimeout(60_000);
    await openSignedIn(page, GOLD, brightness, "rebate01");
    await page.getByTestId("dock-tab-activity").tap();
    await page.getByTestId("promotionTab-vip").tap();
    const card = page.getByTestId("promotionSection-vip").getByTestId("vipLevelCard");
    await expect(card).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => drawnPixels(painter(card, "vip-swoosh"))).toBeGreaterThan(0);
    await looks(page, `vip-card-gold-${brightness}`);
  });
}

for (const skin of ["gold", "blue", "pink"] as const) {
  for (const brightness of BRIGHTNESSES) {
    test(`the game records' empty state on ${skin} at ${brightness}`, async ({ page }) => {
      // The fixture takes skin and brightness from the address, so the gold origin serves all
      // three skins and no sign-in is needed.
      await page.goto(`${GOLD}/?e2e=records&skin=${skin}&brightness=${brightness}`);
      const empty = page.getByTestId("records-fixture").getByTestId("records-empty");
      await expect(empty).toHaveText("暂无游戏记录");
      if (skin === "gold") {
        // The text alone, centred in its space.
        await expect(painter(empty, "records-empty-border")).toHaveCount(0);
        // An element without a box counts as height 0 and fails.
        expect((await empty.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(86);
      } else {
        // Blue and pink paint the dashed border on a canvas, so it is found by its pixels, while
        // the rounding is read from the element's own style.
        await expect.poll(() => drawnPixels(painter(empty, "records-empty-border"))).toBeGreaterThan(0);
        expect(await empty.evaluate((e) => getComputedStyle(e).borderRadius)).toBe("18px");
      }
      await empty.scrollIntoViewIfNeeded();
      // Only the empty state is judged by axe; the rest of the fixture page is outside this case.
      await looks(page, `records-empty-${skin}-${brightness}`, '[data-testid="records-empty"]');
    });
  }
}

for (const brightness of BRIGHTNESSES) {
  test(`gold at ${brightness}: the wheel's loading arc turns while its information loads`, async ({ page, request }) => {
    test.setTimeout(60_000);
    await openSignedIn(page, GOLD, brightness, "wheel01");
    // Set after signing in and before the page is pushed, so that the information takes four
    // seconds and the arc stays up long enough to be examined.
    await request.post(`${CONTROL}/delay`, { data: { path: "/active-api/v1/inviteWheel/info", ms: 4000 } });
    await push(page, "/luckyWheel");
    // The page opens on its details; the wheel is one tap away.
    await page.getByRole("button", { name: "去抽奖" }).tap();
    const loading = page.getByTestId("wheelLoadingArc");
    await expect(loading).toBeVisible({ timeout: 10_000 });
    const arc = painter(page.getByTestId("wheelLoadingArc"), "wheelLoadingArc");
    // Pixels must be there before the two looks below; otherwise the first painting of a blank
    // canvas would pass for movement.
    await expect.poll(() => drawnPixels(arc)).toBeGreaterThan(0);
    // It moves: two looks a moment apart differ.
    const first = await arc.evaluate((c) => (c as HTMLCanvasElement).toDataURL());
    await page.waitForTimeout(400);
    expect(await arc.evaluate((c) => (c as HTMLCanvasElement).toDataURL())).not.toBe(first);
    await looks(page, `wheel-loading-gold-${brightness}`, '[data-testid="luckyWheelView"]');
    await request.post(`${CONTROL}/delay`, { data: { path: "/active-api/v1/inviteWheel/info", ms: 0 } });
  });
}
