// The task centre: building and normalising a large back-office rule text (about
// 200 KB: 300 style rules with media queries, structural selectors and var(),
// 2,000 elements of paragraphs, tables with spans and closed sections) for a
// 375 px screen, the median of 10 at 4x CPU; then demo01's 10,000 daily tasks
// (the fill control) paged into "/mission", the p95 frame while the daily list
// is flung down at 4x CPU, and the heap after rounds of scrolling to the end
// and back against the baseline of the loaded list.
// BENCH_MISSION_PROFILE=file.cpuprofile: one more build of the rule text under the sampling profiler.
import { writeFileSync } from "node:fs";

export const builds = ["dist-bench-e2e"];

const ACCOUNT = "demo01";
const COUNT = 10_000;
const ROWS = '[data-testid="mission-rows-daily"]';
const LIST = "mission-list-daily";

// A long clause of the kind rule texts repeat (about 190 bytes).
const CLAUSE = "本活动仅限真实玩家参与，任何利用系统漏洞、恶意刷单、多账号套利等不正当手段参与活动的行为，平台有权取消其活动资格并追回已发放的奖励。";

/** A rule text of the size a busy back office writes: `rules` style rules and about `elements` elements. */
export function largeRuleText(rules = 300, elements = 2000) {
  const css = [];
  for (let i = 0; i < rules; i++) {
    switch (i % 6) {
      case 0:
        css.push(`.r${i} { color: #${(0x100000 + i * 2731).toString(16).slice(-6)}; padding: ${i % 9}px ${i % 5}px; }`);
        break;
      case 1:
        css.push(`.t${i % 40} tr:nth-child(2n+${i % 3}) td { background: #f${i % 10}f${i % 10}f${i % 10}; }`);
        break;
      case 2:
        css.push(`@media (max-width: ${400 + (i % 5) * 100}px) { .r${i - 2} { display: ${i % 4 === 0 ? "none" : "block"}; font-size: ${12 + (i % 6)}px; } }`);
        break;
      case 3:
        css.push(`.v${i} { --c${i}: #${(0x200000 + i * 977).toString(16).slice(-6)}; color: var(--c${i}, #333); border-color: var(--missing${i}, var(--c${i})); }`);
        break;
      case 4:
        css.push(`.s${i % 50} > p:first-of-type, .s${i % 50} li:last-child { font-weight: bold; text-transform: uppercase; }`);
        break;
      default:
        css.push(`.r${i} span:not(.x) { visibility: ${i % 2 ? "visible" : "hidden"}; margin-left: ${i % 7}em; }`);
    }
  }
  const body = [];
  let count = 0;
  let n = 0;
  while (count < elements) {
    n += 1;
    const k = n % 5;
    if (k === 0) {
      // A table of 4 rows (one caption, a rowspan and a colspan): 14 elements.
      body.push(
        `<table class="t${n % 40}"><caption>奖励表 ${n}</caption><tbody><tr><td rowspan="3">档位 ${n}</td><td>充值 ${n * 10}</td><td>奖励 ${n}</td></tr><tr><td>充值 ${n * 20}</td><td>奖励 ${n * 2}</td></tr><tr><td colspan="2">封顶 ${n * 100} 元，每日限领一次，详见活动细则。</td></tr></tbody></table>`,
      );
      count += 12;
    } else if (k === 1) {
      body.push(`<details id="d${n}"><summary>活动细则 ${n}</summary><p class="r${n % rules}">细则内容：每位玩家每日限领一次，奖励在活动结束后 24 小时内发放，如有疑问请联系在线客服，客服将在工作时间内为您处理。${CLAUSE}<a href="#d${n + 5}">下一条</a></p></details>`);
      count += 4;
    } else if (k === 2) {
      body.push(`<div class="s${n % 50}"><p>第一段说明文字，活动期间内有效。${CLAUSE}</p><ul><li>条件一：完成首笔充值，充值金额不低于 100 元</li><li>条件二：有效投注满 ${n} 倍，投注记录以系统统计为准</li></ul></div>`);
      count += 5;
    } else {
      body.push(
        `<p class="r${n % rules} v${(n * 3) % rules}"><span>任务说明 ${n}：</span>完成指定任务即可获得奖励，奖励金额以实际到账为准，活动期间每位会员仅限参与一次，同一设备、同一 IP 视为同一会员。<strong>注意</strong>事项请仔细阅读，平台保留最终解释权。${CLAUSE}${CLAUSE}</p>`,
      );
      count += 3;
    }
  }
  return `<style>${css.join("\n")}</style><div class="rules">${body.join("\n")}</div>`;
}

export async function run(kit) {
  const { browser, newPage, appUrl, control, signIn, sleep, timeMsCpu4x, p95FrameCpu4x, heapGrowth, setCpu, pageListIn, scrollListTo, flingList, listEndAndBack } = kit;
  await control("reset");
  const page = await newPage(browser, { cpu: 1, reducedMotion: "reduce" });
  page.setDefaultTimeout(300_000);
  try {
    await page.goto(appUrl("dist-bench-e2e"));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });

    // The home has finished loading: the figure times the rule text, not the page behind it.
    await kit.networkQuiet(page);
    await sleep(1000);
    const text = largeRuleText();
    const build = () => page.evaluate(({ detail, w, h }) => window.__e2e.mission.prepareRuleText(detail, "<p>当日首笔充值不低于 100。</p>", w, h), { detail: text, w: 375, h: 812 });
    // The first run loads the pipeline's chunk and warms its code.
    const first = await build();
    await setCpu(page, 4);
    // The figure is building and normalising; the sanitiser's share (the content kit's) rides along.
    const sanitise = [];
    await timeMsCpu4x("mission_rule_text_build", 10, async () => {
      const result = await build();
      sanitise.push(result.sanitiseMs);
      return result.ms;
    }, ({ samples }) => ({ budget: 200, bytes: Buffer.byteLength(text), output_chars: first.length, sanitise_ms_cpu4x: Math.round(sanitise.sort((a, b) => a - b)[Math.floor(sanitise.length / 2)] ?? 0), samples: samples.map(Math.round) }));
    if (process.env.BENCH_MISSION_PROFILE) {
      // One build at 4x CPU under the sampling profiler (a .cpuprofile for the Performance panel).
      const profiler = await kit.cdp(page);
      await profiler.send("Profiler.enable");
      await profiler.send("Profiler.start");
      await build();
      writeFileSync(process.env.BENCH_MISSION_PROFILE, JSON.stringify((await profiler.send("Profiler.stop")).profile));
    }
    await setCpu(page, 1);

    await signIn(page, ACCOUNT, "Demo1234", { settle: true });
    await control("task_center/fill", { account: ACCOUNT, count: COUNT });
    await page.evaluate(() => window.__e2e.push("/mission"));
    const loaded = await pageListIn(page, LIST, ROWS, COUNT);
    await scrollListTo(page, LIST, 0);
    await sleep(500);
    // No pointer hovers a flung list.
    await page.mouse.move(1, 1);

    // 48 px a frame from the top (a brisk fling), for 360 frames.
    const scroll = () => flingList(page, LIST, '[data-testid="mission-card"]');
    await p95FrameCpu4x("mission_list_scroll", page, scroll, ({ scrolled }) => ({ tasks: loaded, mounted_cards: scrolled }));
    await setCpu(page, 1);

    // A round: to the end in twenty jumps, a frame each, then back to the top.
    const round = () => listEndAndBack(page, LIST);
    await heapGrowth("mission_list_scroll", page, round, 20, { tasks: loaded }, { warmup: 3, settleMs: 500 });
  } finally {
    await page.context().close();
  }
}
