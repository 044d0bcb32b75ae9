// The invitation wheel of wheel01 at 4x CPU: the p95 frame over a whole spin of
// the home pop-up (the rotor turns by its own transform, so the page renders no
// more often than the phase changes, counted beside it); the p95 frame while
// 10,000 claims, paged in on "/luckyWheel", are flung down; the heap after
// rounds of scrolling them to the end and back; and the heap after 50 opens of
// "/luckyWheel" (one audio context for the app, whatever the opens).
// BENCH_WHEEL_TRACE=file writes a Chromium trace of the spin (its figure then reads the
// tracing's cost too).
export const builds = ["dist-bench-e2e"];

const ACCOUNT = "wheel01";
const COUNT = 10_000;

/** Counts the audio contexts the page makes. */
function countAudioContexts() {
  const Base = window.AudioContext;
  if (!Base) return;
  window.__audioContexts = 0;
  window.AudioContext = class extends Base {
    constructor(...args) {
      super(...args);
      window.__audioContexts += 1;
    }
  };
}

/** The records list's own scroller (the pull-to-refresh list's). */
function recordsScroller() {
  const list = document.querySelector('[data-testid="wheel_records_scroll"]');
  return [...(list?.querySelectorAll("div") ?? [])].find((d) => getComputedStyle(d).overflowY === "auto") ?? null;
}

