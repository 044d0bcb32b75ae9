import { existsSync } from "node:fs";
import { expect, test } from "@playwright/test";

const APP = "http://127.0.0.1:4176";
const RUNTIME = "http://127.0.0.1:4177";

type LocalWebState = { phase: string; installedVersion: string | null; serverUrl: string | null } | null;

test.skip(!existsSync("dist-e2e-lottery") || !existsSync("dist-e2e-runtime"), "run `npm run build:e2e-lottery` first");

test("a fresh start installs the shipped H5 package and serves it from the runtime origin only", async ({ page, context }) => {
  await page.goto(`${APP}/`);
  await expect(page.getByText("资源解压中")).toBeVisible();
  const state = await page.evaluate(() => (window as unknown as { __e2e: { localWeb: { state(): Promise<LocalWebState> } } }).__e2e.localWeb.state());
  expect(state?.phase).toBe("completed");
  expect(state?.installedVersion).toBe("1.0.0");
  expect(state?.serverUrl).toMatch(new RegExp(`^${RUNTIME}/pkg/[0-9a-f]+/\\?sdkVersion=1\\.0\\.0$`));
  await expect(page.getByText("资源解压中")).toBeHidden();
  await expect(page.getByText("新版彩票更新成功")).toHaveCount(0);
  const appKeys = await page.evaluate(() => Object.keys(localStorage));
  expect(appKeys.length).toBeGreaterThan(0);

  const pkg = await context.newPage();
  await pkg.goto(state?.serverUrl ?? "");
  await expect(pkg.getByText("Version 1.0.0")).toBeVisible();
  await expect(pkg.getByText("Stored keys: none")).toBeVisible();

  // The worker's own rules, seen from the runtime origin.
  const answers = await pkg.evaluate(async (base) => {
    const head = await fetch(base, { method: "HEAD" });
    const post = await fetch(base, { method: "POST" });
    const space = await fetch(`${base}assets/a%20b.js`);
    const old = await fetch(base.replace(/\/pkg\/[0-9a-f]+\//, "/pkg/000000/")).then(
      () => "answered",
      () => "network error",
    );
    const tag = head.headers.get("etag") ?? "";
    const revalidated = await fetch(base, { headers: { "if-none-match": `W/${tag}` } });
    return {
      head: [head.status, head.headers.get("content-length") !== null],
      post: [post.status, post.headers.get("allow")],
      space: space.status,
      old,
      revalidated: [revalidated.status, (await revalidated.text()).length],
    };
  }, (state?.serverUrl ?? "").split("?")[0]);
  expect(answers).toEqual({ head: [200, true], post: [405, "GET, HEAD"], space: 404, old: "network error", revalidated: [304, 0] });
});
