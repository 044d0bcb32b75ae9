/*
 * Opens a page of painter fixtures and checks the pixels that its boxes show, reading them through
 * small scripts run inside the page. Most tests load the fixture with a query string, may scrub
 * the burst or tap something, then sample single points, ask whether a box shows anything, compare
 * screenshots or compare repaint counters. Those counters come from the canvases' data-repaints
 * attribute, so a baseline has to be read before the action that is being judged. The last tests
 * leave the fixture and check the tab dock on two app origins, with the dev backend reset around
 * each.
 */
import { resetDevBackend } from "./support/devBackend";
import { expect, type Page, test } from "./support/fixtures";

/**
 * Red, green, blue and alpha as getImageData gives them, each from 0 to 255; alpha is index 3,
 * which several tests read alone.
 */
type Rgba = [number, number, number, number];
type FixtureWindow = { __painterFixture?: { scrub(name: string, value: number): void; coinReady(): boolean } };

/**
 * The pixel under a point of a painted box (box coordinates, CSS pixels), as the page
 * shows its painter: every canvas of the box laid over the others in order at the size
 * of the largest, each with its opacity, as the page composites a painter's stack.
 */
function pixel(page: Page, id: string, x: number, y: number): Promise<Rgba> {
  // The callback runs in the browser and cannot see variables of this file, so the id and the
  // coordinates travel as a serialised argument.
  return page.evaluate(
    ([id, x, y]) => {
      const box = document.querySelector<HTMLElement>(`[data-testid="fx-${id}"]`);
      // The host's canvases (its sprites' elements are not stretched over the box).
      const canvases = [...(box?.querySelectorAll<HTMLCanvasElement>("canvas[data-painter]") ?? [])];
      if (!box || canvases.length === 0) throw new Error(`no canvas in ${id}`);
      // The canvases of a stack may have different backing sizes. Stretching each to the largest
      // width and height puts them on one pixel grid before they are combined.
      const width = Math.max(...canvases.map((c) => c.width));
      const height = Math.max(...canvases.map((c) => c.height));
      const shown = document.createElement("canvas");
      shown.width = width;
      shown.height = height;
      const ctx = shown.getContext("2d");
      for (const c of canvases) {
        if (!ctx) break;
        // drawImage ignores the CSS opacity of the source element, so it is applied by hand. A
        // canvas faded to 0 then adds nothing, as on screen.
        ctx.globalAlpha = Number(getComputedStyle(c).opacity || "1");
        ctx.drawImage(c, 0, 0, width, height);
      }
      const b = box.getBoundingClientRect();
      const c = canvases[0].getBoundingClientRect();
      // Backing pixels per CSS pixel, taken from the first canvas's rectangle; this holds for the
      // whole stack only while its canvases cover the same area. A 600 pixel wide backing shown at
      // 300 CSS pixels gives 2.
      const k = width / c.width;
      // The canvas may reach beyond its box, so the box's offset from the canvas is added before
      // scaling. That is what lets a test ask for a negative y, above the box. A point outside the
      // canvas reads as transparent black, not as an error.
      const data = ctx?.getImageData(Math.floor((b.left - c.left + Number(x)) * k), Math.floor((b.top - c.top + Number(y)) * k), 1, 1).data;
      return Array.from(data ?? []) as [number, number, number, number];
    },
    [id, x, y] as const,
  );
}

/** Whether any pixel of the box's canvases is painted (and shown), or any of its sprites shows. */
function painted(page: Page, id: string): Promise<boolean> {
  return page.evaluate((id) => {
    for (const stage of document.querySelectorAll<HTMLElement>(`[data-testid="fx-${id}"] [data-sprites]`)) {
      // Opacity on an image says nothing when its stage is not displayed, so such a stage is
      // skipped whole.
      if (getComputedStyle(stage).display === "none") continue;
      for (const sprite of stage.querySelectorAll("img")) if (Number(getComputedStyle(sprite).opacity) > 0) return true;
    }
    for (const canvas of document.querySelectorAll<HTMLCanvasElement>(`[data-testid="fx-${id}"] canvas[data-painter]`)) {
      // Pixels stay in a canvas that is faded out, so its opacity is checked before its data.
      if (Number(getComputedStyle(canvas).opacity || "1") === 0) continue;
      const data = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? new Uint8ClampedArray();
      // Looks at alpha only: every fourth byte, starting at 3. One pixel that is not fully
      // transparent is enough.
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
    }
    return false;
  }, id);
}

