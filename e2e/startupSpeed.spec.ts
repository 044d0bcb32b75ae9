import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";

type E2eWindow = { __e2e?: { api?: { call(name: string): Promise<unknown> } } };

const control = "http://127.0.0.1:18080/__control";

test.afterEach(async ({ request }) => {
  await request.post(`${control}/reset`);
});

/** Records, in the page's own clock, when each `fetch` (the domain probes' transport) was called and for what address. */
function recordFetchCalls() {
  const calls: { url: string; at: number }[] = [];
  (window as unknown as { __fetchCalls: typeof calls }).__fetchCalls = calls;
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    calls.push({ url: input instanceof Request ? input.url : String(input), at: performance.now() });
    return original(input, init);
  };
}

/** The domain probes the page sent (after `recordFetchCalls`), each with whether it went before start-up's first step. */
function probesSent(page: Page): Promise<{ origin: string; ahead: boolean }[]> {
  return page.evaluate(() => {
    const firstStepAt = performance.getEntriesByName("startup:resetGate")[0].startTime;
    const calls = (window as unknown as { __fetchCalls: { url: string; at: number }[] }).__fetchCalls;
    return calls.filter((c) => c.url.endsWith("/common-api/common/getSiteSetting")).map((c) => ({ origin: new URL(c.url).origin, ahead: c.at < firstStepAt }));
  });
}

test("fifteen cold starts on a slow phone paint the tab shell without ever showing the route fallback", async ({ browser }) => {
  test.setTimeout(120_000);
  for (let i = 0; i < 15; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto("/");
    await expect(page.getByTestId("tab-shell")).toBeVisible();
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName("tab-shell-shown").length)).toBe(1);
    expect([i, await page.evaluate(() => performance.getEntriesByName("route-fallback-shown").length)]).toEqual([i, 0]);
    await context.close();
  }
});

test("a slow traffic-key step does not hold the first frame, and the first request waits for the key", async ({ page }) => {
  const HOLD_MS = 2500;
  await page.goto(`/?e2e-slow-traffic-key=${HOLD_MS}`);
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName("tab-shell-shown").length)).toBe(1);
  const shownAt = await page.evaluate(() => performance.getEntriesByName("tab-shell-shown")[0].startTime);
  expect(shownAt).toBeLessThan(HOLD_MS);
  // Sent while the key is still held: it goes out encrypted once the key is there, and its answer decrypts.
  const answer = await page.evaluate(async () => {
    const sentAt = performance.now();
    const data = await (window as E2eWindow).__e2e?.api?.call("fetchSiteSetting");
    return { sentAt, answeredAt: performance.now(), ok: data !== null && typeof data === "object" };
  });
  expect(answer.sentAt).toBeLessThan(HOLD_MS);
  expect(answer.answeredAt).toBeGreaterThanOrEqual(HOLD_MS);
  expect(answer.ok).toBe(true);
});

test("the first frame fetches neither the HTTP library, the whole locale table nor the game pages: all arrive right after it", async ({ page }) => {
  await page.addInitScript(recordFetchCalls);
  await page.goto("/");
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName("tab-shell-shown").length)).toBe(1);
  const scripts = async () =>
    page.evaluate(() => {
      const shownAt = performance.getEntriesByName("tab-shell-shown")[0].startTime;
      return (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        .map((r) => ({ path: new URL(r.name).pathname, before: r.startTime <= shownAt, bytes: r.decodedBodySize }))
        .filter((r) => r.path.endsWith(".js"));
    });
  const isAxios = (p: string) => /\/assets\/axiosTransport-[^/]+\.js$/.test(p);
  const isTable = (p: string) => /\/assets\/zhCN-[^/]+\.js$/.test(p);
  const isGameWeb = (p: string) => /\/assets\/(?:gameWebChunk|gameWebViewController)-[^/]+\.js$/.test(p);
  // The library's chunk and the table's are fetched, but only once the shell is on screen.
  await expect.poll(async () => (await scripts()).some((r) => isAxios(r.path) && !r.before)).toBe(true);
  await expect.poll(async () => (await scripts()).some((r) => isTable(r.path) && !r.before && r.bytes > 20_000)).toBe(true);
  // The shell's game and activity controllers are built once the frame is shown.
  await expect.poll(async () => (await scripts()).some((r) => isGameWeb(r.path) && !r.before)).toBe(true);
  const before = (await scripts()).filter((r) => r.before);
  expect(before.filter((r) => isAxios(r.path))).toEqual([]);
  expect(before.filter((r) => isGameWeb(r.path))).toEqual([]);
  // Before the frame no table file at all: the default language's first-frame texts come in the entry.
  expect(before.filter((r) => isTable(r.path))).toEqual([]);
  // The tab labels are translated in the first frame.
  await expect(page.getByTestId("tab-shell").getByText("首页")).toBeVisible();
  // On a fast link the domain probes wait for start-up's selection, which sends them once.
  expect(await probesSent(page)).toEqual([
    { origin: "http://127.0.0.1:18081", ahead: false },
    { origin: "http://127.0.0.1:18082", ahead: false },
  ]);
});

