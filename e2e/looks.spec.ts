/*
 * Walks a browser through served builds of the app, by route hook or by taps, and hands each stop
 * to checkPage, which photographs it, measures button contrast and runs axe. For the contrast,
 * filledButtons tags and boxes the buttons, measureContrasts hides their text and takes the shots,
 * middleColours averages the fill, and contrast turns two colours into a ratio. Looks are judged
 * with soft expectations, so a poor page does not end the walk, while the waits that steer it are
 * hard. A stored brightness has to be in place before the first load, and a page has to be settled
 * before its boxes are read. The tests share the backend behind the control URL, so a reset is
 * posted after each one.
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { axeFor } from "./support/axe";
import { resetDevBackend } from "./support/devBackend";
import { expect, type Locator, type Page, test } from "./support/fixtures";
import { signInOnLoginPage } from "./support/loginForm";
import { colourDistance, shotPixels } from "./support/pixels";
import { SKIN_APP_PORT_OFFSETS } from "./support/skinPorts";
import { openWithdrawSubTab, withdrawForm } from "./support/walletTabs";

// The pages a new player meets first, in every skin and brightness: no serious
// or critical accessibility finding, a screenshot of each, and the contrast of
// every filled button's text measured on the pixels actually drawn.
//
// Each skin is its own channel build: gold on the app port, blue and pink on
// the ports playwright.config.ts gives them.
const CONTROL = process.env.E2E_CONTROL_URL ?? "http://127.0.0.1:18080/__control";
/**
 * Relative to the directory the run starts in; checkPage creates it and writes a .png and a
 * .contrast.json per name, so two checks with the same name would overwrite each other.
 */
const SCREENS = "test-results/screens";
const SKINS = ["gold", "blue", "pink"] as const;
const BRIGHTNESSES = ["light", "dark"] as const;
type Skin = (typeof SKINS)[number];
type Brightness = (typeof BRIGHTNESSES)[number];
/**
 * Each step is optional because the hook may not be there yet. A call through it then does nothing
 * and throws nothing, so callers have to wait for the page they asked for.
 */
type Hooked = { __e2e?: { routes?: () => string[]; push?: (name: string) => void } };

/**
 * The WCAG AA minimum for normal-sized text, applied here to every button whatever its text size.
 * It is compared with a ratio already rounded to two decimals.
 */
const MIN_TEXT_CONTRAST = 4.5;

/**
 * Adds the skin's offset to the base port: with a base of 4173 and an offset of 1 the result ends
 * in 4174. The base URL needs an explicit port, since URL.port is an empty string for a scheme's
 * default one and would count as 0. Any path is dropped.
 */
function skinOrigin(baseURL: string | undefined, skin: Skin): string {
  const url = new URL(baseURL ?? "http://127.0.0.1:4173");
  url.port = String(Number(url.port) + SKIN_APP_PORT_OFFSETS[skin]);
  return url.origin;
}

/**
 * Gives an empty list while the hook is absent, so a poll for a route stack keeps trying during
 * start-up instead of failing on undefined.
 */
const routes = (page: Page) => page.evaluate(() => (window as Hooked).__e2e?.routes?.() ?? []);

/**
 * The init script has to be registered before goto, so that the choice is stored before the app's
 * own scripts run. It runs again on every later load of the page, which keeps the brightness
 * across the reload in the maintenance test.
 */
async function openApp(page: Page, origin: string, skin: Skin, brightness: Brightness): Promise<void> {
  // The skin's stored day/night choice, as the day/night switch writes it.
  await page.addInitScript(
    ([key, dark]) => localStorage.setItem(key, JSON.stringify(dark)),
    [`ravo.prefs.${skin}_night_mode`, brightness === "dark"] as const,
  );
  // Ends when the page has loaded, which can be before the app has built its first route; callers
  // poll routes() next.
  await page.goto(`${origin}/`);
}

/**
 * Returns one readable line per violated rule rather than axe's objects, so a failed comparison
 * with an empty list prints the rule, its impact, the elements and the reason. Without a scope the
 * whole document is analysed, including what lies behind the current page.
 */
async function seriousFindings(page: Page, scope?: string): Promise<string[]> {
  // Limits the run to the WCAG 2.0 and 2.1 rules of levels A and AA; axe's best-practice rules
  // carry other tags and stay out.
  let builder = axeFor(page).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"]);
  if (scope) builder = builder.include(scope);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(" ")} [${(n.any[0]?.message ?? "").slice(0, 110)}]`).join(", ")}`);
}

/**
 * Written to the JSON file as it stands. The text colour is the computed one, before its alpha is
 * applied, so recomputing the ratio from the two colours can give another number when the text is
 * translucent.
 */
interface ContrastReading {
  readonly label: string;
  readonly text: string;
  readonly background: string;
  readonly ratio: number;
}

/**
 * Relative luminance as WCAG defines it: channels from 0 to 255 are made linear and then weighted,
 * green the most. Black gives 0 and white gives 1. Channels must be opaque; alpha has to be
 * blended in beforehand.
 */
function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The order of the arguments does not matter, because the lighter colour is put on top. Black and
 * white give (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1, the lowest possible
 * value.
 */
function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * A computed colour as 0–255 channels and an alpha: "rgb(…)" / "rgba(…)", or
 * "color(srgb r g b / a)" with channels from 0 to 1, which the browser gives
 * for a colour mixed with color-mix().
 */
function textChannels(colour: string): number[] {
  // "color(srgb 0.5 0.25 1 / 0.8)" splits on spaces and the slash into four numbers and becomes
  // 127.5, 63.75, 255 and 0.8. The alpha is not scaled, and it is 1 when the slash part is absent.
  const srgb = /color\(srgb ([^)]+)\)/.exec(colour)?.[1];
  if (srgb) {
    const [r, g, b, a] = srgb.split(/[ /]+/).filter((p) => p !== "").map(Number);
    return [r * 255, g * 255, b * 255, a ?? 1];
  }
  // "rgba(0, 0, 0, 0.5)" gives four numbers, "rgb(1, 2, 3)" just three, so the caller has to
  // supply an alpha of 1. A colour in neither notation is read as black.
  return (/rgba?\(([^)]+)\)/.exec(colour)?.[1] ?? "0 0 0").split(/[ ,/]+/).map(Number);
}

/**
 * The index is the element's place among all the nodes the selector matched, not among the filled
 * ones, so the numbers can have gaps. It ties together the DOM tag, the box and the measured
 * background.
 */
interface FilledButton {
  readonly index: number;
  readonly text: string;
  readonly label: string;
  /** The box in CSS pixels, when the whole of it lies in the viewport. */
  readonly box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number } | null;
}

/**
 * Makes the text transparent instead of removing it, so the layout stays put and the boxes read
 * earlier still fit the shot. Descendants are included because a label often sits in a child with
 * a colour of its own, and shadows because they would tint the measured fill.
 */
