// Opening and closing a route 100 times leaves the heap where it was.
export const builds = ["dist-bench-e2e"];

export async function run({ browser, newPage, appUrl, heapGrowth }) {
  const page = await newPage(browser, { cpu: 1 });
  try {
    await page.goto(appUrl("dist-bench-e2e"));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs");
    // Each round waits for the page to appear and then for the tabs alone, so no two rounds
    // overlap.
    const openAndClose = async () => {
      await page.evaluate(() => window.__e2e.push("/domain-speed-page"));
      await page.getByTestId("domain-speed-page").waitFor();
      await page.evaluate(() => window.__e2e.back());
      await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
    };
    // The default five warm-up rounds come first, so the route opens 105 times and 100 of them
    // count.
    await heapGrowth("route_open_close", page, openAndClose, 100);
  } finally {
    await page.context().close();
  }
}