/**
 * One count per matching canvas, in document order. A canvas without the attribute counts as 0.
 */
const repaints = (page: Page, selector: string) =>
  page.evaluate((s) => [...document.querySelectorAll<HTMLCanvasElement>(s)].map((c) => Number(c.dataset.repaints ?? 0)), selector);

/**
 * Each channel, alpha included, may differ by up to the tolerance. With the default 6, a red of
 * 100 matches 106 but not 107.
 */
const close = (a: Rgba, b: Rgba, tolerance = 6) => a.every((v, i) => Math.abs(v - b[i]) <= tolerance);

async function open(page: Page, query: string) {
  await page.goto(`/?e2e=painters&${query}`);
  await expect(page.getByTestId("painter-fixture")).toBeVisible();
}

for (const skin of ["gold", "blue", "pink"]) {
  for (const brightness of ["light", "dark"]) {
    test(`the painters draw under the ${skin} skin (${brightness})`, async ({ page }) => {
      // The wave, arc and burst are given values part way through their range; the burst, for one,
      // paints nothing at 0 or 1, so the check below would fail there.
      await open(page, `skin=${skin}&brightness=${brightness}&wave=0.3&arc=0.2&burst=0.2`);
      const dock = await page.evaluate(() => [...document.querySelectorAll("[data-testid=tab-dock] canvas")].map((c) => c.getAttribute("data-painter")));
      // The lists are compared in document order, so a canvas that is added, dropped or moved
      // within the dock fails the test.
      const expected: Record<string, string[]> = {
        gold: ["dock-shadow"],
        blue: ["dock-glass", "dock-shadow", "bubble-pointer"],
        pink: ["dock-glass", "dock-selection", "dock-shadow", "bubble-pointer"],
      };
      expect(dock).toEqual(expected[skin]);
      for (const id of ["glass", "shadow", "glow", "pointer", "wave", "outline", "arc", "burst", "rings", "halo", "border", "swoosh", "flow", "crescent", "chevron-up"]) {
        expect(await painted(page, id), id).toBe(true);
      }
      await page.screenshot({ path: `test-results/screens/painters-${skin}-${brightness}.png`, fullPage: true });
    });
  }
}

test("the capsule shadow lies only outside the capsule, shaded below", async ({ page }) => {
  await open(page, "skin=pink");
  // Alpha must be exactly 0 at both points inside the capsule, its middle and a point near its
  // left end: the shadow may not show through from underneath.
  expect((await pixel(page, "shadow", 150, 37))[3]).toBe(0);
  expect((await pixel(page, "shadow", 20, 37))[3]).toBe(0);
  const below = (await pixel(page, "shadow", 150, 80))[3];
  const above = (await pixel(page, "shadow", 150, -5))[3];
  expect(below).toBeGreaterThan(40);
  expect(below).toBeGreaterThan(above);
});

test("the glass gradient runs at 65° by day and 83° at night", async ({ page }) => {
  await open(page, "skin=pink");
  for (const [id, angle, other] of [
    ["glass-probe-day", 65, 83],
    ["glass-probe-night", 83, 65],
  ] as const) {
    // A point d pixels from the centre (150, 30), at right angles to the direction deg. For 65°
    // and 25 pixels it is about (127.3, 40.6).
    const across = (deg: number, d: number): [number, number] => {
      const t = (deg * Math.PI) / 180;
      return [150 - Math.sin(t) * d, 30 + Math.cos(t) * d];
    };
    const centre = await pixel(page, id, 150, 30);
    // Along a line at right angles to the gradient the colour stays; along the wrong angle's it does not.
    expect(close(await pixel(page, id, ...across(angle, 25)), centre), `${id} along ${angle}`).toBe(true);
    // The two angles are 18° apart, so the wrong line drifts 25 · sin 18° ≈ 7.7 pixels along the
    // gradient, which has to be enough to leave the tolerance.
    expect(close(await pixel(page, id, ...across(other, 25)), centre), `${id} along ${other}`).toBe(false);
  }
});

