// One member of agent01's team as the agent works with it: on classic qeft the
// grid, a credit transfer (two decimals, live turnover, a double tap sending
// once), making the member an agent, the fee kept in range, and the branch
// link; on the gold demo the failure card and "刷新", the action sheet held
// while its transfer runs, the credentials sheet and the account copied; the
// detail and its action sheets in every skin by day and night. Shares: sub01's per
// category on qeft (held at the maximum, one save per double tap), m001's under
// the parent only and sub02's single share on the gold card. defrate01's default
// ratios on qeft, whole percentages saved with the sync ticked. The detail and the
// share page in every skin by day and night. The detail opens by the route with
// the member's arguments.
import { axeFor } from "./support/axe";
import { CONTROL, resetDevBackend } from "./support/devBackend";
import { expect, type Page, test } from "./support/fixtures";
import { pullListDown } from "./support/pullRefresh";

/**
 * The sites under test sit at fixed offsets from one base port: gold at +0, pink at +1, qeft at +2
 * and blue at +7. With the default, qeft is expected on 4175.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const GOLD = `http://127.0.0.1:${appPort}/`;
const QEFT = `http://127.0.0.1:${appPort + 2}/`;
const T = "/agent-api/v1/teamManager";
/**
 * The id of m001. It also turns up in the password the dev backend hands out, `Pw10340x`.
 */
const M001 = 10340;

type E2eWindow = {
  __copied?: string[];
  __e2e?: {
    routes?: () => string[];
    push?: (name: string, args?: Record<string, unknown>) => void;
    back?: () => void;
    accounts?: { signIn(account: string, password: string): Promise<string> };
  };
};

type Request = import("@playwright/test").APIRequestContext;

const routes = (page: Page) => page.evaluate(() => (window as E2eWindow).__e2e?.routes?.() ?? []);
/**
 * Pushes a detail on top of whatever is open. Earlier details may stay mounted below, which is why
 * the tests take `.last()` of `memberDetailPage`.
 */
const openMember = (page: Page, id: number) => page.evaluate((userId) => (window as E2eWindow).__e2e?.push?.("/lower-level-user-detail", { userId, tag: userId }), id);
/**
 * Counts the calls the backend received for `path`. Like `bodies` it reads once without retrying,
 * so a test first waits for something visible that follows the call.
 */
const hits = async (request: Request, path: string) => ((await (await request.get(`${CONTROL}/hits?path=${encodeURIComponent(path)}`)).json()) as { data: { hits: number } }).data.hits;

/**
 * Returns the recorded bodies for `path`, all of them since the backend was last reset as far as
 * the tests rely on it: some compare the whole list, others only its last entry.
 */
