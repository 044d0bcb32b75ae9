// "/rebate-rate-detail": the rebate ratios per game category. The player's own
// ratios on a site with the shared mine pages take the shared form (drop-down
// filters over one table); every other case the classic layout: a strip of
// category tabs (chips on a shared site) over one swipeable page a category.

import { computed, untracked } from "mobx";
import { observer } from "mobx-react-lite";
import { memo, startTransition, useEffect, useMemo, useRef, useState } from "react";
import type { GameCategory } from "../../api/gameModels";
import { nowMs, whenIdle } from "../../core/frames";
import { useController, useNavigator, useRouteEntry } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { channelIdentity } from "../../host/channelIdentity";
import { RebateRateDetailController } from "../../services/rebates/rebateRateDetailController";
import { sharedTemplateTitleStyle } from "../../theme/forms/paletteCardGradient";
import { SCAFFOLD_BACKGROUND, SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { SharedTemplateChip } from "../../theme/kit/sharedTemplateKit";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { scaleFont, scaleHeight, scaleWidth } from "../../theme/screenScale";
import { siteImageHost } from "../../theme/siteImageUrl";
import { skinImageUrl } from "../../theme/skinAssets";
import { usePalette } from "../../theme/themeContext";
import { toneVar } from "../../theme/themeCss";
import { fliesPast, PAGER_REST_MS, type PageRange, type PagerSample, widenedPageRange } from "./categoryPageRange";
import { RebateLadderView } from "./RebateLadderView";
import { RebateRatioSharedView } from "./RebateRatioSharedView";
import styles from "./rebateRatio.module.css";
import { ensureRatioController, mineUsesSharedLayout } from "./rebateRatioBinding";

/** The category's icon on the image host: the code as one path segment. */
export function categoryIconUrl(host: string, channelCode: string, code: string, selected: boolean): string {
  return `${host}/${channelCode}/pink/icon/game/${encodeURIComponent(code)}${selected ? "1-1.png" : "1-2.png"}`;
}

function CategoryIcon({ code, selected }: { code: string; selected: boolean }) {
  return (
    <img
      src={categoryIconUrl(siteImageHost(), channelIdentity.channelCode, code, selected)}
      alt=""
      aria-hidden="true"
      style={{ width: scaleWidth(20), height: scaleWidth(20), objectFit: "contain" }}
      onError={(e) => {
        e.currentTarget.style.visibility = "hidden";
      }}
    />
  );
}

const CategoryStrip = observer(function CategoryStrip({ controller }: { controller: RebateRateDetailController }) {
  const shared = mineUsesSharedLayout();
  const categories = controller.categories;
  if (shared) {
    return (
      <div role="tablist" style={{ display: "flex", gap: 6, overflowX: "auto", padding: "6px 0", flex: "none" }} data-testid="ratioChips">
        {categories.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a code may repeat; the list is replaced as a whole
          <SharedTemplateChip key={`${i}-${c.code}`} label={c.name} selected={i === controller.selectedCategoryIndex} onTap={() => controller.tapCategoryChip(i)} />
        ))}
      </div>
    );
  }
  return (
    <div role="tablist" style={{ display: "flex", overflowX: "auto", flex: "none", padding: "4px 0" }} data-testid="ratioTabs">
      {categories.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a code may repeat; the list is replaced as a whole
        <CategoryTab key={`${i}-${c.code}`} controller={controller} index={i} category={c} />
      ))}
    </div>
  );
});

/**
 * One tab of the classic strip. It observes whether it is the selected one, not the selection
 * itself, so a change of selection redraws the two tabs it concerns, not every tab of the strip.
 */
const CategoryTab = observer(function CategoryTab({ controller, index, category }: { controller: RebateRateDetailController; index: number; category: GameCategory }) {
  const isSelected = useMemo(() => computed(() => index === controller.selectedCategoryIndex), [controller, index]);
  const selected = isSelected.get();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={`Tab: ${category.name}`}
      onClick={() => controller.tapCategoryTab(index)}
      style={{
        flex: "none",
        margin: `0 ${scaleWidth(5)}`,
        minHeight: 40,
        display: "inline-flex",
        alignItems: "center",
        gap: scaleWidth(5),
        padding: `${scaleHeight(5)} ${scaleWidth(10)}`,
        border: "none",
        backgroundColor: "transparent",
        backgroundImage: `url("${skinImageUrl(selected ? "assets/images/ravo/3.0x/small_login_button_bg.png" : "assets/images/ravo/3.0x/button_rect_bg_1.png")}")`,
        backgroundSize: "100% 100%",
        color: selected ? "#ffffff" : toneVar("textSecondary", 0xff8a7463),
        fontSize: scaleFont(14),
        fontFamily: "inherit",
        cursor: "pointer",
      }}
    >
      <CategoryIcon code={category.code} selected={selected} />
      <span>{category.name}</span>
    </button>
  );
});

