/*
 * Drives the banner pager and the whole carousel under fake timers, so an automatic turn happens
 * only when a test moves the clock forward. The shown slide and the running state are read from
 * the pager's data attributes. The first two groups render the pager alone with single-letter
 * slides, so the track's text tells which places are built. The last group goes through
 * renderCarousel, whose observable home and navigator objects are changed inside act, so the
 * observer has rendered again before the next expectation.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ActivityItem } from "../../../api/activityItem";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import type { NavEntry } from "../../../core/navigator/navEntry";
import { NavigatorContext, RouteEntryContext } from "../../../core/navigator/navigatorContext";
import { ensureTestChannelIdentity } from "../../../host/channelIdentityTestKit";
import { installFakeIntersectionObserver } from "../../../theme/animated/onScreenTestKit";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../../theme/channelSkinRegistry";
import { resetFirstScreenPicturesForTests } from "../../../theme/images/firstScreenPictures";
import type { HomeController } from "../homeController";
import { HOME_TEMPLATES } from "../page/homeTemplates";
import { BannerPager, HomeBannerCarousel } from "./HomeBannerCarousel";

// The fake clock has to be in place before a render, because the pager starts its interval in an
// effect on mount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first: the pager's clearInterval then still reaches the fake clock it was
  // started on, and the stubbed globals are still there for its cleanup.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Three slides make a track of four places, the last being the clone of "a"; the index the tests
 * read stays within 0 to 2.
 */
const slides = ["a", "b", "c"].map((name) => <span key={name}>{name}</span>);

describe("BannerPager", () => {
  it("holds its slide while scrolled off screen and turns on from it when back", () => {
    const viewport = installFakeIntersectionObserver();
    render(<BannerPager slides={slides} intervalMs={4000} gold={false} navy={false} autoPlay scale={1} />);
    const pager = screen.getByTestId("homeBannerPager");
    act(() => vi.advanceTimersByTime(4000));
    expect(pager.dataset.index).toBe("1");

    viewport.show(pager, false);
    expect(pager.dataset.autoplay).toBe("false");
    // An index that stands still could also come from ticks being ignored. A count of zero shows
    // that the interval itself was cleared, and that no first-frame or first-screen wait is left
    // over either.
    expect(vi.getTimerCount()).toBe(0);
    // Three whole intervals pass, which would bring the index back to 1 with three slides if it
    // kept turning; the zero timer count above rules that out.
    act(() => vi.advanceTimersByTime(12_000));
    expect(pager.dataset.index).toBe("1");

    // Coming back starts a new interval from zero, so a full 4000 ms is needed before slide 2.
    viewport.show(pager, true);
    act(() => vi.advanceTimersByTime(4000));
    expect(pager.dataset.index).toBe("2");
  });
});

describe("BannerPager's slides", () => {
  // With five slides the track has six places, enough for some to lie beyond the neighbours of the
  // shown one and appear as dashes.
  const five = ["a", "b", "c", "d", "e"].map((name) => <span key={name}>{name}</span>);
  /** The text each place of the track shows ("-" for a place not built yet). */
  const track = () => [...screen.getByTestId("homeBannerPager").children[0].children].map((place) => place.textContent || "-").join("");

  it("builds the shown slide first, its neighbours after the first frame, a slide before a turn brings it in, and every slide once the first screen is in", () => {
    const pictures = resetFirstScreenPicturesForTests();
    // While this hold is open the first screen does not count as in, so only position and reach
    // decide what is built.
    const release = pictures.hold();
    // Turns well within the first screen's wait, which builds every slide when it runs out.
    render(<BannerPager slides={five} intervalMs={1000} gold={false} navy={false} autoPlay scale={1} />);
    expect(track()).toBe("a-----");
    act(() => vi.advanceTimersByTime(20));
    // Place 0 has no left neighbour, as the range is clamped at 0, so just "b" is added. The clone
    // in place 5 stays unbuilt.
    expect(track()).toBe("ab----");
    act(() => vi.advanceTimersByTime(1000));
    // The turn moves the position to 1, whose reach covers places 0 to 2.
    expect(track()).toBe("abc---");
    act(() => release());
    expect(track()).toBe("abcdea");
  });

  it("builds the clone at the end before a swipe back from the first slide shows it", () => {
    resetFirstScreenPicturesForTests().hold();
    render(<BannerPager slides={five} intervalMs={4000} gold={false} navy={false} autoPlay={false} scale={1} />);
    const pager = screen.getByTestId("homeBannerPager");
    act(() => {
      // Moving from 100 to 200 gives dx = 100, past the 40 px swipe limit, and a positive dx steps
      // back. From position 0 that means standing on the clone at position 5 first.
      pager.dispatchEvent(new MouseEvent("pointerdown", { bubbles: true, clientX: 100 }));
      pager.dispatchEvent(new MouseEvent("pointerup", { bubbles: true, clientX: 200 }));
    });
    // Before the first frame's neighbours: the swipe itself brings in what it shows.
    expect(track()).toBe("a---ea");
  });
});