async function bodies(request: Request, path: string): Promise<Record<string, unknown>[]> {
  const answer = await request.post(`${CONTROL}/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { data: { body: Record<string, unknown> }[] }).data.map((r) => r.body);
}

/** Serious and critical accessibility findings (contrast among them) inside `selector`. */
async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  const result = await axeFor(page).include(selector).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"]).analyze();
  // Each finding becomes one string with the rule, the element and up to 160 characters of the
  // message, so the failed comparison with `[]` says what to look at.
  return result.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(" ")} ${(n.any[0]?.message ?? "").slice(0, 160)}`).join(", ")}`);
}

/**
 * The url chooses the site and so the skin; the account defaults to the agent whose team most of
 * these tests use. The init script has to be registered before `goto`, or the first load would run
 * with the real clipboard.
 */
async function signedInAgent(page: Page, url: string, account = "agent01") {
  await page.addInitScript(() => {
    // The same array is held by the closure and by the window, so a later `page.evaluate` sees
    // every text pushed by `writeText`. A fresh page load starts an empty one.
    const copied: string[] = [];
    (window as E2eWindow).__copied = copied;
    // The clipboard of a headless page refuses writes without a gesture grant; record them instead.
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: async (t: string) => void copied.push(t) } });
  });
  await page.goto(url);
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
  // The routes can answer before the accounts hook exists, and the `!` assertions on the next line
  // would throw without it.
  await page.waitForFunction(() => Boolean((window as E2eWindow).__e2e?.accounts));
  expect(await page.evaluate((name) => (window as E2eWindow).__e2e!.accounts!.signIn(name, "Demo1234"), account)).toBe("completed");
  await expect.poll(() => routes(page)).toEqual(["/tabs"]);
}

test("qeft classic: transfer, set agent, fee in range and the branch link", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, QEFT);
  await openMember(page, M001);
  // A locator is resolved anew at every use. With `.last()`, `detail` means the topmost member
  // page at that moment: it would point at another member while one is opened above, and at m001
  // again after going back.
  const detail = page.getByTestId("memberDetailPage").last();
  await expect(detail).toHaveAttribute("data-layout", "classic");
  await expect(detail.getByTestId("figure0")).toHaveText("m001");
  // The starting point of the transfer below: 100.0 plus 12.34 has to read 112.34 afterwards.
  await expect(detail.getByTestId("figure1")).toHaveText("100.0");
  await expect(detail.getByTestId("figure4")).toHaveText("否");
  await expect(detail.getByTestId("feeTileValue")).toHaveText("3%");
  await page.screenshot({ path: "test-results/screens/agent-member-qeft.png" });

  // Transfer: the third decimal never gets in, the turnover follows, a double tap sends once.
  await detail.getByTestId("transferButton").click();
  const transfer = page.getByTestId("creditTransferDialog");
  // Typed key by key, because the rule applies to each keystroke: after 12.34 the final 5 is
  // refused. A `fill` would hand over the whole text in one go and test something else.
  await transfer.getByTestId("transferAmount").pressSequentially("12.345");
  await expect(transfer.getByTestId("transferAmount")).toHaveValue("12.34");
  // The turnover follows at one and a half times the amount: 12.34 x 1.5 = 18.51.
  await expect(transfer.getByTestId("transferTurnover")).toHaveText("18.51");
  // Both clicks arrive in quick succession; the hit count of 1 further down proves that the second
  // sent nothing.
  await transfer.getByTestId("transferConfirm").dblclick();
  await expect(page.getByText("上分成功")).toBeVisible();
  await expect(detail.getByTestId("figure1")).toHaveText("112.34");
  expect(await hits(request, `${T}/user/increaseDecreaseAmount`)).toBe(1);
  // The complete list is compared, so an extra call or an extra field would fail. Amount and
  // turnover go out as numbers, not as the text of the fields.
  expect(await bodies(request, `${T}/user/increaseDecreaseAmount`)).toEqual([{ amount: 12.34, type: 1, valid_mark: 18.51, user_id: M001 }]);

  // Make m001 an agent: the credentials show once, the figure reads "是".
  await detail.getByTestId("setAgentButton").click();
  await page.getByTestId("setAgentConfirm").click();
  const credentials = page.getByTestId("agentCredentialsDialog");
  await expect(credentials.getByTestId("agentAccount")).toHaveText("m001");
  await expect(credentials.getByTestId("agentPassword")).toHaveText(`Pw${M001}x`);
  // The dialog must be confirmed before going on; the detail underneath is then expected to show
  // the new status without being reopened.
  await credentials.getByTestId("credentialsConfirm").click();
  await expect(detail.getByTestId("figure4")).toHaveText("是");

  // Fee: 39 is held at the top of 0.5–10.7 % while typing and sent as 0.1.
  await detail.getByTestId("feeTileButton").click();
  const fee = page.getByTestId("feeRatioDialog");
  await expect(fee.getByTestId("feeRange")).toContainText("0.5%~10.7%");
  await fee.getByTestId("feeField").fill("39");
  // The field settles on 10 and not on 10.7. What goes out is the ratio, 10 / 100 = 0.1.
  await expect(fee.getByTestId("feeField")).toHaveValue("10");
  await fee.getByTestId("feeConfirm").click();
  await expect(fee).toBeHidden();
  await expect(detail.getByTestId("feeTileValue")).toHaveText("10%");
  // Only the newest body counts here, whatever was sent to this path earlier in the test.
  expect((await bodies(request, `${T}/user/setAgent`)).at(-1)).toEqual({ agent_fee_ratio: 0.1, user_id: M001 });

  // An indirect member: no set-agent, no fee.
  await openMember(page, 10343);
  const indirect = page.getByTestId("memberDetailPage").last();
  await expect(indirect.getByTestId("figure0")).toHaveText("s101");
  await expect(indirect.getByTestId("feeTileButton")).toBeDisabled();
  await expect(indirect.getByTestId("setAgentButton")).toBeDisabled();
  // Going back must bring up m001 again, still mounted under the indirect member; the next line
  // waits for that before another page is pushed.
  await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
  await expect(page.getByTestId("memberDetailPage").last().getByTestId("figure0")).toHaveText("m001");
  // The team's default ratios on the classic editor: ticked, cancelled, and the tick is still there when confirmed.
  await page.evaluate(() => (window as E2eWindow).__e2e?.push?.("/lower-level-default-rebate"));
  const defaults = page.getByTestId("share-editor-page").last();
  await expect(defaults).toHaveAttribute("data-layout", "classic");
  await expect(defaults.getByTestId("share-field").first()).toHaveValue("35");
  await expect(defaults.getByTestId("share-row").first()).toContainText("真人视讯:");
  // Four decimals get in, a fifth does not.
  await defaults.getByTestId("share-field").nth(1).fill("");
  await defaults.getByTestId("share-field").nth(1).pressSequentially("12.55555");
  await expect(defaults.getByTestId("share-field").nth(1)).toHaveValue("12.5555");
  await page.screenshot({ path: "test-results/screens/agent-default-rebate-qeft.png" });
  // Saving only opens the confirmation. The request waits for the confirm button, which the empty
  // list after the cancel shows.
  await defaults.getByTestId("share-save").click();
  const confirm = page.getByTestId("rebate-confirm-dialog");
  const tick = confirm.getByRole("radio", { name: "是否同步下级" });
  await expect(tick).not.toBeChecked();
  // The explanation is not in the page at all until the box is ticked, hence a count of 0 and not
  // a check for hidden.
  await expect(confirm.getByTestId("rebate-confirm-explanation")).toHaveCount(0);
  await confirm.getByText("是否同步下级").click();
  await expect(confirm.getByTestId("rebate-confirm-explanation")).toHaveText(/下级用户返水将按照此比例自动同步\s*（自己返水 x 返水站比）/);
  await page.screenshot({ path: "test-results/screens/agent-default-rebate-confirm-qeft.png" });
  await confirm.getByTestId("rebate-confirm-cancel").click();
  await expect(confirm).toBeHidden();
  // Read after the dialog has gone, so a request sent by the cancel button would have had its
  // chance to show up.
  expect(await bodies(request, `${T}/user/setAgentDefaultRebateRatio`)).toEqual([]);
  await defaults.getByTestId("share-save").click();
  // No click on the tick this time: it has to survive the cancel, and the `is_all_user` of 1 below
  // comes from that kept state.
  await expect(confirm.getByRole("radio", { name: "是否同步下级" })).toBeChecked();
  await confirm.getByTestId("rebate-confirm-confirm").click();
  await expect(confirm).toBeHidden();
  await expect(page.getByText("设置成功")).toBeVisible();
  // The list was empty after the cancel, so the first entry is the save just confirmed. With no
  // entry, `saved` is undefined and the expectations fail with a readable difference.
  const [saved] = await bodies(request, `${T}/user/setAgentDefaultRebateRatio`);
  expect(saved?.is_all_user).toBe(1);
  // The percent keeps the typed text while the ratio is rounded to four decimals: 12.5555 / 100 =
  // 0.125555 becomes 0.1256. The untouched first row goes out as well, 35 as 0.35.
  expect(((saved?.list ?? []) as Record<string, unknown>[]).slice(0, 2).map((r) => [r.category_code, r.rate_ratio, r.rate_percent])).toEqual([
    ["LiveCasino", 0.35, "35"],
    ["lottery", 0.1256, "12.5555"],
  ]);
});

test("qeft classic: a credit transfer of 0 is refused, its dialog closes all the same and opens again empty", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, QEFT);
  await openMember(page, M001);
  const detail = page.getByTestId("memberDetailPage").last();
  await expect(detail.getByTestId("figure0")).toHaveText("m001");
  await detail.getByTestId("transferButton").click();
  const transfer = page.getByTestId("creditTransferDialog");
  // Zero is a well-formed number, so the field accepts it and the refusal only comes on
  // confirming.
  await transfer.getByTestId("transferAmount").fill("0");
  await transfer.getByTestId("transferConfirm").click();
  await expect(page.getByText("请输入正确金额")).toBeVisible();
  // The refusal closes the dialog too, and removes it from the page. The hit count then shows that
  // no request left.
  await expect(transfer).toHaveCount(0);
  expect(await hits(request, `${T}/user/increaseDecreaseAmount`)).toBe(0);
  await detail.getByTestId("transferButton").click();
  await expect(transfer).toBeVisible();
  // The reopened dialog must not remember the refused 0.
  await expect(transfer.getByTestId("transferAmount")).toHaveValue("");
});

// Sets up a race: a detail load reads the old remark, the save happens while that answer is held
// back, and the old answer then arrives last. The new remark has to win although its rival comes
// later.
test("qeft classic: a remark saved while the detail loads shows without a pull", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, QEFT);
  await openMember(page, 10261);
  const detail = page.getByTestId("memberDetailPage").last();
  await expect(detail.getByTestId("figure0")).toHaveText("sub02");
  // The first load must be over before the interception is installed. It catches a single request,
  // and the opening load would otherwise use it up.
  await expect(page.getByTestId("memberDetailList").locator("[data-refresh-status]").last()).toHaveAttribute("data-refresh-status", "idle");
  // The next detail answer is read now but arrives late: it holds the remark as it was before the save.
  let held = 0;
  await page.route(
    "**/agent-api/v1/teamManager/user/userDetail",
    async (route) => {
      // Fetching here makes the backend answer at once, before the save; only the delivery to the
      // page is delayed.
      const response = await route.fetch();
      // Counted after the fetch, so a `held` of 1 means the old remark has already been read.
      held += 1;
      await new Promise((resolve) => setTimeout(resolve, 6000));
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  await pullListDown(page, "memberDetailList");
  // Without this wait the save could reach the backend first. The late answer would then carry the
  // new remark and the test would prove nothing.
  await expect.poll(() => held).toBe(1);
  await detail.getByTestId("remarkTileButton").click();
  const remark = page.getByTestId("remarkPage");
  // Once ready the page writes the remark handed in into its field: type after that.
  await expect(async () => {
    // Text typed too early is overwritten by the page's own initial value, so filling and saving
    // are repeated together until the success notice shows within 500 ms, for 3 seconds at most.
    await remark.getByTestId("remarkField").fill("老朋友");
    await remark.getByTestId("remarkSave").click();
    await expect(remark.getByText("设置成功")).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 3000 });
  await remark.getByTestId("setSuccessConfirm").click();
  // The remark page has to be off the stack again, so the detail checked next is the one that was
  // open before and not a newly pushed one.
  await expect.poll(() => routes(page)).toEqual(["/tabs", "/lower-level-user-detail"]);
  await expect(detail.getByTestId("remarkTile")).toContainText("老朋友");
  // The late answer of the load that ran during the save comes and goes without taking the remark back.
  await page.waitForTimeout(6500);
  await expect(detail.getByTestId("remarkTile")).toContainText("老朋友");
});

test("qeft classic: default ratios sent as ratios and as percentages load as whole percentages and save with the sync ticked", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, QEFT, "defrate01");
  await page.evaluate(() => (window as E2eWindow).__e2e?.push?.("/lower-level-default-rebate"));
  const defaults = page.getByTestId("share-editor-page").last();
  // `evaluateAll` below reads whatever is there at that instant, so the four fields have to exist
  // first.
  await expect(defaults.getByTestId("share-field")).toHaveCount(4);
  expect(await defaults.getByTestId("share-field").evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(["35", "100", "35", "2"]);
  await defaults.getByTestId("share-save").click();
  await page.getByTestId("rebate-confirm-dialog").getByText("是否同步下级").click();
  await page.getByTestId("rebate-confirm-confirm").click();
  await expect(page.getByTestId("rebate-confirm-dialog")).toBeHidden();
  // The dialog may close before the request is recorded; polling for one entry makes the single
  // read on the next line reliable.
  await expect.poll(async () => (await bodies(request, `${T}/user/setAgentDefaultRebateRatio`)).length).toBe(1);
  const [saved] = await bodies(request, `${T}/user/setAgentDefaultRebateRatio`);
  expect(saved?.is_all_user).toBe(1);
  // All four rows are sent although none was edited. Each percentage turns into a ratio by
  // dividing by 100: 35 gives 0.35, 100 gives 1 and 2 gives 0.02.
  expect(((saved?.list ?? []) as Record<string, unknown>[]).map((r) => [r.category_code, r.rate_ratio, r.rate_percent])).toEqual([
    ["LiveCasino", 0.35, "35"],
    ["sport", 1, "100"],
    ["lottery", 0.35, "35"],
    ["slot", 0.02, "2"],
  ]);
});

test("qeft classic: sub01's shares held at their maximum while typing, a double-tapped save sending once", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, QEFT);
  await openMember(page, 10260);
  const detail = page.getByTestId("memberDetailPage").last();
  await expect(detail.getByTestId("figure0")).toHaveText("sub01");
  await detail.getByTestId("occupancyTileButton").click();
  const shares = page.getByTestId("occupancyPage").last();
  await expect(shares).toHaveAttribute("data-layout", "classic");
  const rows = shares.getByTestId("share-category");
  await expect(rows).toHaveCount(4);
  await expect(shares.getByTestId("share-unify")).toBeVisible();
  const live = rows.first();
  await expect(live.getByTestId("share-child_min_value")).toHaveValue("20");
  await expect(live.getByTestId("share-child_min_value-hint")).toHaveText("最大 30%");
  // A figure of 1 is read as a percent; the category named under "category_name" keeps its name.
  await expect(rows.nth(2).getByTestId("share-child_min_value")).toHaveValue("1");
  await expect(rows.nth(3)).toContainText("棋牌");

  // 45 is above the 30% named in the hint, so the field falls back to 30 as soon as the value is
  // entered, before any save.
  await live.getByTestId("share-child_min_value").fill("45");
  await expect(live.getByTestId("share-child_min_value")).toHaveValue("30");
  await expect(live.getByTestId("share-value")).toHaveValue("10");
  await expect(live.getByTestId("share-child_max_value")).toHaveValue("0");
  await expect(live.getByTestId("share-child_max_value-hint")).toHaveText("最大 0%");
  await page.screenshot({ path: "test-results/screens/agent-occupancy-qeft.png" });

  // Two quick clicks must make one request. The notice is awaited before the hits are read, as
  // that read does not retry.
  await shares.getByTestId("share-save").dblclick();
  await expect(page.getByText("设置占成成功")).toBeVisible();
  expect(await hits(request, `${T}/user/setAgent`)).toBe(1);
  // Every category goes out, touched or not, as percent divided by 100: the 45 held at 30 is sent
  // as 0.3 and the sport figure of 1 as 0.01. Shares of zero are sent as 0, not left out.
  expect(await bodies(request, `${T}/user/setAgent`)).toEqual([
    {
      user_id: 10260,
      rebate_ratio_category: [
        { category_code: "live", value: 0.1, child_min_value: 0.3, child_max_value: 0 },
        { category_code: "lottery", value: 0.15, child_min_value: 0.25, child_max_value: 0.1 },
        { category_code: "sport", value: 0.01, child_min_value: 0.01, child_max_value: 0 },
        { category_code: "card", value: 0, child_min_value: 0.1, child_max_value: 0 },
      ],
    },
  ]);
  // The page stays, with the server's figures.
  await expect(live.getByTestId("share-child_min_value")).toHaveValue("30");
});

test("gold demo: shares under the parent only and a single share on the shared card", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, GOLD);
  // The share page is pushed directly by its route and needs no member detail below it.
  await page.evaluate(() => (window as E2eWindow).__e2e?.push?.("/user-occupancy-set", { userId: 10340 }));
  const parentOnly = page.getByTestId("occupancyPage").last();
  await expect(parentOnly).toHaveAttribute("data-layout", "shared");
  await expect(parentOnly.getByTestId("share-category")).toHaveCount(2);
  // A plain text check on one locator also demands a single header: a second one would break
  // strict matching.
  await expect(parentOnly.getByTestId("share-header")).toHaveText("实占");
  await expect(parentOnly.getByTestId("share-unify")).toHaveCount(0);
  await expect(parentOnly.getByTestId("share-value")).toHaveCount(0);
  await parentOnly.getByTestId("share-child_min_value").first().fill("15");
  await page.screenshot({ path: "test-results/screens/agent-occupancy-gold.png" });
  await parentOnly.getByTestId("share-save").click();
  await expect(page.getByText("设置占成成功")).toBeVisible();
  // With only one field per category, its figure goes out twice, as `value` and as
  // `child_min_value`: 15 gives 0.15 in both, with `child_max_value` at 0. The untouched slot row
  // follows the same rule with 0.1.
  expect((await bodies(request, `${T}/user/setAgent`)).at(-1)).toEqual({
    user_id: 10340,
    rebate_ratio_category: [
      { category_code: "live", value: 0.15, child_min_value: 0.15, child_max_value: 0 },
      { category_code: "slot", value: 0.1, child_min_value: 0.1, child_max_value: 0 },
    ],
  });
  // The second save shows the same words. If this notice were still up, the later wait would pass
  // on it and the body might be read too early.
  await expect(page.getByText("设置占成成功")).toBeHidden();
  await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
  await expect(page.getByTestId("occupancyPage")).toHaveCount(0);
  await page.evaluate(() => (window as E2eWindow).__e2e?.push?.("/user-occupancy-set", { userId: 10261 }));
  const single = page.getByTestId("occupancyPage").last();
  await expect(single.getByTestId("share-child_min_value")).toHaveValue("20");
  await expect(single.getByTestId("category-label")).toHaveCount(0);
  await single.getByTestId("share-child_min_value").fill("30");
  await single.getByTestId("share-save").click();
  await expect(page.getByText("设置占成成功")).toBeVisible();
  // A single share uses another field, `rebate_ratio_category_single`, with one object in place of
  // a list. Its figure fills all three places: 30 gives 0.3 each time.
  expect((await bodies(request, `${T}/user/setAgent`)).at(-1)).toEqual({ user_id: 10261, rebate_ratio_category_single: { category_code: "all", value: 0.3, child_min_value: 0.3, child_max_value: 0.3 } });
});

test("gold demo: failure card, a transfer held while busy, credentials and the account copied", async ({ page, request }) => {
  await resetDevBackend(request);
  await signedInAgent(page, GOLD);
  // The failure is ordered after signing in and before opening the member, so that it meets the
  // first detail load. The refresh below is expected to succeed, which needs the forced answer to
  // serve one call only.
  await request.post(`${CONTROL}/force`, { data: { code: 500, message: "详情失败", path: `${T}/user/userDetail` } });
  await openMember(page, M001);
  const detail = page.getByTestId("memberDetailPage").last();
  await expect(detail).toHaveAttribute("data-layout", "shared");
  await expect(detail.getByTestId("memberDetailFailed")).toBeVisible();
  await detail.getByRole("button", { name: "刷新" }).click();
  await expect(detail.getByTestId("memberTitle")).toHaveText("m001");
  await expect(detail.getByTestId("figure8")).toHaveText("+1,234.50");
  await expect(detail.getByTestId("figure6")).toHaveText("1 人");
  await page.screenshot({ path: "test-results/screens/agent-member-gold.png" });

  await detail.getByTestId("memberAccountCopy").click();
  // Copying is asynchronous, so the recorded texts are polled and not read once.
  await expect.poll(() => page.evaluate(() => (window as E2eWindow).__copied ?? [])).toContain("m001");

  // A slow transfer through the action sheet: while it runs the layer beside it, the back
  // action and a second tap do nothing, and the close button is gone.
  await request.post(`${CONTROL}/delay`, { data: { ms: 1500, path: `${T}/user/increaseDecreaseAmount` } });
  await detail.getByTestId("transferButton").click();
  const sheet = page.getByTestId("memberActionSheet");
  await expect(sheet).toHaveAttribute("data-look", "gold");
  await expect(sheet.getByTestId("memberActionPayee")).toHaveText("收款账号  m001");
  await sheet.getByTestId("transferAmount").pressSequentially("12.345");
  await expect(sheet.getByTestId("transferAmount")).toHaveValue("12.34");
  await expect(sheet.getByTestId("transferTurnover")).toHaveText("18.51");
  await page.screenshot({ path: "test-results/screens/agent-member-gold-transfer-sheet.png" });
  // The delayed answer keeps the sheet busy for about 1.5 seconds. Everything from here to the
  // `toBeVisible` check has to fit into that window, so slow steps do not belong between them.
  await sheet.getByTestId("memberActionConfirm").click();
  await expect(sheet).toHaveAttribute("data-busy", "true");
  await expect(sheet.getByTestId("memberActionClose")).toHaveCount(0);
  await expect(sheet.getByTestId("transferAmount")).toBeDisabled();
  // `force` skips Playwright's wait for a clickable element. Without it the click could be held
  // until the transfer is over and would then no longer test the busy state. The corner position
  // lands on the layer beside the sheet.
  await page.getByTestId("memberActionSheetLayer").click({ position: { x: 10, y: 10 }, force: true });
  await page.evaluate(() => (window as E2eWindow).__e2e?.back?.());
  await sheet.getByTestId("memberActionConfirm").click({ force: true });
  // Still open after the layer, the back action and the second confirm; only the finished transfer
  // may close it, which the next line waits for.
  await expect(sheet).toBeVisible();
  await expect(sheet).toBeHidden({ timeout: 10_000 });
  await expect(page.getByText("上分成功")).toBeVisible();
  expect(await hits(request, `${T}/user/increaseDecreaseAmount`)).toBe(1);
  // One body with the same numbers as on the classic site: the amount cut at 12.34 and its
  // turnover of 18.51.
  expect(await bodies(request, `${T}/user/increaseDecreaseAmount`)).toEqual([{ amount: 12.34, type: 1, valid_mark: 18.51, user_id: M001 }]);
  await expect(detail.getByTestId("figure1")).toHaveText("112.34");

  // m001 is a plain member: the sheet offers the upgrade with the seeded roles, the first of key 1 chosen.
  await detail.getByTestId("setAgentButton").click();
  await expect(sheet.getByTestId("memberActionPrompt")).toContainText("m001");
  await expect(sheet.getByTestId("memberActionRole").locator("option:checked")).toHaveText("超级代理");
  await sheet.getByTestId("memberActionConfirm").click();
  const credentials = page.getByTestId("agentCredentialsSheet");
  await expect(credentials.getByTestId("agentAccount")).toHaveText("m001");
  await expect(credentials.getByTestId("agentPassword")).toHaveText(`Pw${M001}x`);
  // The credentials take the place of the action sheet; the two must not be open together.
  await expect(sheet).toHaveCount(0);
  await page.screenshot({ path: "test-results/screens/agent-member-gold-credentials.png" });
  await credentials.getByTestId("credentialsConfirm").click();
  await expect(credentials).toBeHidden();
  await expect(detail.getByTestId("figure4")).toHaveText("是");
  // A partial match: the upgrade may send further fields, but it has to name this member and set
  // `agent_status` to 1.
  expect((await bodies(request, `${T}/user/setAgent`)).at(-1)).toMatchObject({ agent_status: 1, user_id: M001 });

  // The member's rebate ratios: whole percentages on this site, 1.5 held at 100; the detail link names the member.
  await detail.getByTestId("rebateTile").click();
  const editor = page.getByTestId("share-editor-page").last();
  await expect(editor.getByTestId("share-field")).toHaveCount(3);
  // Read once after the count of three is reached. A ratio of 1.5 would mean 150%, so it is shown
  // at the limit of 100.
  expect(await editor.getByTestId("share-field").evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(["7", "100", "100"]);
  await page.screenshot({ path: "test-results/screens/agent-member-rebates-gold.png" });
  await editor.getByRole("button", { name: "返水比例详情" }).click();
  await expect.poll(() => routes(page)).toContain("/rebate-rate-detail");
});

// The loop registers one test per skin when the file is loaded, so a failing skin does not stop
// the others.
for (const [skin, port] of [
  ["gold", appPort],
  ["pink", appPort + 1],
  ["blue", appPort + 7],
] as const) {
  test(`${skin}: the member detail, its action sheets and the share page look right by day and night`, async ({ browser, request }) => {
    // One reset covers both passes: the sheets are cancelled and the share page is only looked at,
    // so night finds the same members as day.
    await resetDevBackend(request);
    for (const night of [false, true]) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, timezoneId: "Asia/Shanghai", locale: "zh-CN" });
      const page = await context.newPage();
      // Registered before `signedInAgent` opens the page, so the stored setting is there when the
      // app starts. The setting is written for all three skins, which spares a case for the one
      // under test.
      await page.addInitScript((dark: boolean) => {
        for (const name of ["gold", "blue", "pink"]) localStorage.setItem(`ravo.prefs.${name}_night_mode`, JSON.stringify(dark));
      }, night);
      await signedInAgent(page, `http://127.0.0.1:${port}/`);
      await openMember(page, 10341);
      const detail = page.getByTestId("memberDetailPage").last();
      // The skins put the member's name in different places. `.or` accepts either element, but the
      // check needs exactly one match, so a layout showing both would fail here.
      await expect(detail.getByTestId("figure0").or(detail.getByTestId("memberTitle"))).toContainText(/m002|预设会员/);
      await expect(page.getByTestId("memberDetailList").locator("[data-refresh-status]").last()).toHaveAttribute("data-refresh-status", "idle");
      const name = `${skin}-${night ? "night" : "day"}`;
      await page.screenshot({ path: `test-results/screens/agent-member-${name}.png` });
      // Soft, so that a finding on the detail does not keep the sheets and the share page from
      // being examined in the same run.
      expect.soft(await seriousViolations(page, 'section[data-route="/lower-level-user-detail"]'), name).toEqual([]);
      // The action sheet in both sizes: the fee (range and preset notice) and the set-agent one with its large badge.
      for (const [button, kind] of [
        ["feeTile", "fee"],
        ["setAgentButton", "agent"],
      ] as const) {
        await detail.getByTestId(button).click();
        const sheet = page.getByTestId("memberActionSheet");
        // Gold has a look of its own; pink and blue share the panel.
        await expect(sheet).toHaveAttribute("data-look", skin === "gold" ? "gold" : "panel");
        if (kind === "fee") await expect(sheet.getByTestId("feePresetNotice")).toBeVisible();
        await page.screenshot({ path: `test-results/screens/agent-member-sheet-${kind}-${name}.png` });
        // The check is confined to the dialog's section, so the detail below it, already examined,
        // is not reported twice.
        expect.soft(await seriousViolations(page, 'section[data-kind="dialog"]'), `${name} ${kind} sheet`).toEqual([]);
        await sheet.getByTestId("memberActionCancel").click();
        // Both rounds use the same test id for the sheet, so the first must be gone before the
        // second opens. Cancelling also leaves the member unchanged.
        await expect(sheet).toHaveCount(0);
      }

      // sub01's shares per category: header, unify row, limits under the fields.
      await page.evaluate(() => (window as E2eWindow).__e2e?.push?.("/user-occupancy-set", { userId: 10260 }));
      const shares = page.getByTestId("occupancyPage").last();
      await expect(shares.getByTestId("share-category")).toHaveCount(4);
      // Waiting for the seeded 20 makes sure the fields are filled before the screenshot.
      await expect(shares.getByTestId("share-child_min_value").first()).toHaveValue("20");
      await page.screenshot({ path: `test-results/screens/agent-occupancy-${name}.png` });
      expect.soft(await seriousViolations(page, 'section[data-route="/user-occupancy-set"]'), `shares ${name}`).toEqual([]);
      // Closing the context drops the whole route stack and the session, so nothing has to be
      // popped before the night pass.
      await context.close();
    }
  });
}
