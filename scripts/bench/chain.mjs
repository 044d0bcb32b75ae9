// One encrypted request through the whole interceptor chain against the same request through bare axios.
export const builds = ["dist-bench-e2e"];

export async function run({ browser, newContext, appUrl, emit, figureLine, BUDGET }) {
  // The e2e build's page runs the request through the app's own chain services:
  // the traffic key and the session token are read as every request reads them.
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(appUrl("dist-bench-e2e"));
    await page.waitForFunction(() => typeof window.__e2e?.api?.benchChain === "function");
    const result = await page.evaluate(() => window.__e2e.api.benchChain());
    emit(figureLine("encrypted_request_chain_vs_axios_ratio", Number(result.ratio.toFixed(3)), { detail: result, budget: BUDGET.chain }, result.ratio));
  } finally {
    await context.close();
  }
}