test("the burst is empty at its start and end, and the flash lights only the turned segment", async ({ page }) => {
  await open(page, "skin=gold&burst=0");
  // Emptiness proves something only once the coin is ready; before that, a missing coin could pass
  // for an empty burst. A fixture that is not there yet reads as false and the poll goes on.
  await expect.poll(() => page.evaluate(() => (window as FixtureWindow).__painterFixture?.coinReady() ?? false)).toBe(true);
  expect(await painted(page, "burst")).toBe(false);
  await page.evaluate(() => (window as FixtureWindow).__painterFixture?.scrub("burst", 1));
  expect(await painted(page, "burst")).toBe(false);
  await page.evaluate(() => (window as FixtureWindow).__painterFixture?.scrub("burst", 300 / 1600));
  expect(await painted(page, "burst")).toBe(true);
  // The first segment turned back by 13.5°: its middle at −81°; the opposite side at 99°.
  const at = (deg: number, r: number): [number, number] => [150 + Math.cos((deg * Math.PI) / 180) * r, 150 + Math.sin((deg * Math.PI) / 180) * r];
  const lit = await pixel(page, "burst", ...at(-81, 110));
  const unlit = await pixel(page, "burst-noflash", ...at(-81, 110));
  expect(close(lit, unlit, 2)).toBe(false);
  expect(close(await pixel(page, "burst", ...at(99, 110)), await pixel(page, "burst-noflash", ...at(99, 110)), 1)).toBe(true);
  // A quarter turn back from the lit segment, the burst must also match its twin without the
  // flash.
  expect(close(await pixel(page, "burst", ...at(-171, 110)), await pixel(page, "burst-noflash", ...at(-171, 110)), 1)).toBe(true);
});

/** The mean difference per colour channel (of 255) between two screenshots of the same size. */
function meanDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        // An image element, not fetch: the app's network gate wraps fetch.
        const bitmap = new Image();
        bitmap.src = `data:image/png;base64,${base64}`;
        await bitmap.decode();
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext("2d");
        ctx?.drawImage(bitmap, 0, 0);
        return ctx?.getImageData(0, 0, bitmap.width, bitmap.height).data ?? new Uint8ClampedArray();
      };
      const [pa, pb] = [await pixels(a), await pixels(b)];
      // Different lengths cannot be compared pixel by pixel, and an empty result would divide by
      // zero below.
      if (pa.length !== pb.length || pa.length === 0) throw new Error("screenshots differ in size");
      let sum = 0;
      // Alpha is left out. In an image of two pixels where one channel differs by 30, the result
      // is 30 / 6 = 5.
      for (let i = 0; i < pa.length; i += 4) for (let c = 0; c < 3; c++) sum += Math.abs(pa[i + c] - pb[i + c]);
      return sum / ((pa.length / 4) * 3);
    },
    [a.toString("base64"), b.toString("base64")] as const,
  );
}

test("the burst's stack of canvases and sprites looks like the burst drawn whole on one canvas", async ({ page }) => {
  await open(page, "skin=gold&burst=0");
  await expect.poll(() => page.evaluate(() => (window as FixtureWindow).__painterFixture?.coinReady() ?? false)).toBe(true);
  // Running animations are left as they stand; disabling them would make Playwright finish or
  // cancel them before the shot.
  const shot = (id: string) => page.getByTestId(`fx-${id}`).screenshot({ animations: "allow" });
  // Moments in milliseconds of a 1600 ms run; scrub takes the fraction, so these go from 150 /
  // 1600 ≈ 0.094 to 0.5.
  for (const ms of [150, 200, 300, 450, 600, 800]) {
    await page.evaluate((v) => (window as FixtureWindow).__painterFixture?.scrub("burst", v), ms / 1600);
    const stacked = await shot("burst");
    expect(await meanDifference(page, stacked, await shot("burst-one-canvas")), `ms ${ms}`).toBeLessThanOrEqual(1.1);
    // The coins make a difference the bound can see: a burst that lost them fails it.
    if (ms === 300) expect(await meanDifference(page, stacked, await shot("burst-no-coins"))).toBeGreaterThan(1.1);
  }
});