const PROBE_STYLE =
  "[data-contrast-probe] , [data-contrast-probe] * { color: transparent !important; text-shadow: none !important; caret-color: transparent !important }";

/**
 * Buttons, tabs and chips with a fill of their own (not text on the page behind) and a
 * text, shown, in document order; each is tagged with its index for the steps after.
 */
async function filledButtons(scope: Locator): Promise<FilledButton[]> {
  // Runs as one pass inside the page, so all the boxes are read at the same scroll position and
  // can be used together on one viewport shot.
  const found = await scope.locator("button, [role=button], [role=tab], a[href]").evaluateAll((nodes) =>
    nodes.map((node, index) => {
      const el = node as HTMLElement;
      const rect = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // Elements with no area or with hidden visibility would give nothing to photograph.
      // Icon-only buttons drop out on the next line, as they have no text to compare.
      const shown = rect.width > 0 && rect.height > 0 && style.visibility !== "hidden";
      if (!shown || (el.textContent ?? "").trim() === "") return null;
      // The fourth part exists for "rgba(…)" alone. It is undefined for "rgb(…)" and also for
      // notations the pattern does not match, such as "color(srgb …)"; the next line takes those
      // as filled.
      const alpha = /rgba?\(([^)]+)\)/.exec(style.backgroundColor)?.[1].split(/[ ,/]+/)[3];
      // A gradient or picture counts as a fill whatever the background colour is. Otherwise
      // "rgba(0, 0, 0, 0)" is out, 0.6 is in and exactly 0.5 is out: below that the page behind
      // would decide most of the colour.
      const filled = style.backgroundImage !== "none" || (alpha === undefined ? style.backgroundColor !== "transparent" : Number(alpha) > 0.5);
      if (!filled) return null;
      // Tagged after the filters, so the attribute marks just the buttons that are returned.
      el.dataset.contrastIndex = String(index);
      // A button cut off by even a fraction of a pixel gets no box, as part of its fill would be
      // missing from the viewport shot; it is photographed by itself later.
      const inView = rect.left >= 0 && rect.top >= 0 && rect.right <= innerWidth && rect.bottom <= innerHeight;
      return {
        index,
        text: style.color,
        label: (el.textContent ?? "").trim().slice(0, 24),
        box: inView ? { x: rect.left, y: rect.top, width: rect.width, height: rect.height } : null,
      };
    }),
  );
  // Drops the placeholders of skipped nodes; the indexes stay as they were tagged, so they must
  // not be used as positions in this list.
  return found.filter((b): b is FilledButton => b !== null);
}

/**
 * The mean colour of the middle (a fifth in from each side, three tenths in from the top
 * and bottom) of each box of a PNG shot: boxes in CSS pixels of a shot of the viewport, or,
 * without boxes, the whole shot (an element's own).
 */
function middleColours(page: Page, png: Buffer, boxes: readonly NonNullable<FilledButton["box"]>[] | null): Promise<number[][]> {
  // The page itself serves as the PNG decoder, through an image and a canvas. The shot travels as
  // base64 because arguments to evaluate have to be serialisable. The results come back in the
  // order of the boxes.
  return page.evaluate(
    async ({ b64, boxes }) => {
      // Loaded from a data URL, which leaves the canvas readable; a picture from another origin
      // would make getImageData throw.
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext("2d");
      // Turns CSS pixels into the shot's device pixels. A box at x 10.4 and 50.2 wide touches CSS
      // pixels 10 to 61; at a device ratio of 2 that is a left of 20 and a width of 102.
      const regions = boxes?.map((box) => ({
        // As an element's own shot: every CSS pixel the box touches.
        left: Math.floor(box.x) * devicePixelRatio,
        top: Math.floor(box.y) * devicePixelRatio,
        width: Math.max(1, (Math.ceil(box.x + box.width) - Math.floor(box.x)) * devicePixelRatio),
        height: Math.max(1, (Math.ceil(box.y + box.height) - Math.floor(box.y)) * devicePixelRatio),
      })) ?? [{ left: 0, top: 0, width: img.naturalWidth, height: img.naturalHeight }];
      // Without a drawing context every region comes back black, one entry per box, so the
      // caller's lookup by position still holds.
      if (!ctx) return regions.map(() => [0, 0, 0]);
      ctx.drawImage(img, 0, 0);
      return regions.map(({ left, top, width, height }) => {
        // For a region of 100 by 40 the insets are 20 and 12, which leaves 60 by 16 in the middle.
        // That keeps rounded corners, borders and the page behind them out of the mean.
        const x0 = Math.floor(width * 0.2);
        const y0 = Math.floor(height * 0.3);
        // getImageData throws on a width or height of 0, so at least one pixel is read even from a
        // tiny region.
        const { data } = ctx.getImageData(left + x0, top + y0, Math.max(1, width - 2 * x0), Math.max(1, height - 2 * y0));
        const sum = [0, 0, 0];
        // Four bytes per pixel: red, green and blue are summed and the alpha byte is passed over.
        // Over a gradient the mean stands for the whole middle, not for its worst spot.
        for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
        const n = data.length / 4;
        return sum.map((v) => Math.round(v / n));
      });
    },
    { b64: png.toString("base64"), boxes },
  );
}

/**
 * The text colour of every filled button against the mean of the fill drawn under its
 * text, photographed with the texts hidden: the buttons wholly in view in one shot of the
 * viewport, each other one in a shot of its own (which scrolls it into view).
 */
