// The banner carousel that opens the templated home: the gold posters or the
// hero slide first, then one slide per home banner. It loops both ways and
// turns on its own only while the home and the pager are on screen and nobody touches it; a
// new banner list starts again at the first slide.
import { observer } from "mobx-react-lite";
import { type ReactNode, startTransition, useEffect, useRef, useState } from "react";
import type { ActivityItem } from "../../../api/activityItem";
import { requestFrame } from "../../../core/frames";
import { useNavigator, useRouteEntry } from "../../../core/navigator/routeHooks";
import { noteOwnFrame } from "../../../theme/animated/frameProbe";
import { useReducedMotion, useTickersEnabled } from "../../../theme/animated/motionSettings";
import { useOnScreen } from "../../../theme/animated/useOnScreen";
import { useAfterFirstScreen } from "../../../theme/images/firstScreenPictures";
import { textHash } from "../../../theme/richText/noticeMarquee";
import type { HomeController } from "../homeController";
import { bannerDotIndexes, type HomeTemplateInfo, isGoldTemplate, isStandardStyle } from "../page/homeTemplates";
import { GOLD_POSTERS, HomeBannerSlide, HomePromotionPoster } from "./HomeBannerSlides";
import { HomeHeroSlide } from "./HomeHeroSlide";
import { tone, toneAt } from "./homeUi";
import { HOME_BANNER_PAINTED, usePaintMark } from "./paintMarks";

const TRANSITION_MS = 800;
const CURVE = "cubic-bezier(0.4, 0, 0.2, 1)";
const SWIPE_PX = 40;

export function bannerListKey(template: HomeTemplateInfo, banners: readonly ActivityItem[]): string {
  return `${template.layout}:${textHash(banners.map((b) => `${b.id}/${b.activityCode}`).join("|"))}`;
}

/** The pager is shown, home is the current tab and nothing covers its route. */
function useHomeOnScreen(home: HomeController): boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return home.homeTabShown && navigator.top?.key === entry.key;
}

export interface BannerPagerProps {
  readonly slides: readonly ReactNode[];
  readonly intervalMs: number;
  readonly gold: boolean;
  readonly navy: boolean;
  readonly autoPlay: boolean;
  readonly scale: number;
  readonly onIndexChange?: (index: number) => void;
  readonly showDots?: boolean;
}

/**
 * The places of the track whose slides are built: the one shown from the first
 * build on, its two neighbours (what a turn or a swipe can bring in) right after
 * the first frame or at a touch, kept once built; every place once the first screen's pictures
 * are in. The slides out of reach (posters with painted backdrops, banners with
 * their image lookups) would otherwise be built, laid out and painted with the
 * first screen while nobody can see them.
 */
function useBuiltPlaces(places: number, position: number): { readonly isBuilt: (place: number) => boolean; readonly reachNeighbours: () => void } {
  const built = useRef(new Set<number>());
  const [neighbours, setNeighbours] = useState(false);
  useEffect(() => {
    if (neighbours) return undefined;
    // Asked in the first frame, built in a task after it.
    return requestFrame(() => startTransition(() => setNeighbours(true)));
  }, [neighbours]);
  const reach = neighbours ? 1 : 0;
  for (let i = Math.max(0, position - reach); i <= Math.min(places - 1, position + reach); i++) built.current.add(i);
  const firstScreenIn = useAfterFirstScreen();
  const [all, setAll] = useState(false);
  useEffect(() => {
    if (firstScreenIn && !all) startTransition(() => setAll(true));
  }, [firstScreenIn, all]);
  return { isBuilt: (place) => all || built.current.has(place), reachNeighbours: () => setNeighbours(true) };
}