export async function run(kit) {
  const { browser, newPage, appUrl, control, signIn, sleep, p95FrameCpu4x, heapGrowth, setCpu, emit, figureLine } = kit;
  await control("reset");
  const page = await newPage(browser, { cpu: 1, reducedMotion: "no-preference" });
  page.setDefaultTimeout(300_000);
  await page.addInitScript(countAudioContexts);
  try {
    await page.goto(appUrl("dist-bench-e2e"));
    await page.waitForFunction(() => window.__e2e?.routes?.().join() === "/tabs", null, { timeout: 30_000 });
    await signIn(page, ACCOUNT, "Demo1234", { settle: true });
    await page.getByTestId("luckyWheelPanel").waitFor({ state: "visible", timeout: 30_000 });
    await page.getByRole("button", { name: "开始抽奖" }).waitFor({ state: "visible" });
    await sleep(800);

    // A whole spin: from the tap until the result shows, counting what the page changes
    // besides the rotor's own transform, and the phases it passes.
    const spin = () =>
      page.evaluate(
        () =>
          new Promise((resolve) => {
            const view = document.querySelector('[data-testid="luckyWheelView"]');
            const panel = document.querySelector('[data-testid="luckyWheelPanel"]');
            let phases = 0;
            let mutations = 0;
            const observer = new MutationObserver((records) => {
              for (const r of records) {
                if (r.type === "attributes" && r.attributeName === "data-phase") phases += 1;
                else if (!(r.type === "attributes" && r.attributeName === "style")) mutations += 1;
              }
            });
            observer.observe(panel, { subtree: true, childList: true, attributes: true, characterData: true });
            // Frame gaps by the phase they ended in, to tell the turning from the reveal.
            const gaps = {};
            // Gaps run from frame to frame: the first frame only starts the count.
            let last = null;
            let recording = true;
            const record = (now) => {
              const phase = view.getAttribute("data-phase");
              if (!gaps[phase]) gaps[phase] = [];
              if (last !== null) gaps[phase].push(now - last);
              last = now;
              if (recording) requestAnimationFrame(record);
            };
            requestAnimationFrame(record);
            view.querySelector('[data-testid="wheelSpinButton"]').click();
            const p95 = (list) => {
              const sorted = [...list].sort((a, b) => a - b);
              return Number((sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0).toFixed(1));
            };
            const wait = () => {
              if (document.querySelector('[data-testid="wheelPrizeToast"]')) {
                recording = false;
                observer.disconnect();
                window.__benchFrames.stop();
                resolve({
                  phases,
                  mutations,
                  // Frames over 17 ms were dropped; 16.8 is the page clock's coarse, jittered stamps.
                  byPhase: Object.fromEntries(Object.entries(gaps).map(([k, v]) => [k, { frames: v.length, p95: p95(v), dropped: v.filter((gap) => gap > 17).length }])),
                });
                return;
              }
              setTimeout(wait, 50);
            };
            wait();
          }),
      );
    const tracePath = process.env.BENCH_WHEEL_TRACE;
    const traced = async () => {
      if (!tracePath) return spin();
      await kit.browser.startTracing(page, { path: tracePath, screenshots: false });
      try {
        return await spin();
      } finally {
        await kit.browser.stopTracing();
      }
    };
    await p95FrameCpu4x("wheel_spin", page, traced, ({ scrolled }) => ({ phase_changes: scrolled.phases, other_mutations: scrolled.mutations, by_phase: scrolled.byPhase }));
    await setCpu(page, 1);
    await sleep(4000);

    await control("wheel/fill", { account: ACCOUNT, count: COUNT });
    await page.evaluate(() => window.__e2e.push("/luckyWheel", { view: "records" }));
    await page.locator('[data-testid="wheel_records_page"][data-count="10"]').waitFor({ timeout: 30_000 });
    const loaded = await page.evaluate(
      ({ total, finder, stallMs }) =>
        new Promise((resolve, reject) => {
          const scroller = new Function(`return (${finder})()`)();
          const count = () => Number(document.querySelector('[data-testid="wheel_records_page"]')?.getAttribute("data-count") ?? 0);
          // As long as claims keep coming; given up once none has come for a while.
          let seen = count();
          let lastNew = performance.now();
          const step = () => {
            const now = count();
            if (now >= total) return resolve(now);
            if (now > seen) {
              seen = now;
              lastNew = performance.now();
            } else if (performance.now() - lastNew > stallMs) {
              return reject(new Error(`only ${now} of ${total} claims came in, none for ${Math.round(stallMs / 1000)} s`));
            }
            scroller.scrollTop = scroller.scrollHeight;
            scroller.dispatchEvent(new Event("scroll"));
            setTimeout(step, 16);
          };
          step();
        }),
      { total: COUNT, finder: recordsScroller.toString(), stallMs: kit.PAGING_STALL_MS },
    );
    await page.evaluate((finder) => {
      new Function(`return (${finder})()`)().scrollTop = 0;
    }, recordsScroller.toString());
    await sleep(500);
    await page.mouse.move(1, 1);

    const fling = () =>
      page.evaluate(
        (finder) =>
          new Promise((resolve) => {
            const scroller = new Function(`return (${finder})()`)();
            let frames = 0;
            const step = () => {
              scroller.scrollTop += 48;
              if (++frames < 360) requestAnimationFrame(step);
              else {
                window.__benchFrames.stop();
                resolve(document.querySelectorAll('[data-testid="wheelClaimRow"]').length);
              }
            };
            requestAnimationFrame(step);
          }),
        recordsScroller.toString(),
      );
    await p95FrameCpu4x("wheel_records_scroll", page, fling, ({ scrolled }) => ({ claims: loaded, mounted_rows: scrolled }));
    await setCpu(page, 1);

    const scrollRound = () =>
      page.evaluate(
        (finder) =>
          new Promise((resolve) => {
            const scroller = new Function(`return (${finder})()`)();
            let jump = 0;
            const step = () => {
              jump += 1;
              scroller.scrollTop = (scroller.scrollHeight * jump) / 20;
              if (jump < 20) requestAnimationFrame(step);
              else {
                scroller.scrollTop = 0;
                requestAnimationFrame(() => resolve(null));
              }
            };
            requestAnimationFrame(step);
          }),
        recordsScroller.toString(),
      );
    await heapGrowth("wheel_records_scroll", page, scrollRound, 20, { claims: loaded }, { warmup: 3, settleMs: 500 });

    // Opens of "/luckyWheel" from the tabs: each with its own controller and sounds, all on the one context.
    await page.evaluate(() => window.__e2e.back());
    await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
    const openRound = async () => {
      await page.evaluate(() => window.__e2e.push("/luckyWheel"));
      // A locator's wait keeps no handle on the page's elements (a selector wait's handle would keep each closed page).
      await page.locator('[data-testid="wheel_ranking_page"] [data-testid="wheelRankRow"], [data-testid="wheelListEmpty"], [data-testid="wheelListError"]').first().waitFor({ timeout: 30_000 });
      await page.evaluate(() => window.__e2e.back());
      await page.waitForFunction(() => window.__e2e.routes().join() === "/tabs");
    };
    await heapGrowth("wheel_page", page, openRound, 50, async () => ({ audio_contexts: await page.evaluate(() => window.__audioContexts ?? null) }), { warmup: 5, settleMs: 500 });
    const contexts = await page.evaluate(() => window.__audioContexts ?? null);
    emit(figureLine("wheel_audio_contexts", contexts, { budget: 1, within: contexts === null || contexts <= 1 }));
  } finally {
    await page.context().close();
  }
}