async function measureContrasts(page: Page, scope: Locator): Promise<ContrastReading[]> {
  // Reads the boxes first. Nothing may scroll or change the layout between this and the viewport
  // shot, or the boxes would point at other pixels.
  const buttons = await filledButtons(scope);
  // Keyed by the button's index, so the two ways of photographing below can fill it in any order
  // while the readings still come out in document order.
  const backgrounds = new Map<number, number[]>();
  // Switches the hiding of text on or off for the given buttons by a data attribute. An element
  // that a re-render has removed in the meantime is passed over instead of throwing.
  const probe = (indexes: readonly number[], on: boolean) =>
    page.evaluate(
      ({ indexes, on }) => {
        for (const i of indexes) {
          const el = document.querySelector<HTMLElement>(`[data-contrast-index="${i}"]`);
          if (!el) continue;
          if (on) el.dataset.contrastProbe = "1";
          else delete el.dataset.contrastProbe;
        }
      },
      { indexes, on },
    );
  // The rule stays in the document after this call, but it matches nothing until a button carries
  // the probe attribute.
  if (buttons.length > 0) await page.addStyleTag({ content: PROBE_STYLE });
  // This group has to come before the single shots: those scroll the page, and after a scroll the
  // recorded boxes would no longer fit.
  const inView = buttons.filter((b) => b.box !== null);
  if (inView.length > 0) {
    await probe(
      inView.map((b) => b.index),
      true,
    );
    // Covers the viewport, not the full page, so its origin is the one getBoundingClientRect
    // measures from. Disabling animations also ends a running colour transition, which could
    // otherwise leave the text half visible.
    const shot = await page.screenshot({ animations: "disabled" });
    // The texts come back right after the shot, before the slower decoding, so the page is whole
    // again for whatever runs next.
    await probe(
      inView.map((b) => b.index),
      false,
    );
    const colours = await middleColours(
      page,
      shot,
      inView.map((b) => b.box as NonNullable<FilledButton["box"]>),
    );
    // The position in inView picks the colour, the button's own index is the key; the two differ
    // as soon as a node was skipped.
    for (const [i, b] of inView.entries()) backgrounds.set(b.index, colours[i]);
  }
  // Buttons partly or wholly outside the viewport. Playwright scrolls each into view for its shot,
  // so the picture is the element's own and is averaged without a box.
  for (const b of buttons.filter((b) => b.box === null)) {
    await probe([b.index], true);
    const shot = await page.locator(`[data-contrast-index="${b.index}"]`).screenshot({ animations: "disabled" });
    await probe([b.index], false);
    const [mean] = await middleColours(page, shot, null);
    backgrounds.set(b.index, mean);
  }
  // Removes the tags so the next check on the same document starts afresh. Indexes begin at 0 in
  // each scope, and a leftover tag elsewhere on the page could be found first by the lookups
  // above.
  await scope.locator("[data-contrast-index]").evaluateAll((nodes) => {
    for (const node of nodes) delete (node as HTMLElement).dataset.contrastIndex;
  });
  // The readings keep the document order of the buttons, whichever of the two ways measured them.
  return buttons.map((b) => {
    const background = backgrounds.get(b.index) ?? [0, 0, 0];
    const parts = textChannels(b.text);
    const alpha = parts[3] ?? 1;
    // Blends translucent text over the measured fill, as the screen does. White at alpha 0.5 on
    // black gives 127.5 per channel, and the contrast is taken from that, not from pure white.
    const drawnText = [0, 1, 2].map((c) => parts[c] * alpha + background[c] * (1 - alpha));
    return {
      label: b.label,
      text: b.text,
      background: `rgb(${background.join(", ")})`,
      ratio: Math.round(contrast(drawnText, background) * 100) / 100,
    };
  });
}


/**
 * Tinted icons: each is its picture's shape filled with the palette's colour for
 * it, and the screen shows that colour where the shape is (a tint that does
 * nothing leaves the picture's own colours and fails here).
 */
async function expectTintedIcons(page: Page, icons: Locator, name: string): Promise<void> {
  // A hard check comes first, because with no icon found the loop below would run zero times and
  // the test would pass without looking at anything.
  const count = await icons.count();
  expect(count, `${name}: tinted icons`).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const icon = icons.nth(i);
    // In the middle of the screen, clear of the bars that float over the page's ends.
    await icon.evaluate((el) => el.scrollIntoView({ block: "center" }));
    // A short pause after the scroll, so that anything reacting to it has settled before the style
    // is read and the shot is taken.
    await page.waitForTimeout(100);
    const { tint, mask, loaded } = await icon.evaluate(async (el) => {
      const style = getComputedStyle(el);
      // Takes the prefixed property when the standard one is empty, then pulls the picture's
      // address out of url(…), with or without quotes.
      const mask = style.maskImage || style.webkitMaskImage;
      const url = /url\("?([^")]+)"?\)/.exec(mask)?.[1];
      let loaded = false;
      if (url) {
        const img = new Image();
        img.src = url;
        // A picture that cannot be fetched or decoded turns into false here instead of rejecting,
        // so the failure is reported by the named expectation below.
        loaded = await img.decode().then(
          () => img.naturalWidth > 0,
          () => false,
        );
      }
      return { tint: style.backgroundColor, mask, loaded };
    });
    expect(mask, `${name} icon ${i}: drawn through its picture's shape`).toMatch(/url\(/);
    expect(loaded, `${name} icon ${i}: its picture loads`).toBe(true);
    // "rgba(200, 150, 40, 0.9)" becomes 200, 150 and 40; the alpha is cut off, since the
    // comparison is by colour channels.
    const wanted = (/rgba?\(([^)]+)\)/.exec(tint)?.[1] ?? "").split(/[ ,/]+/).filter((p) => p !== "").map(Number).slice(0, 3);
    const pixels = await shotPixels(page, await icon.screenshot({ animations: "disabled" }));
    // One close pixel is enough. The rest of the shot holds the surroundings and the softened
    // edges of the shape, so a mean would say nothing about the tint.
    const nearest = Math.min(...pixels.map((p) => colourDistance(p.slice(0, 3), wanted)));
    // Soft, so the remaining icons are still looked at; the allowance of 12 leaves room for small
    // differences between the computed colour and the drawn one.
    expect.soft(nearest, `${name} icon ${i}: the tint ${tint} is on screen`).toBeLessThanOrEqual(12);
  }
}

/**
 * The scope limits the contrast readings, axeScope the accessibility run. They are separate
 * because axe takes a CSS selector and not a Locator; when axeScope is left out, axe analyses the
 * whole document. The name labels the files, the annotation and the messages, so it must be unique
 * among all the checks.
 */