/** One page a category, in a native horizontal snap scroller; its position drives the tab switcher. */
const CategoryPages = observer(function CategoryPages({ controller }: { controller: RebateRateDetailController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const tabs = controller.tabController;
  const categories = controller.categories;
  const count = categories.length;

  // The pages built so far: the shown one first, then, while the main thread is idle, its
  // neighbours, and as a swipe goes on, the pages next to those it shows. A fling that flies past
  // pages builds none of them while it is fast (each would be built, loaded and laid out in the
  // middle of the motion, for a page nobody looks at); they are built once it slows or rests. A
  // built page stays built for the visit (its controller keeps its data anyway), so a swipe back
  // tears nothing down. Widening the range is a transition: a page is built in slices between frames.
  const [built, setBuilt] = useState<PageRange>(() => {
    const first = untracked(() => controller.selectedCategoryIndex);
    return [first, first];
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element || !tabs) return;
    element.scrollLeft = tabs.index * element.clientWidth;
    let settle = 0;
    let reach: PageRange = [tabs.index, tabs.index];
    let last: PagerSample | null = null;
    const widen = (position: number) => {
      const next = widenedPageRange(reach, position, count);
      if (next === reach) return;
      reach = next;
      startTransition(() => setBuilt((now) => [Math.min(now[0], next[0]), Math.max(now[1], next[1])]));
    };
    const cancelIdle = whenIdle(() => widen(tabs.index), 1000, 300);
    const onScroll = () => {
      const width = element.clientWidth;
      if (width <= 0) return;
      const position = element.scrollLeft / width;
      const now = { position, at: nowMs() };
      const fast = fliesPast(last, now);
      last = now;
      if (!fast) widen(position);
      tabs.moveTo(position);
      window.clearTimeout(settle);
      settle = window.setTimeout(() => {
        last = null;
        const rest = element.scrollLeft / width;
        widen(rest);
        tabs.animateTo(Math.round(rest));
      }, PAGER_REST_MS);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    const offIndex = tabs.addIndexListener(() => {
      const left = tabs.index * element.clientWidth;
      if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: "smooth" });
    });
    return () => {
      cancelIdle();
      window.clearTimeout(settle);
      element.removeEventListener("scroll", onScroll);
      offIndex();
    };
  }, [tabs, count]);

  return (
    <div
      ref={scroller}
      data-testid="ratioPages"
      className={styles.pages}
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        overscrollBehaviorX: "contain",
        scrollbarWidth: "none",
        // Opaque, so the pages scroll on the compositor without repainting.
        background: SCAFFOLD_BACKGROUND,
      }}
    >
      {categories.map((category: GameCategory, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a code may repeat; the list is replaced as a whole
        <div key={`${i}-${category.code}`} className={styles.page}>
          {i >= built[0] && i <= built[1] ? <CategoryPage code={category.code} routeArgs={entry.args} route={entry.key} container={navigator.container} /> : null}
        </div>
      ))}
    </div>
  );
});

const CategoryPage = memo(function CategoryPage({ code, routeArgs, route, container }: { code: string; routeArgs: unknown; route: string; container: ReturnType<typeof useNavigator>["container"] }) {
  ensureRatioController(container, code, code, false, routeArgs, route);
  return <RebateLadderView tag={code} />;
});

const ClassicLayout = observer(function ClassicLayout({ controller }: { controller: RebateRateDetailController }) {
  const titleStyle = sharedTemplateTitleStyle(usePalette());
  const title = translateKey("洗码返水比例详情");
  return (
    <SkinnedPageScaffold appBar={<PageTitleBar title={title} titleView={titleStyle ? <span style={titleStyle}>{title}</span> : undefined} />} safeArea testId="rebateRatioPage">
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", padding: `0 ${scaleWidth(10)}` }}>
        {controller.categoriesReady ? (
          <>
            <CategoryStrip controller={controller} />
            <CategoryPages controller={controller} />
          </>
        ) : null}
      </div>
    </SkinnedPageScaffold>
  );
});

export const RebateRatioDetailPage = observer(function RebateRatioDetailPage() {
  const controller = useController(RebateRateDetailController);
  return controller.useSharedLayout ? <RebateRatioSharedView controller={controller} /> : <ClassicLayout controller={controller} />;
});