test("the scripts the first frame runs and the first tab's are marked for eager compilation, the pages that load later are not", async ({ page, request }) => {
  await page.goto("/");
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName("tab-shell-shown").length)).toBe(1);
  // The home page's chunk follows the shell's frame.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName("home-chunk-in").length)).toBe(1);
  const loaded = await page.evaluate(() => {
    const shownAt = performance.getEntriesByName("tab-shell-shown")[0].startTime;
    return (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .map((r) => ({ path: new URL(r.name).pathname, before: r.startTime <= shownAt }))
      .filter((r) => /^\/assets\/.+\.js$/.test(r.path));
  });
  const firstLine = async (path: string) => (await (await request.get(path)).text()).split("\n", 1)[0];
  const entry = loaded.filter((r) => r.before && /\/assets\/(?:index|vendor-react|vendor-mobx)-[^/]+\.js$/.test(r.path));
  expect(entry.length).toBe(3);
  for (const r of entry) expect([r.path, await firstLine(r.path)]).toEqual([r.path, "//# allFunctionsCalledOnLoad"]);
  // The first tab's page runs at every start, right after the frame.
  const home = loaded.filter((r) => !r.before && /\/assets\/home-[^/]+\.js$/.test(r.path));
  expect(home.length).toBe(1);
  expect(await firstLine(home[0].path)).toBe("//# allFunctionsCalledOnLoad");
  // The other pages' code (the lobby's and the routes' comes after the home's first load) stays lazily compiled.
  const laterPages = () =>
    page.evaluate(() =>
      (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        .map((r) => new URL(r.name).pathname)
        .filter((p) => /^\/assets\/.+\.js$/.test(p) && !/\/assets\/(?:index|vendor-react|vendor-mobx|rolldown-runtime|home|page-kit|axiosTransport|zhCN)-/.test(p)),
    );
  await expect.poll(async () => (await laterPages()).length).toBeGreaterThan(0);
  const later = await laterPages();
  for (const path of later) expect([path, await firstLine(path)]).not.toEqual([path, "//# allFunctionsCalledOnLoad"]);
});

test("on a slow link the domain probes, the HTTP library and then the home's code are asked for while start-up runs, and the scripts come brotli-encoded", async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await context.addInitScript(recordFetchCalls);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 });
  const encodings = new Map<string, string>();
  page.on("response", (r) => {
    const path = new URL(r.url()).pathname;
    if (/^\/assets\/.+\.js$/.test(path)) encodings.set(path, r.headers()["content-encoding"] ?? "");
  });
  await page.goto("/");
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName("home-chunk-in").length), { timeout: 20_000 }).toBe(1);
  const { homeAsked, libraryFirst } = await page.evaluate(() => {
    const shownAt = performance.getEntriesByName("tab-shell-shown")[0].startTime;
    const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const home = resources.find((r) => /\/assets\/home-[^/]+\.js$/.test(r.name));
    const library = resources.find((r) => /\/assets\/axiosTransport-[^/]+\.js$/.test(r.name));
    return { homeAsked: home ? home.startTime < shownAt : null, libraryFirst: home && library ? library.startTime <= home.startTime : null };
  });
  expect(homeAsked).toBe(true);
  // The HTTP library, which the first requests wait for, is asked for ahead of the home's code.
  expect(libraryFirst).toBe(true);
  // Each candidate domain is probed once, while the entry's code is still being evaluated:
  // before start-up's first step, which used to send them.
  expect(await probesSent(page)).toEqual([
    { origin: "http://127.0.0.1:18081", ahead: true },
    { origin: "http://127.0.0.1:18082", ahead: true },
  ]);
  const entry = [...encodings].filter(([path]) => /\/assets\/(?:index|vendor-react|home)-[^/]+\.js$/.test(path));
  expect(entry.length).toBe(3);
  for (const [path, encoding] of entry) expect([path, encoding]).toEqual([path, "br"]);
  await context.close();
});

test("the font warm-up is never seen nor tapped, and warms the fonts the dock's labels and the home banner's title use", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("tab-shell").getByText("首页")).toBeVisible();
  await expect(page.getByTestId("homePromotionPoster").first()).toBeVisible();
  const facts = await page.evaluate(() => {
    const warmup = document.querySelector(".font-warmup");
    const bold = warmup?.querySelector("b");
    const serif = warmup?.querySelector("i");
    const label = [...document.querySelectorAll('[data-testid="tab-dock"] *')].find((el) => el.textContent === "首页" && el.children.length === 0);
    // The first poster's title: the one text of the banner in a serif face.
    const poster = document.querySelector('[data-testid="homePromotionPoster"]');
    const title = poster ? [...poster.querySelectorAll("span")].find((el) => /serif/.test(getComputedStyle(el).fontFamily) && !/sans-serif/.test(getComputedStyle(el).fontFamily)) : undefined;
    if (!warmup || !bold || !serif || !label || !title) return null;
    const face = (el: Element) => {
      const style = getComputedStyle(el);
      return [style.fontFamily, style.fontWeight, style.fontStyle];
    };
    const style = getComputedStyle(warmup);
    const box = warmup.getBoundingClientRect();
    return {
      visibility: style.visibility,
      position: style.position,
      pointerEvents: style.pointerEvents,
      onTop: document.elementFromPoint(box.left + 1, box.top + 1) === warmup,
      sameFamily: style.fontFamily === getComputedStyle(label).fontFamily,
      weights: [style.fontWeight, getComputedStyle(bold).fontWeight],
      faces: { warmup: face(serif), title: face(title) },
      // Out of the accessibility tree: a screen reader does not read it.
      ariaHidden: warmup.getAttribute("aria-hidden"),
    };
  });
  // The serif part is the banner title's face exactly (family, weight, style), so it loads that font file.
  expect(facts?.faces.warmup).toEqual(facts?.faces.title);
  expect({ ...facts, faces: undefined }).toEqual({
    visibility: "hidden",
    position: "absolute",
    pointerEvents: "none",
    onTop: false,
    sameFamily: true,
    weights: ["400", "700"],
    faces: undefined,
    ariaHidden: "true",
  });
});