async function checkPage(page: Page, name: string, scope: Locator, axeScope?: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  // A list's first load shows its refresh header's result for a second, then the header
  // closes and moves the page up: the probe reads boxes first and photographs them after.
  await expect(scope.locator('[data-refresh-status]:not([data-refresh-status="idle"])')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(300);
  // Taken before the measuring, which may scroll the page to reach buttons outside the viewport.
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
  const readings = await measureContrasts(page, scope);
  // Saved before the expectations, and with every reading in it, so passing buttons can be
  // compared between runs as well.
  writeFileSync(`${SCREENS}/${name}.contrast.json`, `${JSON.stringify(readings, null, 2)}\n`);
  test.info().annotations.push({ type: `contrast ${name}`, description: readings.map((r) => `${r.label}: ${r.ratio}`).join("; ") });
  // Comparing the list of poor readings with an empty one makes the failure show the button, its
  // colours and its ratio. Being soft, it also lets the axe run below take place.
  expect.soft(readings.filter((r) => r.ratio < MIN_TEXT_CONTRAST), `${name}: filled buttons under ${MIN_TEXT_CONTRAST}:1`).toEqual([]);
  expect.soft(await seriousFindings(page, axeScope), `${name}: serious or critical findings`).toEqual([]);
}

// The tests change maintenance, pop-up and wheel settings through the same control URL. This hook
// runs after a failed test too, so a switched-on maintenance notice is not left for the next one.
test.afterEach(async ({ request }) => {
  await request.post(`${CONTROL}/reset`);
});

for (const skin of SKINS) {
  for (const brightness of BRIGHTNESSES) {
    test(`the ${skin} skin at ${brightness}: shell, login, register and maintenance read well`, async ({ page, request, baseURL }) => {
      // Gold is taken for granted; for blue and pink the test is skipped, not failed, when the
      // folder of their build is absent.
      test.skip(skin !== "gold" && !existsSync(`dist-e2e-${skin}`), `no dist-e2e-${skin} build (npm test makes it)`);
      test.setTimeout(90_000);
      await openApp(page, skinOrigin(baseURL, skin), skin, brightness);
      // An exact match: the tab shell must be the whole stack, with nothing pushed over it.
      await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
      await expect(page.getByTestId("tab-shell")).toBeVisible();
      await page.waitForTimeout(500);
      expect.soft(await seriousFindings(page), `tab shell ${skin} ${brightness}`).toEqual([]);

      // If the hook were missing this would do nothing; the check of the submit button's text
      // below is what proves the login page came up.
      await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
      const submit = page.getByTestId("authSubmit");
      await expect(submit).toHaveText("登录");
      // One locator serves both login and register, as they are two tabs of the same route
      // section. It keeps the buttons of the shell underneath out of the readings.
      const authPage = page.locator('section[data-route="/login-page"]');
      await checkPage(page, `login-${skin}-${brightness}`, authPage);

      await page.getByTestId("authTabRegister").tap();
      await expect(page.getByTestId("authTabRegister")).toHaveAttribute("aria-selected", "true");
      await checkPage(page, `register-${skin}-${brightness}`, authPage);

      // Has to be posted before the reload, since the app is expected to come up on the
      // maintenance route alone. The init script stores the brightness again during that reload.
      await request.post(`${CONTROL}/maintenance`, { data: { on: true, text: "<p>系统升级中，预计<b>30分钟</b>后恢复</p>" } });
      await page.reload();
      await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/system-maintenance"]);
      await expect(page.getByTestId("system-maintenance-message")).toContainText("系统升级中");
      await checkPage(page, `maintenance-${skin}-${brightness}`, page.getByTestId("system-maintenance-page"));
      await expectIllustrationCoversNoText(page);
    });
  }
}

for (const skin of SKINS) {
  for (const brightness of BRIGHTNESSES) {
    test(`the ${skin} skin at ${brightness}: the mine tab reads well`, async ({ page, baseURL }) => {
      test.skip(skin !== "gold" && !existsSync(`dist-e2e-${skin}`), `no dist-e2e-${skin} build (npm test makes it)`);
      test.setTimeout(60_000);
      await openApp(page, skinOrigin(baseURL, skin), skin, brightness);
      await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
      await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
      await signInOnLoginPage(page, "mine07");
      // The tap is part of the retried block: if it has no effect, the inner check gives up after
      // a second and the dock is tapped again, for up to ten seconds.
      await expect(async () => {
        await page.getByTestId("dock-tab-mine").tap();
        await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "mine", { timeout: 1000 });
      }).toPass({ timeout: 10_000 });
      const tab = page.locator('section[data-tab="mine"]');
      // Waits for the signed-in name, so the shots show this player's page and not the state
      // before the profile arrived.
      await expect(tab.getByTestId("mineName")).toHaveText("mine07");
      // The selector repeats the locator above, so axe judges the same section whose buttons are
      // measured and not the other tabs of the shell.
      await checkPage(page, `mine-${skin}-${brightness}`, tab, 'section[data-tab="mine"]');
      // The services grid's icons in the palette's icon colour of this brightness.
      await expectTintedIcons(page, tab.getByTestId("mineServiceIcon"), `mine services ${skin} ${brightness}`);
    });
  }
}

for (const skin of SKINS) {
  for (const brightness of BRIGHTNESSES) {
    test(`the ${skin} skin at ${brightness}: the promotions page reads well`, async ({ page, baseURL }) => {
      test.skip(skin !== "gold" && !existsSync(`dist-e2e-${skin}`), `no dist-e2e-${skin} build (npm test makes it)`);
      test.setTimeout(60_000);
      await openApp(page, skinOrigin(baseURL, skin), skin, brightness);
      await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
      await page.getByTestId("dock-tab-activity").tap();
      const tab = page.locator('section[data-tab="activity"]');
      await expect(tab.getByTestId("promotionsPage")).toBeVisible({ timeout: 10_000 });
      // A visible page may still be without its cards; measuring then would find few buttons or
      // none and pass.
      await expect(tab.getByTestId("activityCards").locator("button").first()).toBeVisible();
      await checkPage(page, `promotions-${skin}-${brightness}`, tab, 'section[data-tab="activity"]');
    });
  }
}


for (const skin of SKINS) {
  for (const brightness of BRIGHTNESSES) {
    test(`the ${skin} skin at ${brightness}: the partnership and inquiry pages read well`, async ({ page, baseURL }) => {
      test.skip(skin !== "gold" && !existsSync(`dist-e2e-${skin}`), `no dist-e2e-${skin} build (npm test makes it)`);
      test.setTimeout(60_000);
      await openApp(page, skinOrigin(baseURL, skin), skin, brightness);
      await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
      await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
      await signInOnLoginPage(page, "agent01");
      // The cast widens push with a second argument, because Hooked declares it with the route
      // name alone; the object here is the route's arguments.
      await page.evaluate(() => (window as Hooked & { __e2e?: { push?: (n: string, a?: unknown) => void } }).__e2e?.push?.("/partnership", { tab: "all" }));
      const partnership = page.getByTestId("partnershipPage");
      // This figure comes from the test account's data, so waiting for it also waits for the page
      // to have loaded.
      await expect(page.getByTestId("partnershipFigure-agentChildCount")).toHaveText("250");
      // The invite link comes with the player's profile: until it is in, 复制邀请链接 is dimmed and disabled.
      await expect(partnership.getByTestId("partnershipCopyLink")).toBeEnabled();
      await checkPage(page, `partnership-${skin}-${brightness}`, partnership);
      await page.getByTestId("partnershipTab-intro").tap();
      await page.getByTestId("partnershipPanel-intro").getByTestId("partnershipConsult").tap();
      const inquiry = page.getByTestId("partnershipInquiryPage");
      await expect(inquiry).toBeVisible();
      await checkPage(page, `partnership-inquiry-${skin}-${brightness}`, inquiry);
    });
  }
}