/**
 * Only the id and the activity code enter the carousel's list key, so these two arguments decide
 * whether a new list restarts it.
 */
const banner = (id: number, activityCode = `A${id}`) => ({ id, activityCode, activityName: `Offer ${id}`, cover: "", eventImage: "" }) as ActivityItem;

/** The blue carousel (hero slide plus one per banner) on the home route, with a navigator whose top entry a test moves. */
function renderCarousel(banners: readonly ActivityItem[]) {
  // The same entry serves as the route's own and as the navigator's top; the carousel compares
  // their keys to tell whether home is covered.
  const homeEntry = { key: "home" } as NavEntry;
  // Held by reference, so putting another entry on top notifies the observer while the entry
  // itself stays a plain object.
  const navigator = observable({ top: homeEntry as NavEntry | undefined }, { top: observable.ref });
  const home = observable(
    { homeTabShown: true, activityBanners: banners, openSearchGame: vi.fn(), openPromotionLink: vi.fn(), openInternalPopupTarget: vi.fn() },
    { activityBanners: observable.ref },
  ) as unknown as HomeController & { activityBanners: readonly ActivityItem[] };
  render(
    <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      <RouteEntryContext.Provider value={homeEntry}>
        <HomeBannerCarousel home={home} template={HOME_TEMPLATES.blue} scale={1} language="en" />
      </RouteEntryContext.Provider>
    </NavigatorContext.Provider>,
  );
  // Looked up on each call, because a changed list key makes React mount a new pager and an
  // element kept from before would be detached.
  const pager = () => screen.getByTestId("homeBannerPager");
  const turn = () => act(() => vi.advanceTimersByTime(HOME_TEMPLATES.blue.bannerIntervalMs));
  return {
    pager,
    turn,
    setBanners: (next: readonly ActivityItem[]) => act(() => runInAction(() => (home.activityBanners = next))),
    cover: (entry: NavEntry | undefined) => act(() => runInAction(() => (navigator.top = entry))),
    homeEntry,
  };
}

describe("HomeBannerCarousel", () => {
  beforeAll(() => {
    ensureTestChannelIdentity();
    setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_pink/pink.skin", "assets/channel_skins/ravo_pink/images/3.0x/home_notice_horn.png"], "{}", "ravo_pink"));
  });

  // Hero plus two banners gives three slides, so two turns reach index 2. Ids and codes form the
  // pager's key: 1/A1|2/A2 turning into 1/A1|3/A3 or 1/A1|2/B2 remounts it at 0, while equal
  // values in new objects keep it at 2.
  it.each([
    ["a replaced banner starts the carousel again at its first slide", [banner(1), banner(3)], "0"],
    ["a changed activity code starts the carousel again at its first slide", [banner(1), banner(2, "B2")], "0"],
    ["the same banners reloaded leave the carousel on its slide", [banner(1), banner(2)], "2"],
  ])("%s", (_, next, expected) => {
    const carousel = renderCarousel([banner(1), banner(2)]);
    carousel.turn();
    carousel.turn();
    expect(carousel.pager().dataset.index).toBe("2");
    carousel.setBanners(next);
    expect(carousel.pager().dataset.index).toBe(expected);
  });

  it("does not turn while another route covers the home, and turns again once it is back on top", () => {
    const carousel = renderCarousel([banner(1), banner(2)]);
    carousel.turn();
    expect(carousel.pager().dataset.index).toBe("1");

    // A different key on top makes autoPlay false, which clears the interval but leaves the pager
    // mounted with its position.
    carousel.cover({ key: "message-page" } as NavEntry);
    expect(carousel.pager().dataset.autoplay).toBe("false");
    act(() => vi.advanceTimersByTime(20_000));
    expect(carousel.pager().dataset.index).toBe("1");

    carousel.cover(carousel.homeEntry);
    expect(carousel.pager().dataset.autoplay).toBe("true");
    carousel.turn();
    expect(carousel.pager().dataset.index).toBe("2");
  });
});
