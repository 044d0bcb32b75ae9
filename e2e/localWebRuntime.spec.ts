/*
 * Checks the local web runtime from start to sign-out: an H5 package is installed in the browser
 * and served by a worker from an origin of its own. Tests choose an offer on the control server,
 * which reaches the app either through the site setting at start or through a direct call to the
 * window hook. They then wait for the dialog or message and read the runtime's state for the
 * version and address in use. The order of offer and page load decides which of the two ways is
 * tested.
 */
import { existsSync } from "node:fs";
import { expect, test } from "./support/fixtures";

/**
 * App and runtime differ only in port, but that makes them separate origins with separate
 * localStorage, which the check for stored keys relies on.
 */
const APP = "http://127.0.0.1:4176";
const RUNTIME = "http://127.0.0.1:4177";
const CONTROL = process.env.E2E_CONTROL_ORIGIN ?? "http://127.0.0.1:18080";

type LocalWebState = { phase: string; installedVersion: string | null; serverUrl: string | null } | null;

test.use({ ignoreHTTPSErrors: true });
// The shell hands the site setting's "lottery" entry to the runtime at every start: each test
// begins with no offer, so only the offers it makes itself reach its runtime.
test.beforeEach(async () => {
  await offer("none");
});
// The offer lives on the control server and outlasts this file's pages, so it is withdrawn at the
// end too.
test.afterAll(async () => {
  await offer("none");
});
// Applies to the whole file: both builds must exist on disk, otherwise its tests are skipped.
test.skip(!existsSync("dist-e2e-lottery") || !existsSync("dist-e2e-runtime"), "run `npm run build:e2e-lottery` first");