for (const skin of SKINS) {
  for (const brightness of BRIGHTNESSES) {
    test(`the ${skin} skin at ${brightness}: the agent corner and the invite-friends page read well`, async ({ page, baseURL }) => {
      test.skip(skin !== "gold" && !existsSync(`dist-e2e-${skin}`), `no dist-e2e-${skin} build (npm test makes it)`);
      test.setTimeout(60_000);
      // Adds to the shared hook type what this test needs: route arguments and the jump by code,
      // which may answer directly or by a promise.
      type Hooks = Hooked & { __e2e?: { push?: (n: string, a?: unknown) => void; openHomeJumpType?: (code: string) => Promise<boolean> | boolean } };
      await openApp(page, skinOrigin(baseURL, skin), skin, brightness);
      await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
      await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
      await signInOnLoginPage(page, "agent01");
      // Polled because the call gives undefined without the hook and may give false. Each try
      // makes the jump call again, until one reports true.
      await expect.poll(() => page.evaluate(() => (window as Hooks).__e2e?.openHomeJumpType?.("AGENCY_CENTER"))).toBe(true);
      const corner = page.getByTestId("invitedFriendPage");
      await expect(page.getByTestId("agentFigure-child")).toHaveText("250");
      await expect(page.getByTestId("agentRebateRows")).toHaveAttribute("data-row-count", "3");
      await checkPage(page, `agent-corner-${skin}-${brightness}`, corner);
      await page.getByTestId("invitedFriendTab-1").tap();
      await expect(page.getByTestId("agentIntroduction")).toBeVisible();
      // The agent tab stays beside it, off the screen: only the shown tab is checked.
      await checkPage(page, `agent-introduction-${skin}-${brightness}`, page.getByTestId("agentIntroduction"), '[data-testid="agentIntroduction"]');
      await page.evaluate(() => (window as Hooks).__e2e?.push?.("/share-invite"));
      const invite = page.getByTestId("shareInvitePage");
      await expect(page.getByTestId("inviteCode")).toHaveText("RV1003");
      await checkPage(page, `share-invite-${skin}-${brightness}`, invite);
      // Opens the share dialog over the invite page, which was photographed first while nothing
      // covered it.
      await page.getByTestId("inviteShare").tap();
      const dialog = page.getByTestId("inviteShareDialog");
      await expect(dialog).toBeVisible();
      await checkPage(page, `share-invite-dialog-${skin}-${brightness}`, dialog);
    });
  }
}

for (const brightness of BRIGHTNESSES) {
  test(`the standard activity list (morsund) at ${brightness} reads well`, async ({ page, request, baseURL }) => {
    // The pink channel's home shows its pop-ups first; none here.
    await request.post(`${CONTROL}/home_popups`, { data: { list: [] } });
    const url = new URL(baseURL ?? "http://127.0.0.1:4173");
    // One port above the base, so 4173 becomes 4174. The brightness goes under pink's storage key,
    // the skin this site is opened with.
    url.port = String(Number(url.port) + 1);
    await openApp(page, url.origin, "pink", brightness);
    await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
    await page.getByTestId("dock-tab-activity").tap();
    const tab = page.locator('section[data-tab="activity"]');
    await expect(tab.getByTestId("activityStandardPage")).toBeVisible({ timeout: 10_000 });
    await expect(tab.getByTestId("activityListItem").first()).toBeVisible();
    await checkPage(page, `activity-list-morsund-${brightness}`, tab, 'section[data-tab="activity"]');
  });
}

/** The withdrawal's dialogs one after the other, each photographed and checked: demo01's order, then nofund01's prompt. */
async function photographWithdrawDialogs(page: Page, look: string): Promise<void> {
  // Expects the caller to have opened the app already, with its brightness stored, and starts from
  // the bare tab shell. The look ends up in the file names, so it has to differ between callers.
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  // Goes from the tab shell to a submitted withdrawal of 100 for the given account. Which dialog
  // then appears depends on the account, so the waiting is left to the caller.
  const openForm = async (account: string) => {
    await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
    await signInOnLoginPage(page, account);
    await openWithdrawSubTab(page);
    await withdrawForm(page).getByTestId("withdrawAmount").fill("100");
    await withdrawForm(page).getByTestId("withdrawSubmit").tap();
  };
  // The one test id is used twice, as the locator for the contrast and as the selector for axe, so
  // the page dimmed behind the dialog is judged by neither.
  const dialog = async (testId: string, name: string) => {
    const shown = page.getByTestId(testId);
    await expect(shown).toBeVisible();
    await checkPage(page, `withdraw-${name}-${look}`, shown, `[data-testid="${testId}"]`);
  };
  // The order of these steps is the app's own: confirm, advice, fund password, success. Each
  // button opens the next dialog, so a step cannot be left out or moved.
  await openForm("demo01");
  await dialog("withdrawConfirmDialog", "confirm");
  await page.getByTestId("withdrawConfirm").tap();
  await dialog("firstWithdrawAdvice", "advice");
  await page.getByTestId("withdrawNow").tap();
  await page.getByTestId("fundPasswordInput").fill("123456");
  // Photographed after the password is filled in, so the readings are of the dialog with a
  // complete entry.
  await dialog("fundPasswordDialog", "password");
  await page.getByTestId("fundPasswordEye").tap();
  // The eye is expected to turn the field into plain text; this is checked before the confirm
  // button sends the form.
  await expect(page.getByTestId("fundPasswordInput")).toHaveAttribute("type", "text");
  await page.getByTestId("walletPromptConfirm").tap();
  await dialog("successMessageCard", "success");
  // The card is closed by tapping it and has to be gone before the second account signs in, or it
  // could cover the next pages.
  await page.getByTestId("successMessageCard").tap();
  await expect(page.getByTestId("successMessageCard")).toHaveCount(0);

  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  // Signs in as another account through the same login route, in the same page and with the same
  // brightness.
  await openForm("nofund01");
  await dialog("setFundPasswordPrompt", "set-password");
}

for (const skin of SKINS) {
  for (const brightness of BRIGHTNESSES) {
    test(`the ${skin} skin at ${brightness}: the withdrawal's dialogs read well`, async ({ page, request, baseURL }) => {
      test.skip(skin !== "gold" && !existsSync(`dist-e2e-${skin}`), `no dist-e2e-${skin} build (npm test makes it)`);
      test.setTimeout(120_000);
      // Each of these tests places an order as demo01 and expects the first-withdrawal advice on
      // the way, so the backend is put back before the app opens.
      await resetDevBackend(request);
      await openApp(page, skinOrigin(baseURL, skin), skin, brightness);
      await photographWithdrawDialogs(page, `${skin}-${brightness}`);
    });
  }
}

// The classic look of the withdrawal's dialogs, on the channels whose wallet has it.
for (const [site, offset] of [
  ["morsund", 1],
  ["qeft", 2],
] as const) {
  for (const brightness of BRIGHTNESSES) {
    test(`${site} at ${brightness}: the withdrawal's classic dialogs read well`, async ({ page, request, baseURL }) => {
      test.setTimeout(120_000);
      await resetDevBackend(request);
      const url = new URL(baseURL ?? "http://127.0.0.1:4173");
      // The offsets above make 4173 into 4174 for morsund and 4175 for qeft.
      url.port = String(Number(url.port) + offset);
      // This loop knows the site, not its skin, so the choice is stored under the key of every
      // skin. As in openApp, it has to be registered before goto.
      await page.addInitScript((dark) => {
        for (const skin of ["gold", "blue", "pink"]) localStorage.setItem(`ravo.prefs.${skin}_night_mode`, JSON.stringify(dark));
      }, brightness === "dark");
      await page.goto(`${url.origin}/`);
      await photographWithdrawDialogs(page, `${site}-${brightness}`);
    });
  }
}

