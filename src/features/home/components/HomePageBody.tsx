// The templated home's column: banner, account block and the template's
// sections, with the side paddings of the screen width, in the home palette.
import { observer } from "mobx-react-lite";
import { type RefObject, startTransition, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { preload } from "react-dom";
import { loadChunk } from "../../../core/chunkRecovery";
import { HomeLobbySection } from "../../../core/enums";
import { afterPaint } from "../../../core/frames";
import { translateKey } from "../../../core/translator";
import { useBottomSpacing } from "../../../theme/bottomSpacing";
import { whenFirstScreenPicturesIn } from "../../../theme/images/firstScreenPictures";
import { useTheme } from "../../../theme/themeContext";
import type { HomeController } from "../homeController";
import {
  type HomeTemplateInfo,
  homeAccountSidePadding,
  homeBannerSidePadding,
  homeSectionGroups,
  homeSectionSidePadding,
} from "../page/homeTemplates";
import { firstScreenCategoryPictures, HomeCategorySection } from "../sections/HomeCategorySection";
import type { HomeSectionContext } from "../sections/HomeLaterSection";
import { HomeSectionMessage } from "../sections/HomeSectionMessage";
import { HomeAccountBlock } from "./HomeAccountBlock";
import { HomeBannerCarousel } from "./HomeBannerCarousel";

type LaterSectionsCode = typeof import("../sections/HomeLaterSection");

let laterSectionsCode: Promise<LaterSectionsCode> | null = null;

/**
 * The code of the sections below the first screen, fetched once per page load; a
 * fetch that failed is asked for anew by the next call. A fetch the page starts on
 * its own is a background one: only the player's retry may reload the app.
 */
function loadLaterSections(background: boolean): Promise<LaterSectionsCode> {
  const pending = laterSectionsCode ?? loadChunk(() => import("../sections/HomeLaterSection"), { background });
  laterSectionsCode = pending;
  pending.catch(() => {
    if (laterSectionsCode === pending) laterSectionsCode = null;
  });
  return pending;
}

export interface LaterSections {
  readonly code: LaterSectionsCode | null;
  readonly failed: boolean;
  readonly retry: () => void;
}

/** The later sections' code, asked for once `wanted`: the first screen's paint is not shared with its download. */
export function useLaterSectionsCode(wanted: boolean): LaterSections {
  const [state, setState] = useState<{ code: LaterSectionsCode | null; failed: boolean }>({ code: null, failed: false });
  const [attempt, setAttempt] = useState(0);
  const loaded = state.code !== null;
  useEffect(() => {
    if (!wanted || loaded) return undefined;
    let live = true;
    loadLaterSections(attempt === 0).then(
      (code) => {
        if (live) startTransition(() => setState({ code, failed: false }));
      },
      () => {
        if (live) setState({ code: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, loaded, attempt]);
  const retry = useCallback(() => {
    setState({ code: null, failed: false });
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}

/** How long the later sections wait for the first screen's pictures at most, from the home's first frame. */
export const LATER_SECTIONS_WAIT_MS = 1500;

/**
 * How far below the list's visible part a section is built ahead of the scroll, in
 * pixels: the sections of the column come in as the list nears them, as a scrolling
 * list builds its rows, so a first view builds what it shows and a little more.
 */
export const SECTION_BUILD_AHEAD_PX = 250;

/** The nearest ancestor that scrolls vertically (the list), or null for the page's viewport. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return null;
}

/**
 * How many of `total` sections are built: the first one with the first screen, then,
 * once `allowed`, one more each time the end of the built ones comes within
 * `SECTION_BUILD_AHEAD_PX` of the list's visible part. Without an intersection
 * observer all of them are built at once.
 */
function useSectionsBuilt(total: number, allowed: boolean, end: RefObject<HTMLElement | null>): number {
  const [built, setBuilt] = useState(1);
  useEffect(() => {
    if (!allowed || built >= total) return undefined;
    const element = end.current;
    if (!element || typeof IntersectionObserver === "undefined") {
      startTransition(() => setBuilt(total));
      return undefined;
    }
    // Observed anew after each build: the end moved, and an observer reports only changes.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        observer.disconnect();
        startTransition(() => setBuilt((n) => Math.min(total, n + 1)));
      },
      { root: scrollerOf(element), rootMargin: `0px 0px ${SECTION_BUILD_AHEAD_PX}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [allowed, built, total, end]);
  return built;
}

/**
 * False until the sections below the first one may be built: once the home's
 * first frame is on screen and the first screen's pictures (the banner's first
 * slide, the first row of tiles) are in, or a while after that frame at the
 * latest. On a slow phone those sections lay out and paint for hundreds of
 * milliseconds, which held the first screen's tiles back from the screen.
 */
function useLaterSections(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    let cap: ReturnType<typeof setTimeout> | undefined;
    const show = () => {
      clearTimeout(cap);
      if (live) startTransition(() => setShown(true));
    };
    afterPaint(() => {
      if (!live) return;
      cap = setTimeout(show, LATER_SECTIONS_WAIT_MS);
      void whenFirstScreenPicturesIn().then(() => afterPaint(show));
    });
    return () => {
      live = false;
      clearTimeout(cap);
    };
  }, []);
  return shown;
}

/**
 * The first screen's tile pictures start downloading, at high priority, as soon
 * as the categories are known, even while the section itself is not built yet.
 */
const CategoryPicturesAhead = observer(function CategoryPicturesAhead({
  home,
  template,
  width,
  screenWidth,
  language,
}: {
  readonly home: HomeController;
  readonly template: HomeTemplateInfo;
  readonly width: number;
  readonly screenWidth: number;
  readonly language: string;
}) {
  const dark = useTheme()?.brightness === "dark";
  // A hint React hands to the document's head (once per address), safe to give while rendering.
  for (const url of firstScreenCategoryPictures(home.homeCategories, template, { width, screenWidth, language, dark })) {
    preload(url, { as: "image", fetchPriority: "high" });
  }
  return null;
});

export function HomePageBody({
  home,
  template,
  width,
  scale,
  language,
}: {
  readonly home: HomeController;
  readonly template: HomeTemplateInfo;
  readonly width: number;
  readonly scale: number;
  readonly language: string;
}) {
  const bottom = useBottomSpacing();
  const banner = homeBannerSidePadding(template, width);
  const account = homeAccountSidePadding(width);
  const sections = homeSectionSidePadding(template, width);
  const later = useLaterSectionsCode(useLaterSections());
  // Kept across the page's own updates (its first load settling, a layer coming due), so
  // that the sections below the first screen are not built again with every one of them.
  const groups = useMemo(() => homeSectionGroups(template), [template]);
  const builtEnd = useRef<HTMLDivElement>(null);
  const built = useSectionsBuilt(groups.length, later.code !== null, builtEnd);
  const context = useMemo<HomeSectionContext>(
    () => ({ home, template, scale, width, contentWidth: width - 2 * sections, language }),
    [home, template, scale, width, sections, language],
  );
  const LaterSection = later.code?.HomeLaterSection ?? null;
  return (
    <div data-testid="homePageBody" data-template={template.layout}>
      <CategoryPicturesAhead home={home} template={template} width={width - 2 * sections} screenWidth={width} language={language} />
      <div style={{ height: template.topGap }} />
      <div style={{ paddingInline: banner }}>
        <HomeBannerCarousel home={home} template={template} scale={scale} language={language} />
      </div>
      <div style={{ height: template.bannerGap }} />
      <div style={{ paddingInline: account }}>
        <HomeAccountBlock home={home} template={template} scale={scale} />
      </div>
      {/* The first section (the categories) is part of the first screen, built with it; the others as the list nears them. */}
      {groups.slice(0, built).map((group) => (
        <div key={group.join("+")} style={{ paddingInline: sections }}>
          {group[0] === HomeLobbySection.categories ? (
            <HomeCategorySection home={home} template={template} width={context.contentWidth} language={language} />
          ) : LaterSection ? (
            <LaterSection group={group} context={context} />
          ) : null}
        </div>
      ))}
      {later.failed ? (
        <div style={{ paddingInline: sections }}>
          <HomeSectionMessage message={translateKey("网络错误，请稍后重试")} onRetry={later.retry} testId="homeLaterSectionsFailed" />
        </div>
      ) : null}
      <div ref={builtEnd} data-testid="homeSectionsEnd" data-built={built} data-sections={groups.length} />
      {/* Room to scroll on into while sections are still to come. */}
      {built < groups.length && !later.failed ? <div style={{ height: "100dvh" }} /> : null}
      <div style={{ height: bottom }} />
    </div>
  );
}
