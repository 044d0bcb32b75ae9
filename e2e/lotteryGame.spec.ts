import { existsSync } from "node:fs";
import { solveSlide } from "./support/slideCaptcha";
import type { Frame } from "@playwright/test";
import { type APIRequestContext, expect, type Page, test } from "./support/fixtures";

const APP = "http://127.0.0.1:4176";
const RUNTIME = "http://127.0.0.1:4177";
const CONTROL = process.env.E2E_CONTROL ?? "http://127.0.0.1:18080/__control";
const GAME_LOGIN = "/game-api-mic/api/v1/game/gameLogin";
const GAME = { supplierCode: "SDKLOTTO", supplierName: "Demo Lottery", gameCode: "L1" };

type LotteryHooks = {
  views(): { instanceId: string; status: string; viewGeneration: number; pageUrl: string | null; lastError: string | null }[];
  crash(stage?: string): void;
  crashPopups(stage?: string): void;
  popupCount(): number;
  liveViewCount(): number;
  sessionCount(): number;
  depositTags(): string[];
};
type E2e = {
  routes(): string[];
  push(name: string, args?: unknown): void;
  back(): void;
  registrationCount(): number;
  launchGame(category: string, supplierCode: string, gameCode: string, supplierName: string): boolean;
  localWeb: { state(): Promise<{ phase: string } | null> };
  lottery: LotteryHooks;
};
type E2eWindow = Window & { __e2e: E2e };

test.skip(!existsSync("dist-e2e-lottery") || !existsSync("dist-e2e-runtime"), "run `npm run build:e2e-lottery` first");
test.beforeEach(async ({ request }) => {
  await request.post(`${CONTROL}/reset`);
});

const routes = (page: Page) => page.evaluate(() => (window as unknown as E2eWindow).__e2e.routes());
const lottery = <T>(page: Page, run: (hooks: LotteryHooks) => T) =>
  page.evaluate((source) => {
    const hooks = (window as unknown as E2eWindow).__e2e.lottery;
    return new Function("hooks", `return (${source})(hooks);`)(hooks);
  }, run.toString()) as Promise<Awaited<T>>;

async function hits(request: APIRequestContext, path: string): Promise<number> {
  const answer = await request.get(`${CONTROL}/hits?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { hits: number } }).data.hits;
}

async function signedIn(page: Page): Promise<void> {
  await page.goto(`${APP}/`);
  await page.waitForFunction(() => typeof (window as unknown as { __e2e?: { localWeb?: unknown } }).__e2e?.localWeb === "object");
  expect((await page.evaluate(() => (window as unknown as E2eWindow).__e2e.localWeb.state()))?.phase).toBe("completed");
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(["/tabs"]);
  await page.evaluate(() => (window as unknown as E2eWindow).__e2e.push("/login-page"));
  await expect(page.getByTestId("authSubmit")).toBeVisible();
  await page.getByTestId("authAccount").fill("demo01");
  await page.getByTestId("authPassword").fill("Demo1234");
  await page.getByTestId("authSubmit").tap();
  const slide = page.getByTestId("slide-captcha");
  await Promise.race([slide.waitFor({ state: "visible", timeout: 5_000 }).catch(() => {}), expect.poll(() => routes(page), { timeout: 5_000 }).toEqual(["/tabs"]).catch(() => {})]);
  if (await slide.isVisible()) await solveSlide(page);
  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(["/tabs"]);
}

async function openLottery(page: Page): Promise<Frame> {
  expect(await page.evaluate((g) => (window as unknown as E2eWindow).__e2e.launchGame("lottery", g.supplierCode, g.gameCode, g.supplierName), GAME)).toBe(true);
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/lottery-game"]);
  await expect(page.getByTestId("lottery-tab-bar")).toBeVisible();
  return gameFrame(page);
}

async function gameFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('[data-testid="local-web-frame"]', { state: "attached" });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("no frame");
  return frame;
}

test("the lottery game opens logged in inside the local web view, with its theme and game code", async ({ page, request }) => {
  await signedIn(page);
  const frame = await openLottery(page);
  await expect(frame.getByTestId("demo-status")).toHaveText("ready", { timeout: 10_000 });
  await expect(frame.getByTestId("demo-player")).toHaveText(/^player-\d+$/);
  await expect(frame.getByTestId("demo-theme")).toHaveText("gold");
  const url = new URL(frame.url());
  expect(url.origin).toBe(RUNTIME);
  expect(url.searchParams.get("game_code")).toBe("L1");
  expect(url.searchParams.get("theme")).toBe("gold");
  expect([...url.searchParams.keys()]).toEqual(["sdkVersion", "theme", "game_code"]);
  // The login sends the three game fields and no lobby address.
  const sent = ((await (await request.get(`${CONTROL}/requests?path=${encodeURIComponent(GAME_LOGIN)}`)).json()) as { data: { body: Record<string, unknown> }[] }).data;
  expect(sent.map((r) => r.body)).toEqual([{ factory_code: "SDKLOTTO", supplier_name: "Demo Lottery", factory_game_code: "L1" }]);
  expect(await lottery(page, (h) => h.views().map((v) => v.status))).toEqual(["ready"]);
});