for (const skin of SKINS) {
  for (const brightness of BRIGHTNESSES) {
    test(`the ${skin} skin at ${brightness}: the withdraw page and its binding read well`, async ({ page, baseURL }) => {
      test.skip(skin !== "gold" && !existsSync(`dist-e2e-${skin}`), `no dist-e2e-${skin} build (npm test makes it)`);
      test.setTimeout(60_000);
      await openApp(page, skinOrigin(baseURL, skin), skin, brightness);
      await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
      await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
      await signInOnLoginPage(page, "usdt00");
      // Both taps are inside the retried block, so if the sub-tab does not open, the walk begins
      // again at the dock. The short inner timeouts leave room for several tries within fifteen
      // seconds.
      await expect(async () => {
        await page.getByTestId("dock-tab-wallet").tap();
        await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "wallet", { timeout: 1000 });
        await page.getByTestId("wallet-subtab-1").first().tap();
        await expect(page.getByTestId("withdrawType-1").first()).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 15_000 });
      const withdraw = page.getByTestId("withdrawPage").first();
      await checkPage(page, `withdraw-${skin}-${brightness}`, withdraw, '[data-testid="withdrawPage"]');
      // The bind action: the classic sheet or the shared form, whichever the site shows.
      await withdraw.getByTestId("withdrawBind").or(withdraw.getByTestId("withdrawBindPrompt")).first().tap();
      const sheet = page.getByTestId("classicBindSheet").or(page.getByTestId("sharedBindForm"));
      await expect(sheet.first()).toBeVisible();
      // Typed in: the shared address form's 确定 is dimmed only while it is empty (the morsund case checks that).
      await sheet.first().getByTestId("bindAccountInput").fill("TLooksAddress0000000000000000001");
      await checkPage(page, `withdraw-bind-${skin}-${brightness}`, sheet.first());
    });
  }
}

// One test covers all the combinations, since the fixture page switches skin and brightness with
// its own buttons. It runs on the base URL alone, so it needs no other build and stores no
// brightness beforehand.
test("the confirm dialog in every skin and brightness reads well", async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto("/?e2e=dialogs");
  await expect(page.getByTestId("dialog-fixture")).toBeVisible();
  for (const skin of SKINS) {
    await page.getByTestId(`fixture-skin-${skin}`).click();
    for (const brightness of BRIGHTNESSES) {
      await page.getByTestId(`fixture-brightness-${brightness}`).click();
      await page.getByTestId("open-confirm").click();
      const dialog = page.getByRole("dialog");
      await expect(dialog).toBeVisible();
      await checkPage(page, `dialog-${skin}-${brightness}`, dialog, '[role="dialog"]');
      await dialog.getByRole("button", { name: "取消" }).click();
      // The dialog must be gone before the next round clicks the fixture's buttons, which an open
      // one could cover; it also keeps the next visibility check from matching the old dialog.
      await expect(dialog).toHaveCount(0);
    }
  }
});

/**
 * No text of the maintenance page lies on a drawn pixel of its illustration
 * (its box reaches behind the subtitle; the art leaves that part clear).
 */
async function expectIllustrationCoversNoText(page: Page): Promise<void> {
  // Everything is worked out inside the page and comes back as a list of covered texts. A missing
  // or undrawable illustration is returned as an entry of the same list, so it fails the
  // expectation instead of passing as no overlap.
  const overlaps = await page.getByTestId("system-maintenance-page").evaluate(async (root) => {
    const art = root.querySelector<HTMLImageElement>("[data-maintenance-illustration]");
    if (!art) return ["no illustration"];
    // A failed decode is swallowed on purpose: the picture then has a natural width of 0, and the
    // check below reports that.
    await art.decode().catch(() => {});
    const a = art.getBoundingClientRect();
    // The canvas has the size of the picture's box in CSS pixels, so a point on the page maps to a
    // canvas pixel by subtracting the box's corner, whatever the device ratio.
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(a.width);
    canvas.height = Math.round(a.height);
    const ctx = canvas.getContext("2d");
    if (!ctx || art.naturalWidth === 0) return ["illustration not drawn"];
    // object-fit: contain, centred.
    const scale = Math.min(a.width / art.naturalWidth, a.height / art.naturalHeight);
    // A picture of 600 by 300 in a box of 300 by 200 has a scale of 0.5 and is drawn 300 by 150,
    // with 25 pixels left free above and below.
    const w = art.naturalWidth * scale;
    const h = art.naturalHeight * scale;
    ctx.drawImage(art, (a.width - w) / 2, (a.height - h) / 2, w, h);
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    // Takes viewport coordinates. Points outside the box are not covered, and the bounds test also
    // keeps a point past the right edge from being read as a pixel of the next row.
    const drawnAt = (x: number, y: number) => {
      const px = Math.floor(x - a.left);
      const py = Math.floor(y - a.top);
      if (px < 0 || py < 0 || px >= canvas.width || py >= canvas.height) return false;
      // Looks at the alpha byte alone. Values up to 24 of 255 count as clear, so the faint edge of
      // a shape is not taken for the drawing.
      return pixels[(py * canvas.width + px) * 4 + 3] > 24;
    };
    const hits: string[] = [];
    // Visits text nodes rather than elements, so the padding around a text does not count as text.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? "").trim() === "") continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A wrapped text gives a rectangle per line; one bounding box would include the empty space
      // beside a short last line. A text covered on two lines is listed twice.
      for (const r of range.getClientRects()) {
        let covered = false;
        // Samples every second pixel in both directions and stops at the first hit. A line of 100
        // by 16 takes at most 50 × 8 = 400 points.
        for (let y = r.top; y < r.bottom && !covered; y += 2) for (let x = r.left; x < r.right && !covered; x += 2) covered = drawnAt(x, y);
        if (covered) hits.push((node.textContent ?? "").trim());
      }
    }
    return hits;
  });
  expect.soft(overlaps, "text on the maintenance illustration").toEqual([]);
}

/**
 * Handed to the detail route as its arguments, so the page shows a known message whatever the
 * inbox holds. The test below waits for this title, so the two have to be changed together.
 */
const MESSAGE_DETAIL_ARGS = {
  id: 901, user_id: 10001, notice_type: 3, title: "平台升级公告", content: "<p>平台将于今晚升级，<b>期间</b>暂停充值。</p>", image: "", read_at: 60, send_id: 1, created_at: 1735689600, updated_at: 1735689600, business_code: "",
};

