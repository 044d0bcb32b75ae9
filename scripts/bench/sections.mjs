// The pink home's sections (rich feed, on the snapshot-feed channel): frames with the strips
// and the bet ticker on screen, frame requests of the self-animating views scrolled away,
// and the heap after 100 openings of the services sheet.
export const builds = ["dist-bench-morsund"];

export async function run(kit) {
  await homeStripFigures(kit);
  await homeSheetHeapFigure(kit);
}

/** The strips of the pink home: their horizontal scrollers and the bet ticker's window. */
function homeStripBoxes(page) {
  return page.evaluate(() => {
    const scrollers = [];
    for (const id of ["homeHotGames", "homeRecentGames", "homePartnersSection"]) {
      for (const root of document.querySelectorAll(`[data-testid="${id}"]`)) {
        const el = [...root.querySelectorAll("*")].find((e) => e.scrollWidth > e.clientWidth + 10);
        if (el) scrollers.push({ id, el });
      }
    }
    for (const el of document.querySelectorAll('[data-testid="bet-list-scroll"]')) scrollers.push({ id: "bets", el });
    const list = document.querySelector('[data-testid="homeList"]');
    const scroller = [list, ...(list ? list.querySelectorAll("*") : [])].find((e) => e && e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== "visible");
    const listTop = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0;
    return {
      viewport: window.innerHeight,
      scrollHeight: scroller?.scrollHeight ?? 0,
      strips: scrollers.map(({ id, el }) => {
        const box = el.getBoundingClientRect();
        return { id, top: Math.round(box.top - listTop), bottom: Math.round(box.bottom - listTop) };
      }),
    };
  });
}

/** Scrolls the home's list to `top` (page coordinates) and waits two frames. */
function scrollHomeTo(page, top) {
  return page.evaluate(
    (y) =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="homeList"]');
        const scroller = [list, ...list.querySelectorAll("*")].find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== "visible");
        scroller.scrollTop = y;
        scroller.dispatchEvent(new Event("scroll"));
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(scroller.scrollTop)));
      }),
    top,
  );
}

/** The pink home (rich feed) loaded at 4x CPU, with motion, so its strips and ticker run. */
async function openPinkHome({ browser, newPage, appUrl, resetBackend, sleep }) {
  // Its pop-ups would cover the strips: emptied.
  await resetBackend();
  const page = await newPage(browser, { reducedMotion: "no-preference" });
  // Every frame request is counted from the first script on, whoever makes it.
  await page.context().addInitScript(() => {
    const request = window.requestAnimationFrame.bind(window);
    window.__frameRequests = 0;
    window.requestAnimationFrame = (callback) => {
      window.__frameRequests++;
      return request(callback);
    };
    // CSS animations and transitions run on the compositor without a frame request: record their starts too.
    window.__cssAnimationStarts = [];
    for (const type of ["transitionrun", "animationstart", "animationiteration"]) {
      document.addEventListener(type, (event) => window.__cssAnimationStarts.push(event.target), { capture: true, passive: true });
    }
  });
  await page.goto(appUrl("dist-bench-morsund"));
  await page.waitForFunction(() => performance.getEntriesByName("home-first-load").length > 0 && document.querySelector('[data-testid="homeBetRow"]'), null, {
    timeout: 30_000,
  });
  await sleep(1500);
  await buildAllSections(page, sleep);
  return page;
}

/** The column builds its sections as the list nears them: scrolled through once (and back), all of them are there. */
async function buildAllSections(page, sleep) {
  for (let i = 0; i < 40; i++) {
    const done = await page.evaluate(() => {
      const end = document.querySelector('[data-testid="homeSectionsEnd"]');
      if (!end || end.getAttribute("data-built") === end.getAttribute("data-sections")) return true;
      end.scrollIntoView({ block: "end" });
      return false;
    });
    if (done) break;
    await sleep(150);
  }
  await scrollHomeTo(page, 0);
  await sleep(500);
}