test("the dashed border follows its corners", async ({ page }) => {
  await open(page, "skin=pink");
  // Samples along the top-left corner's arc (centre 18.5, 18.5, radius 18): some lie on a dash.
  const arc: Rgba[] = [];
  // Sixteen samples, from (0.5, 18.5) on the left edge to (18.5, 0.5) on the top edge. Gaps
  // between dashes are expected, so only four of them need to be clearly painted.
  for (let a = 180; a <= 270; a += 6) {
    const t = (a * Math.PI) / 180;
    arc.push(await pixel(page, "border", 18.5 + Math.cos(t) * 18, 18.5 + Math.sin(t) * 18));
  }
  expect(arc.filter((p) => p[3] > 60).length).toBeGreaterThan(3);
  // The box's own corner lies outside the rounded contour.
  expect((await pixel(page, "border", 1.5, 1.5))[3]).toBe(0);
  // A point well inside the box: the border leaves the interior unfilled.
  expect((await pixel(page, "border", 50, 20))[3]).toBe(0);
});

test("a rebuild with the same palette repaints nothing, a new palette object repaints the glass once", async ({ page }) => {
  await open(page, "skin=pink");
  const before = await repaints(page, "[data-testid=fx-glass] canvas");
  await page.getByTestId("rebuild-same").click();
  expect(await repaints(page, "[data-testid=fx-glass] canvas")).toEqual(before);
  const rings = await repaints(page, "[data-testid=fx-rings] canvas");
  await page.getByTestId("rebuild-new-palette").click();
  // The expected array has a single entry, so this also requires that the glass box holds exactly
  // one canvas.
  expect(await repaints(page, "[data-testid=fx-glass] canvas")).toEqual([before[0] + 1]);
  expect(await repaints(page, "[data-testid=fx-rings] canvas")).toEqual(rings);
});

test("a tap shows the wave in its tab only, and none under reduced motion", async ({ page }) => {
  await open(page, "skin=pink");
  const others = "[data-testid=tab-dock] canvas:is([data-painter=dock-glass], [data-painter=dock-shadow])";
  // Read before the tap, so that the comparison at the end covers the wave's whole life.
  const still = await repaints(page, others);
  await page.getByTestId("dock-tab-mine").tap();
  const wave = page.locator("[data-testid=dock-tab-mine] canvas[data-painter=dock-wave]");
  await expect(wave).toHaveCount(1);
  await expect.poll(async () => Number(await wave.getAttribute("data-repaints"))).toBeGreaterThan(5);
  await expect(page.locator("canvas[data-painter=dock-wave]")).toHaveCount(1);
  await page.screenshot({ path: "test-results/screens/painters-dock-wave.png" });
  // Waits until the finished wave has removed its canvas. The repaint comparison and the reduced
  // motion part both rely on it being gone.
  await expect(wave).toHaveCount(0);
  // The wave repainted its own tab only: glass and shadow were not drawn again.
  expect(await repaints(page, others)).toEqual(still);
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.getByTestId("dock-tab-wallet").tap();
  // The count is already 0 here and the next assertion would pass at once; the pause gives a wave
  // time to appear.
  await page.waitForTimeout(100);
  await expect(page.locator("canvas[data-painter=dock-wave]")).toHaveCount(0);
});

for (const [name, origin] of [
  ["demo", "/"],
  ["demo-morsund", `http://127.0.0.1:${Number(process.env.E2E_APP_PORT ?? 4173) + 1}/`],
] as const) {
  test(`the dock paints on /tabs (${name})`, async ({ page, request }) => {
    await resetDevBackend(request);
    await page.goto(origin);
    await expect(page.getByTestId("tab-dock")).toBeVisible({ timeout: 15_000 });
    // Counts dock canvases that have painted at least once. A missing counter becomes NaN, which
    // is not greater than 0, so it does not count.
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll<HTMLCanvasElement>("[data-testid=tab-dock] canvas")].filter((c) => Number(c.dataset.repaints) > 0).length))
      .toBeGreaterThan(0);
    await page.screenshot({ path: `test-results/screens/tabs-dock-${name}.png` });
    await resetDevBackend(request);
  });
}