for (const skin of SKINS) {
  for (const brightness of BRIGHTNESSES) {
    test(`the ${skin} skin at ${brightness}: the inbox, an open card and the message detail read well`, async ({ page, baseURL }) => {
      test.skip(skin !== "gold" && !existsSync(`dist-e2e-${skin}`), `no dist-e2e-${skin} build (npm test makes it)`);
      test.setTimeout(60_000);
      await openApp(page, skinOrigin(baseURL, skin), skin, brightness);
      await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
      await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
      await signInOnLoginPage(page);
      await page.evaluate(() => (window as Hooked).__e2e?.push?.("/message-page"));
      const inbox = page.getByTestId("inboxPage");
      await expect(inbox.getByTestId("inboxView-0").getByTestId("inboxCard").first()).toBeVisible();
      // Opens the second card, so the shot shows an open card below a closed one; the notice's
      // content becoming visible proves it opened.
      await inbox.getByTestId("inboxView-0").getByTestId("inboxCard").nth(1).getByRole("button").first().tap();
      await expect(inbox.getByTestId("noticeHtml")).toBeVisible();
      await checkPage(page, `inbox-${skin}-${brightness}`, inbox, '[data-testid="inboxPage"]');
      // The page function cannot see this module's constants, so the message is passed in as an
      // argument and serialised on the way.
      await page.evaluate((args) => (window as unknown as { __e2e?: { push?: (n: string, a: unknown) => void } }).__e2e?.push?.("/message-detail", args), MESSAGE_DETAIL_ARGS);
      const detail = page.getByTestId("messageDetailPage");
      await expect(detail.getByTestId("messageDetailTitle")).toHaveText("平台升级公告");
      await checkPage(page, `message-detail-${skin}-${brightness}`, detail, '[data-testid="messageDetailPage"]');
    });
  }
}

/** The classic qeft build (two ports above the demo's) at one brightness, signed in through its login page. */
async function signedInOnQeft(page: Page, baseURL: string | undefined, brightness: string, account?: string): Promise<void> {
  // Turns 4173 into 4175 and stores the brightness under blue's key before the first load. It
  // returns once the sign-in helper is done; an account left out is passed on as undefined.
  const url = new URL(baseURL ?? "http://127.0.0.1:4173");
  url.port = String(Number(url.port) + 2);
  await page.addInitScript((dark) => localStorage.setItem("ravo.prefs.blue_night_mode", JSON.stringify(dark)), brightness === "dark");
  await page.goto(`${url.origin}/`);
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
  await signInOnLoginPage(page, account);
}

for (const brightness of BRIGHTNESSES) {
  test(`the classic message centre and detail at ${brightness} read well`, async ({ page, baseURL }) => {
    test.setTimeout(60_000);
    await signedInOnQeft(page, baseURL, brightness);
    await page.evaluate(() => (window as Hooked).__e2e?.push?.("/message-page"));
    const classic = page.getByTestId("classicMessagePage");
    // Waits for a row, since the next steps both photograph the list and tap its first entry.
    await expect(classic.getByTestId("classicNoticeRow").first()).toBeVisible();
    await checkPage(page, `classic-messages-${brightness}`, classic, '[data-testid="classicMessagePage"]');
    await classic.getByTestId("classicNoticeRow").first().tap();
    const detail = page.getByTestId("messageDetailPage");
    await expect(detail.getByTestId("messageDetailTitle")).toBeVisible();
    await checkPage(page, `classic-message-detail-${brightness}`, detail, '[data-testid="messageDetailPage"]');
  });
}

// The classic team home (qeft): its figure tiles, each a row of the icon and the label over the value.
for (const brightness of BRIGHTNESSES) {
  test(`the classic team home (qeft) at ${brightness} reads well`, async ({ page, baseURL }) => {
    test.setTimeout(60_000);
    await signedInOnQeft(page, baseURL, brightness, "agent01");
    await page.evaluate(() => (window as Hooked).__e2e?.push?.("/team-manager-home"));
    const home = page.getByTestId("teamHomePage");
    await expect(home).toHaveAttribute("data-layout", "classic");
    const tile = home.getByTestId("teamFigure").filter({ hasText: "下级用户" });
    // Waits for the loaded value before the boxes are read, as a changing number could still move
    // the layout.
    await expect(tile.getByTestId("teamFigureValue")).toHaveText("62");
    // The icon stands before the label and the value, not above them.
    const icon = (await tile.locator("img").boundingBox())!;
    const value = (await tile.getByTestId("teamFigureValue").boundingBox())!;
    // An icon at x 10 that is 24 wide ends at 34, so a value starting at 40 passes. The next line
    // adds that the icon must begin above the value's lower edge, which rules out an icon placed
    // underneath.
    expect(icon.x + icon.width).toBeLessThanOrEqual(value.x);
    expect(icon.y).toBeLessThan(value.y + value.height);
    await checkPage(page, `classic-team-home-${brightness}`, home, '[data-testid="teamHomePage"]');
  });
}

// The mine tab's sub-pages and their dialogs, in every skin and brightness.
// The app download page's posters are the home's own (its looks are checked there).
const MINE_SUB_PAGES: readonly (readonly [route: string, ready: string, args?: unknown])[] = [
  ["/mine-settings", "securitySettingsBody"],
  ["/mine-basic", "basicInfoLine"],
  ["/edit-nickname", "nicknameInput", { userId: 10001, nickName: "演示玩家" }],
  ["/mine-install", "appDownloadRows"],
  ["/download-center", "downloadCenterPage"],
  ["/mine-news", "newsOfficialChannel"],
];

/**
 * Needs a signed-in player on the bare tab shell. Each round pushes a route, waits for its ready
 * element, checks it, and goes back to the shell, so a page is never stacked on the one before.
 */
async function photographMineSubPages(page: Page, name: string): Promise<void> {
  for (const [route, ready, args] of MINE_SUB_PAGES) {
    // The route and its arguments go in as one array, because evaluate passes a single value;
    // routes without arguments push undefined.
    await page.evaluate(([r, a]) => (window as unknown as { __e2e?: { push?: (n: string, a?: unknown) => void } }).__e2e?.push?.(r as string, a), [route, args] as const);
    const section = `section[data-route="${route}"]`;
    await expect(page.locator(section).getByTestId(ready).first()).toBeVisible();
    // On the install page the contrast is limited to the rows, which leaves the posters out, while
    // axe still gets the whole section below.
    const scope = route === "/mine-install" ? page.getByTestId("appDownloadRows") : page.locator(section);
    // The leading slash is cut off for the file name: "/mine-basic" becomes
    // "mine-basic-gold-light".
    await checkPage(page, `${route.slice(1)}-${name}`, scope, section);
    if (route === "/mine-install") {
      await page.getByTestId("installStepLine").first().tap();
      await checkPage(page, `install-step-${name}`, page.getByTestId("installStepDialog"), '[data-testid="installStepDialog"]');
      // The dialog is closed before the step back below, so that step leaves the route and not
      // just the dialog.
      await page.getByTestId("installStepClose").tap();
    }
    if (route === "/download-center") {
      await page.getByTestId("downloadTab-exchange").tap();
      await page.getByTestId("downloadPage-exchange").getByTestId("downloadGet").last().tap();
      await checkPage(page, `download-links-${name}`, page.getByTestId("downloadLinksDialog"), '[data-testid="downloadLinksDialog"]');
      await page.getByTestId("downloadLinksClose").tap();
    }
    // Goes back through the browser's history, then waits for the stack to be the shell again;
    // pushing the next route earlier could race with the one still closing.
    await page.evaluate(() => history.back());
    await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  }
}