test("a fresh start installs the shipped H5 package and serves it from the runtime origin only", async ({ page, context }) => {
  // The small package installs quickly: note every title the progress dialog showed.
  await page.addInitScript(() => {
    // The observer has to be in place before navigation, since a dialog could come and go between
    // two Playwright checks. The set keeps each title once, in the order first seen.
    const seen = new Set<string>();
    (window as unknown as { __dialogTitles: Set<string> }).__dialogTitles = seen;
    new MutationObserver(() => {
      for (const title of ["资源解压中", "新版资源下载中"]) if (document.body?.textContent?.includes(title)) seen.add(title);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto(`${APP}/`);
  await page.waitForFunction(() => typeof (window as unknown as { __e2e?: { localWeb?: unknown } }).__e2e?.localWeb === "object");
  const state = await page.evaluate(() => (window as unknown as { __e2e: { localWeb: { state(): Promise<LocalWebState> } } }).__e2e.localWeb.state());
  expect(state?.phase).toBe("completed");
  expect(state?.installedVersion).toBe("1.0.0");
  expect(state?.serverUrl).toMatch(new RegExp(`^${RUNTIME}/pkg/[0-9a-f]+/\\?sdkVersion=1\\.0\\.0$`));
  // Only the unpacking title may have appeared; the download title would mean the package did not
  // come with the app.
  expect(await page.evaluate(() => [...(window as unknown as { __dialogTitles: Set<string> }).__dialogTitles])).toEqual(["资源解压中"]);
  await expect(page.getByText("资源解压中")).toBeHidden();
  await expect(page.getByText("新版彩票更新成功")).toHaveCount(0);
  const appKeys = await page.evaluate(() => Object.keys(localStorage));
  // The app must have keys of its own, or finding none from the package page would prove nothing
  // about the separation.
  expect(appKeys.length).toBeGreaterThan(0);

  const pkg = await context.newPage();
  await pkg.goto(state?.serverUrl ?? "");
  await expect(pkg.getByText("Version 1.0.0")).toBeVisible();
  await expect(pkg.getByText("Stored keys: none")).toBeVisible();

  // The worker's own rules, seen from the runtime origin.
  const answers = await pkg.evaluate(async (base) => {
    // The base is the package address cut at the question mark; it ends in a slash, so file names
    // can be appended. Fetching from the package page sends these requests through the runtime's
    // worker.
    const head = await fetch(base, { method: "HEAD" });
    const post = await fetch(base, { method: "POST" });
    const space = await fetch(`${base}assets/a%20b.js`);
    // A package id that is not the current one must make the fetch itself reject, not return an
    // error status; the two handlers turn either outcome into a word that can be compared.
    const old = await fetch(base.replace(/\/pkg\/[0-9a-f]+\//, "/pkg/000000/")).then(
      () => "answered",
      () => "network error",
    );
    const html = await (await fetch(base)).text();
    // The script's name contains a hash that changes with the build, so it is read from the served
    // page. The capture keeps only the file name, and the next line puts the folder back.
    const script = /assets\/(app\.[0-9a-f]{8}\.js)/.exec(html)?.[1] ?? "";
    const hashed = await fetch(`${base}lottery/assets/${script}`);
    const tag = head.headers.get("etag") ?? "";
    // If-None-Match uses weak comparison, so the same tag with W/ in front must still match and
    // give a 304 without a body.
    const revalidated = await fetch(base, { headers: { "if-none-match": `W/${tag}` } });
    return {
      head: [head.status, head.headers.get("content-length") !== null],
      post: [post.status, post.headers.get("allow")],
      space: space.status,
      old,
      revalidated: [revalidated.status, (await revalidated.text()).length],
      hashed: [hashed.status, hashed.headers.get("cache-control"), hashed.headers.get("content-type")],
      dot: (await fetch(`${base}.`)).status,
    };
  }, (state?.serverUrl ?? "").split("?")[0]);
  // The hashed script may be cached for 31536000 seconds, which is 365 days, because new content
  // gets a new name. The lone dot is removed when the URL is parsed, so that request is for the
  // base itself and gives 200.
  expect(answers).toEqual({ head: [200, true], post: [405, "GET, HEAD"], space: 404, old: "network error", revalidated: [304, 0],
    hashed: [200, "public, max-age=31536000, immutable", "text/javascript"],
    dot: 200,
  });

  // The host frame answers its parent only: a call from another window of the app's origin gets nothing.
  await page.evaluate(() => {
    (window as unknown as { __stray: number }).__stray = 0;
    window.addEventListener("message", (e) => {
      if ((e.data as { id?: number })?.id === 9_999) (window as unknown as { __stray: number }).__stray += 1;
    });
    // A srcdoc frame inherits the app's origin, so it can reach into the parent document and find
    // the host frame. An origin check alone would let its call through; only the sending window
    // differs.
    const other = document.createElement("iframe");
    other.name = "stray";
    other.srcdoc = "<p>other</p>";
    document.body.appendChild(other);
  });
  await expect.poll(() => page.frames().some((f) => f.name() === "stray")).toBe(true);
  const stray = page.frames().find((f) => f.name() === "stray");
  await stray?.evaluate(() => {
    const host = parent.document.querySelector<HTMLIFrameElement>('iframe[src*="host.html"]');
    host?.contentWindow?.postMessage({ kind: "call", id: 9_999, op: "prepare", args: [] }, "*");
  });
  // The absence of an answer cannot be polled for, so a fixed second is allowed for one to arrive.
  await page.waitForTimeout(1_000);
  const strayAnswers = await page.evaluate(() => (window as unknown as { __stray: number }).__stray);
  expect(strayAnswers).toBe(0);

  // Another site cannot frame the runtime's documents.
  const elsewhere = await context.newPage();
  await elsewhere.goto(`${CONTROL}/__control/ports`);
  await elsewhere.evaluate((src) => {
    const f = document.createElement("iframe");
    f.name = "framed";
    f.src = src;
    document.body.appendChild(f);
  }, state?.serverUrl ?? "");
  await elsewhere.waitForTimeout(1_000);
  const framed = elsewhere.frames().find((f) => f.name() === "framed");
  expect(framed?.url()).not.toContain("Version");
  // A frame that cannot be evaluated counts as blocked, which satisfies the check as well.
  expect(await framed?.evaluate(() => document.body?.textContent ?? "").catch(() => "blocked")).not.toContain("Version 1.0.0");
});

type E2eWindow = { __e2e: { localWeb: { state(): Promise<LocalWebState>; offer(u: string, v: string, h: string): Promise<void> }; logoutAndReset(): Promise<void> } };

/**
 * Runs in Node, not in the page. It sets what the control server offers from now on and returns
 * that entry, so a test can pass the same values to the hook.
 */
async function offer(kind: string): Promise<{ download_url: string; version_name: string; sha256?: string }> {
  const response = await fetch(`${CONTROL}/__control/h5_package`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ offer: kind }),
  });
  return ((await response.json()) as { data: { lottery: { download_url: string; version_name: string; sha256?: string } } }).data.lottery;
}

/** The runtime's state once the test hooks are in and its start has ended. */
async function readyState(page: import("@playwright/test").Page): Promise<LocalWebState> {
  await page.waitForFunction(() => typeof (window as unknown as Partial<E2eWindow>).__e2e?.localWeb?.state === "function");
  return page.evaluate(() => (window as unknown as E2eWindow).__e2e.localWeb.state());
}

async function startedState(page: import("@playwright/test").Page): Promise<LocalWebState> {
  await page.goto(`${APP}/`);
  return readyState(page);
}

test("a newer package is installed after its hash check and served after a reload", async ({ page }) => {
  expect((await startedState(page))?.installedVersion).toBe("1.0.0");
  // Set only after the app has started, so the start saw no offer and the direct call below does
  // the installing.
  const entry = await offer("newer");
  await page.evaluate((e) => (window as unknown as E2eWindow).__e2e.localWeb.offer(e.download_url, e.version_name, e.sha256 ?? ""), entry);
  await expect(page.getByText("新版彩票更新成功")).toBeVisible();
  const state = await page.evaluate(() => (window as unknown as E2eWindow).__e2e.localWeb.state());
  expect(state?.installedVersion).toBe("1.0.1");
  expect(state?.serverUrl).toContain("sdkVersion=1.0.1");
  // The site setting offers 1.0.1 again on this start, but that version is already installed, so
  // neither dialog may appear.
  await page.reload();
  const after = await readyState(page);
  expect(after?.installedVersion).toBe("1.0.1");
  await expect(page.getByText("资源解压中")).toHaveCount(0);
  await expect(page.getByText("新版资源下载中")).toHaveCount(0);
});

test("the site setting's lottery entry reaches the runtime at start: the newer package installs", async ({ page }) => {
  // Here the offer precedes the first load, and no hook call is made: the start alone has to pick
  // it up.
  const entry = await offer("newer");
  await page.goto(`${APP}/`);
  await expect(page.getByText("新版彩票更新成功")).toBeVisible({ timeout: 20_000 });
  const state = await readyState(page);
  expect(state?.installedVersion).toBe(entry.version_name);
  expect(state?.serverUrl).toContain(`sdkVersion=${entry.version_name}`);
  // The update's dialog is gone again: the shell is the only page.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __e2e: { routes(): string[] } }).__e2e.routes().join())).toBe("/tabs");
});

// A wrong digest and plain http; then five hostile archives offered over https without a digest,
// where only the archive's own checks stand: an entry escaping the package, an absolute path,
// a symbolic link, no index.html, and entries declaring more than the inflated cap.
for (const kind of ["badHash", "http", "escaping", "absolute", "symlink", "noIndex", "bomb"]) {
  // Each kind becomes a test with a fresh page, so the shipped 1.0.0 is in place before the bad
  // offer arrives.
  test(`an offer with ${kind} fails and keeps the installed package`, async ({ page }) => {
    await startedState(page);
    const entry = await offer(kind);
    await page.evaluate((e) => (window as unknown as E2eWindow).__e2e.localWeb.offer(e.download_url, e.version_name, e.sha256 ?? ""), entry);
    await expect(page.getByText("新版资源加载失败")).toBeVisible();
    const state = await page.evaluate(() => (window as unknown as E2eWindow).__e2e.localWeb.state());
    expect(state?.installedVersion).toBe("1.0.0");
    // The address must still belong to the old version: a failed offer may not replace what is
    // being served.
    expect(state?.serverUrl).toContain("sdkVersion=1.0.0");
  });
}

test("signing out during a slow download ends it at once, without a toast", async ({ page }) => {
  await startedState(page);
  const entry = await offer("slow");
  // Deliberately not awaited: the call stays pending while the download runs, and the sign-out has
  // to happen during it.
  void page.evaluate((e) => (window as unknown as E2eWindow).__e2e.localWeb.offer(e.download_url, e.version_name, e.sha256 ?? ""), entry);
  await expect(page.getByText("新版资源下载中")).toBeVisible();
  // A percentage such as "12%" shows that the download is in progress before the sign-out
  // interrupts it.
  await expect(page.getByText(/^\d+%$/)).toBeVisible();
  // Timed inside the page, so Playwright's own round trip is not counted.
  const took = await page.evaluate(async () => {
    const t = performance.now();
    await (window as unknown as E2eWindow).__e2e.logoutAndReset();
    return performance.now() - t;
  });
  expect(took).toBeLessThan(5_000);
  await expect(page.getByText("新版资源下载中")).toHaveCount(0);
  await expect(page.getByText("新版资源加载失败")).toHaveCount(0);
  // The runtime is gone: its worker answers the old address as an unbound server.
  const pkg = await page.context().newPage();
  // A page in the same context shares the worker registration, and loading the host document puts
  // the relative fetch on the runtime's origin.
  await pkg.goto(`${RUNTIME}/host.html`);
  expect(await pkg.evaluate(() => fetch("/pkg/0/").then((r) => r.status))).toBe(503);
});