/** Pages through its slides; a clone of the first slide after the last makes the loop seamless. */
export function BannerPager({ slides, intervalMs, gold, navy, autoPlay, scale, onIndexChange, showDots = true }: BannerPagerProps) {
  const n = slides.length;
  const [position, setPosition] = useState(0);
  const [animated, setAnimated] = useState(true);
  const [touched, setTouched] = useState(false);
  const downX = useRef<number | null>(null);
  const root = useRef<HTMLDivElement>(null);
  // Scrolled away, the pager holds its slide: no turns, no transitions nobody sees.
  const onScreen = useOnScreen(root);
  const current = ((position % n) + n) % n;
  const { isBuilt, reachNeighbours } = useBuiltPlaces(n + 1, position);

  useEffect(() => onIndexChange?.(current), [current, onIndexChange]);

  useEffect(() => {
    if (!autoPlay || !onScreen || touched || n < 2) return undefined;
    const timer = setInterval(() => {
      noteOwnFrame(root.current);
      setAnimated(true);
      setPosition((p) => p + 1);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [autoPlay, onScreen, touched, n, intervalMs]);

  // After the move onto the clone, jump back to the real first slide without animation.
  const settle = () => {
    if (position >= n || position < 0) {
      setAnimated(false);
      setPosition(current);
    }
  };
  useEffect(() => {
    if (animated) return undefined;
    const frame = requestAnimationFrame(() => setAnimated(true));
    return () => cancelAnimationFrame(frame);
  }, [animated]);

  const step = (by: number) => {
    if (position + by < 0) {
      // Going back from the first slide: stand on the clone at the end first.
      setAnimated(false);
      setPosition(n);
      requestAnimationFrame(() => {
        setAnimated(true);
        setPosition(n - 1);
      });
      return;
    }
    setAnimated(true);
    setPosition((p) => Math.min(p + by, n));
  };

  const dots = showDots ? bannerDotIndexes(gold, current, n) : [];
  const s = gold ? scale : 1;
  const dotHeight = gold ? 8 * s : 5;
  const track = [...slides, slides[0]];
  return (
    <div
      ref={root}
      data-testid="homeBannerPager"
      data-index={current}
      data-autoplay={autoPlay && onScreen && !touched}
      data-touched={touched}
      style={{ position: "absolute", inset: 0, touchAction: "pan-y" }}
      onPointerDown={(e) => {
        downX.current = e.clientX;
        setTouched(true);
        // A finger on the pager may swipe at once.
        reachNeighbours();
      }}
      onPointerUp={(e) => {
        const start = downX.current;
        downX.current = null;
        setTouched(false);
        if (start === null) return;
        const dx = e.clientX - start;
        if (Math.abs(dx) >= SWIPE_PX) step(dx < 0 ? 1 : -1);
      }}
      onPointerCancel={() => {
        downX.current = null;
        setTouched(false);
      }}
      onPointerLeave={() => {
        if (downX.current === null) setTouched(false);
      }}
    >
      <div
        onTransitionEnd={settle}
        style={{
          display: "flex",
          height: "100%",
          transform: `translateX(${-position * 100}%)`,
          transition: animated ? `transform ${TRANSITION_MS}ms ${CURVE}` : "none",
        }}
      >
        {track.map((slide, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: slides keep their places within one pager
          <div key={i} aria-hidden={i % n !== current || i === n} inert={i % n !== current || i === n} style={{ flex: "0 0 100%", height: "100%" }}>
            {isBuilt(i) ? slide : null}
          </div>
        ))}
      </div>
      <div
        data-key="home-banner-indicators"
        data-testid="homeBannerDots"
        aria-hidden="true"
        style={{
          position: "absolute",
          left: 10,
          right: gold ? 13 : 10,
          bottom: gold ? 10 : 9,
          // As high as a dot, sized and laid out on its own, on a layer of its own: a dot's
          // width animates in every frame of a turn, and without this each of those frames
          // laid out and repainted the whole page (some 50 ms at 4x CPU).
          height: dotHeight,
          contain: "size layout style",
          willChange: "transform",
          display: "flex",
          justifyContent: "flex-end",
          gap: gold ? 7 * s : 6,
          pointerEvents: "none",
        }}
      >
        {dots.map((i) => {
          const on = i === current;
          return (
            <span
              key={i}
              data-dot={i}
              data-current={on}
              style={{
                boxSizing: "border-box",
                width: on ? (gold ? 23 * s : 21) : gold ? 9 * s : 8,
                height: dotHeight,
                borderRadius: 8,
                background: on ? tone("primary") : gold ? toneAt("textSecondary", 45) : toneAt("photoShade", 35),
                border: `1px solid ${gold ? tone("onPhoto") : toneAt("onPhoto", 70)}`,
                boxShadow: navy ? `0 1px 3px ${toneAt("photoShade", 45)}` : undefined,
                transition: "width 200ms",
              }}
            />
          );
        })}
      </div>
    </div>
  );
}

export const HomeBannerCarousel = observer(function HomeBannerCarousel({
  home,
  template,
  scale,
  language,
}: {
  readonly home: HomeController;
  readonly template: HomeTemplateInfo;
  readonly scale: number;
  readonly language: string;
}) {
  const gold = isGoldTemplate(template);
  const navy = !isStandardStyle(template);
  const reduced = useReducedMotion();
  const tickers = useTickersEnabled();
  const onScreen = useHomeOnScreen(home);
  usePaintMark(HOME_BANNER_PAINTED);
  const banners = home.activityBanners;
  const first: ReactNode[] = gold
    ? GOLD_POSTERS.map((poster) => <HomePromotionPoster key={poster.titleKey} poster={poster} scale={scale} onTap={() => home.openInternalPopupTarget("ACTIVITY")} />)
    : [<HomeHeroSlide key="hero" home={home} template={template} />];
  const slides = [
    ...first,
    ...banners.map((banner) => (
      <HomeBannerSlide key={`home-offer-${banner.id}`} banner={banner} language={language} template={template} onTap={() => home.openPromotionLink(banner)} />
    )),
  ];
  return (
    <div
      data-testid="homeBanner"
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: gold ? "2.85" : String(370 / 138),
        overflow: "hidden",
        borderRadius: gold ? 16 : 17,
        ...(gold ? { background: tone("surface"), border: `1px solid ${tone("border")}`, boxSizing: "border-box" } : {}),
      }}
    >
      {slides.length === 1 ? (
        <div style={{ position: "absolute", inset: 0 }}>{slides[0]}</div>
      ) : (
        <BannerPager
          key={bannerListKey(template, banners)}
          slides={slides}
          intervalMs={template.bannerIntervalMs}
          gold={gold}
          navy={navy}
          scale={scale}
          autoPlay={onScreen && !reduced && tickers}
        />
      )}
    </div>
  );
});