for (const skin of SKINS) {
  for (const brightness of BRIGHTNESSES) {
    test(`the ${skin} skin at ${brightness}: the mine sub-pages read well`, async ({ page, baseURL }) => {
      test.skip(skin !== "gold" && !existsSync(`dist-e2e-${skin}`), `no dist-e2e-${skin} build (npm test makes it)`);
      test.setTimeout(120_000);
      await openApp(page, skinOrigin(baseURL, skin), skin, brightness);
      await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
      await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
      await signInOnLoginPage(page);
      await photographMineSubPages(page, `${skin}-${brightness}`);
    });
  }
}

// The classic layout (qeft): the security look is blue, the nickname editor its own page.
for (const brightness of BRIGHTNESSES) {
  test(`the classic mine sub-pages at ${brightness} read well`, async ({ page, baseURL }) => {
    test.setTimeout(120_000);
    await signedInOnQeft(page, baseURL, brightness);
    await photographMineSubPages(page, `classic-${brightness}`);
  });
}

for (const skin of SKINS) {
  for (const brightness of BRIGHTNESSES) {
    test(`the ${skin} skin at ${brightness}: the support template and its official channel read well`, async ({ page, baseURL }) => {
      test.skip(skin !== "gold" && !existsSync(`dist-e2e-${skin}`), `no dist-e2e-${skin} build (npm test makes it)`);
      test.setTimeout(60_000);
      await openApp(page, skinOrigin(baseURL, skin), skin, brightness);
      await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
      await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
      await signInOnLoginPage(page);
      await page.getByTestId("dock-tab-customer").tap();
      const support = page.getByTestId("supportTemplatePage");
      await expect(support.getByTestId("supportTile").first()).toBeVisible();
      await checkPage(page, `support-${skin}-${brightness}`, support, '[data-testid="supportTemplatePage"]');
      await support.getByTestId("supportTile").filter({ hasText: "官方频道" }).tap();
      const card = support.getByTestId("officialChannelCard");
      await expect(card).toBeVisible();
      // The card opens inside the support page, so the same scope is checked again under another
      // name.
      await checkPage(page, `support-channel-${skin}-${brightness}`, support, '[data-testid="supportTemplatePage"]');
      // Blue draws the card's picture as the channel grid's glyph disc, its glyph and games badge loaded; the others the plain picture.
      const badge = card.getByTestId("supportIconBadge");
      if (skin === "blue") {
        await expect(badge).toHaveAttribute("data-glyph", "support_announcement_glyph.png");
        // Comparing with two true values checks the number of pictures as well as their loading: a
        // missing one makes the list too short, and a broken one is complete but has a natural
        // width of 0.
        expect(await badge.locator("img").evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toEqual([true, true]);
      } else {
        // With no value given, this asserts that the attribute is absent altogether.
        await expect(badge).not.toHaveAttribute("data-glyph");
      }
    });
  }
}

for (const brightness of BRIGHTNESSES) {
  test(`the classic customer-service page (qeft) at ${brightness} reads well`, async ({ page, baseURL }) => {
    test.setTimeout(60_000);
    await signedInOnQeft(page, baseURL, brightness);
    await page.getByTestId("dock-tab-customer").tap();
    const classic = page.getByTestId("classicServicePage");
    await expect(classic.getByTestId("classicServiceEntry").first()).toBeVisible();
    await checkPage(page, `classic-support-${brightness}`, classic, '[data-testid="classicServicePage"]');
  });
}

for (const skin of SKINS) {
  for (const brightness of BRIGHTNESSES) {
    test(`the ${skin} skin at ${brightness}: the promotions wheel tab and its records read well`, async ({ page, baseURL, request }) => {
      test.skip(skin !== "gold" && !existsSync(`dist-e2e-${skin}`), `no dist-e2e-${skin} build (npm test makes it)`);
      test.setTimeout(60_000);
      // Set for this account before the app opens, so the settings are in place by the time it
      // signs in.
      await request.post(`${CONTROL}/wheel`, { data: { account: "wheel01", entry: { homePopup: 2, floatEntry: 2 } } });
      await openApp(page, skinOrigin(baseURL, skin), skin, brightness);
      await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
      await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
      await signInOnLoginPage(page, "wheel01");
      await page.getByTestId("dock-tab-activity").tap();
      const tabs = page.getByTestId("promotionTab-wheel");
      await expect(tabs).toBeVisible({ timeout: 10_000 });
      await tabs.tap();
      const wheel = page.getByTestId("luckyWheelTabPage");
      // The text says three draws are left, so it shows that the wheel's state for this account
      // has arrived and not merely that the page is up.
      await expect(wheel.getByText("剩余 3 次抽奖机会")).toBeVisible({ timeout: 10_000 });
      await checkPage(page, `wheel-tab-${skin}-${brightness}`, wheel, '[data-testid="luckyWheelTabPage"]');
      await wheel.getByRole("button", { name: /领取记录/ }).tap();
      // The records open within the same wheel page, so waiting for a row is what tells the second
      // check from the first.
      await expect(wheel.getByTestId("wheelTableRow").first()).toBeVisible({ timeout: 10_000 });
      await checkPage(page, `wheel-records-${skin}-${brightness}`, wheel, '[data-testid="luckyWheelTabPage"]');
    });

    test(`the ${skin} skin at ${brightness}: the display-coin selector and its picker read well`, async ({ page, baseURL }) => {
      test.skip(skin !== "gold" && !existsSync(`dist-e2e-${skin}`), `no dist-e2e-${skin} build (npm test makes it)`);
      test.setTimeout(60_000);
      await openApp(page, skinOrigin(baseURL, skin), skin, brightness);
      await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
      await page.evaluate(() => (window as Hooked).__e2e?.push?.("/login-page"));
      await signInOnLoginPage(page, "mine07");
      await expect(async () => {
        await page.getByTestId("dock-tab-mine").tap();
        await expect(page.getByTestId("tab-shell")).toHaveAttribute("data-current-tab", "mine", { timeout: 1000 });
      }).toPass({ timeout: 10_000 });
      const tab = page.locator('section[data-tab="mine"]');
      const selector = tab.getByTestId("coinSelector").first();
      // Each skin has its own form of the selector, so a build that fell back to another skin's
      // form fails here before the picker is opened.
      await expect(selector).toHaveAttribute("data-form", skin === "gold" ? "goldPill" : skin === "blue" ? "blueChip" : "pinkChip");
      await selector.tap();
      const picker = page.getByTestId("coinPicker");
      await expect(picker).toBeVisible();
      await checkPage(page, `coin-picker-${skin}-${brightness}`, picker, '[data-testid="coinPicker"]');
      await picker.getByTestId("coinPickerClose").tap();
      // Checks that the close button really removes the picker, after the look has been recorded.
      await expect(picker).toHaveCount(0);
    });
  }
}