/** p95 frame time with the strips and the ticker on screen; frame requests with them scrolled away. */
async function homeStripFigures(kit) {
  const { emit, sleep, p95FrameCpu4x } = kit;
  const page = await openPinkHome(kit);
  try {
    const layout = await homeStripBoxes(page);
    const bets = layout.strips.find((s) => s.id === "bets");
    // As many strips on screen as the bet ticker leaves room for.
    const top = bets ? Math.max(0, bets.bottom + 40 - layout.viewport) : 0;
    const scrolledTo = await scrollHomeTo(page, top);
    await sleep(1000);
    const onScreen = layout.strips.filter((s) => s.bottom > scrolledTo && s.top < scrolledTo + layout.viewport).map((s) => s.id);
    // The list stands still: the strips and the ticker move themselves, for 300 frames.
    const sitStill = () =>
      page.evaluate(
        () =>
          new Promise((resolve) => {
            let frames = 0;
            const step = () => {
              if (++frames < 301) return requestAnimationFrame(step);
              window.__benchFrames.stop();
              resolve();
            };
            requestAnimationFrame(step);
          }),
      );
    await p95FrameCpu4x("home_strips", page, sitStill, { on_screen: onScreen, budget: 20 });

    // Scrolled away: at the top the lower strips are off screen, at the end the upper ones.
    // Each self-animating view counts its own frames; only those fully off screen count here.
    // A guest first; then a player, whose notice strip scrolls as a marquee.
    const positions = await awayPositions(kit, page, "guest", layout.scrollHeight);
    await page.evaluate(() => window.__e2e.accounts.signIn("demo01", "Demo1234"));
    const marquee = await page
      .locator('[data-notice-mode="marquee"]')
      .first()
      .waitFor({ timeout: 15_000 })
      .then(() => true)
      .catch(() => false);
    await sleep(1500);
    positions.push(...(await awayPositions(kit, page, "player", (await homeStripBoxes(page)).scrollHeight)));
    const away = positions.flatMap((p) => p.views.filter((v) => v.off_screen).map((v) => ({ ...v, at: p.at })));
    const requested = away.reduce((sum, v) => sum + v.own + v.css, 0);
    emit({
      figure: "home_strips_away_frame_requests_3s",
      value: requested,
      away: away.map((v) => `${v.at}:${v.id}`),
      player_marquee: marquee,
      positions,
      budget: 0,
      within: requested === 0 && away.length > 0,
    });
  } finally {
    await page.context().close();
  }
}

/** At the top and at the end of the home, 3 s each: what every self-animating view asked for. */
async function awayPositions({ sleep }, page, who, scrollHeight) {
  const positions = [];
  for (const [at, y] of [
    ["top", 0],
    ["end", scrollHeight],
  ]) {
    const scrolled = await scrollHomeTo(page, y);
    await sleep(1000);
    const before = await selfAnimatingCounts(page);
    await sleep(3000);
    const after = await selfAnimatingCounts(page);
    const views = after.views.map((view, i) => ({
      id: view.id,
      off_screen: view.offScreen && before.views[i]?.offScreen === true,
      own: view.own - (before.views[i]?.own ?? 0),
      css: view.css - (before.views[i]?.css ?? 0),
    }));
    positions.push({
      at: `${who} ${at}`,
      scrolled_to: scrolled,
      page_frame_requests: after.page - before.page,
      page_css_starts: after.pageCss - before.pageCss,
      views,
    });
  }
  return positions;
}

/**
 * Every self-animating view of the home (rolling strips, bet ticker, notice marquee, banner pager):
 * the frames it asked for (its own count), the CSS animations and transitions started inside it,
 * and whether its box is fully outside the viewport right now. Views keep their order between calls.
 */
function selfAnimatingCounts(page) {
  return page.evaluate(() => {
    const views = [];
    for (const el of document.querySelectorAll("[data-auto-roll-strip]")) {
      views.push({ id: el.closest("[data-testid]")?.getAttribute("data-testid") ?? "strip", el });
    }
    for (const el of document.querySelectorAll('[data-testid="bet-list-scroll"]')) views.push({ id: "bets", el });
    for (const el of document.querySelectorAll('[data-notice-mode="marquee"] > [dir="ltr"]')) views.push({ id: "marquee", el });
    for (const el of document.querySelectorAll('[data-testid="homeBannerPager"]')) views.push({ id: "banner", el });
    const starts = window.__cssAnimationStarts;
    return {
      page: window.__frameRequests,
      pageCss: starts.length,
      views: views.map(({ id, el }) => {
        const box = el.getBoundingClientRect();
        const offScreen = box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth;
        return { id, offScreen, own: window.__e2e.ownFrames(el), css: starts.filter((t) => el.contains(t)).length };
      }),
    };
  });
}

/** The heap after 100 openings and closings of the pink home's services sheet. */
async function homeSheetHeapFigure(kit) {
  const { setCpu, heapGrowth } = kit;
  const page = await openPinkHome(kit);
  try {
    await setCpu(page, 1);
    const openAndClose = async () => {
      await page.getByTestId("shortcut-all").click();
      await page.getByTestId("servicesSheet").waitFor();
      await page.getByTestId("servicesSheetClose").click();
      await page.getByTestId("servicesSheet").waitFor({ state: "detached" });
    };
    await heapGrowth("home_services_sheet", page, openAndClose, 100);
  } finally {
    await page.context().close();
  }
}
