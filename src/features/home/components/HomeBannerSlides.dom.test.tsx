/*
 * Renders banner slides and gold posters over an image cache whose fetcher answers from the seeded
 * pictures and records what it was asked for. The tests can therefore check both the addresses and
 * their order. Each test gets its own memory cache and request list, so a picture fetched earlier
 * cannot hide a request. The banner group starts with the first screen already in, while the
 * poster group resets it to waiting and ends the wait with a load or error event on the first
 * poster.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { seededImages } from "../../../../devserver/data/images/imageCatalog";
import { seedActivities } from "../../../../devserver/routes/home";
import { type ActivityItem, parseActivityItem } from "../../../api/activityItem";
import type { JsonValue } from "../../../core/json";
import { channelIdentity } from "../../../host/channelIdentity";
import { ImageCacheRegistry, setImageCacheRegistry } from "../../../platform/imageCache/imageCacheRegistry";
import { MemoryImageCacheStorage } from "../../../platform/imageCache/imageCacheStorage";
import type { ImageFetcher, ImageFetchRequest } from "../../../platform/imageCache/imageFetcher";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../../theme/channelSkinRegistry";
import { resetFirstScreenPicturesForTests } from "../../../theme/images/firstScreenPictures";
import { resetRememberedImageUrlsForTests } from "../../../theme/images/rememberedImageUrls";
import { HOME_TEMPLATES } from "../page/homeTemplates";
import { GOLD_POSTERS, HomeBannerSlide, HomePromotionPoster } from "./HomeBannerSlides";

// The development image host's own pictures: what the seeded banners find there.
const hosted = seededImages();
/**
 * Replaced before each test; the fetcher reads the variable when it is called, so it records into
 * the current list.
 */
let requests: ImageFetchRequest[];

const fetchFromDevHost: ImageFetcher = async (request) => {
  // Recorded before the lookup, so addresses that end in a 404 count as asked for too.
  requests.push(request);
  const image = hosted.get(new URL(request.url).pathname);
  // A miss is an ordinary 404 answer, not a thrown error; it is what moves a slide on from its
  // main address to its fallback.
  if (!image) return { status: 404, contentType: "text/plain", body: new Blob(["missing"]) };
  return { status: 200, contentType: image.contentType, body: new Blob([typeof image.body === "string" ? image.body : new Uint8Array(image.body)], { type: image.contentType }) };
};

/** The folder path of each picture asked for, in order, without host, site folder or cache buster. */
const askedPaths = () => requests.map((r) => new URL(r.url).pathname.replace(/^\/\d{8}\//, "/"));

function seededBanner(code: string): ActivityItem {
  const json = seedActivities().find((a) => a.activity_code === code);
  // Stops with the missing code in the message if the seed data changes, before an undefined item
  // reaches the parser.
  if (!json) throw new Error(`no seeded activity ${code}`);
  return parseActivityItem(json as JsonValue);
}

beforeAll(() => {
  channelIdentity.set({ channelCode: "90001002", channelName: "ravo_gold", h5ChannelName: "h5.ravo.test" });
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/default_pic.png"], "{}", "ravo_gold"));
});

beforeEach(() => {
  // A banner slide is never the carousel's first: these start with the first screen's pictures in.
  resetFirstScreenPicturesForTests(true);
  // Several cases use the same picture, such as the two vip_gift ones. Without clearing what
  // earlier tests left behind, their request lists could depend on the running order.
  resetRememberedImageUrlsForTests();
  requests = [];
  setImageCacheRegistry(new ImageCacheRegistry(new MemoryImageCacheStorage(), fetchFromDevHost));
});

afterEach(() => {
  // The slides unmount while their registry is still set.
  cleanup();
  setImageCacheRegistry(null);
});

describe("a seeded banner's picture", () => {
  // The zh vip_gift case asks twice: its zh-CN address gets a 404 and the default one succeeds. In
  // English the first address is already the default one, so one request is enough. The lucky_draw
  // cases reach the event image because the gold home uses it when the cover is blank.
  it.each([
    ["a Chinese player, cover only under default", "vip_gift", "zh", "pink", ["/zh-CN/banner/home_default_only.svg", "/default/banner/home_default_only.svg"]],
    ["an English player, cover only under default", "vip_gift", "en", "blue", ["/default/banner/home_default_only.svg"]],
    ["the gold home, event image only", "lucky_draw", "zh", "gold", ["/zh-CN/activity/lucky_draw.svg"]],
    ["the gold home in English, event image only", "lucky_draw", "en", "gold", ["/default/activity/lucky_draw.svg"]],
  ] as const)("%s: drawn from the pictures it asks for in turn", async (_name, code, language, layout, asked) => {
    render(<HomeBannerSlide banner={seededBanner(code)} language={language} template={HOME_TEMPLATES[layout]} onTap={() => {}} />);
    // Fetching is asynchronous, so the list is compared only after a picture is shown; by then the
    // failed attempts before it are recorded as well.
    await waitFor(() => expect(screen.getByTestId("homeBannerSlide").querySelector('[data-image-state="shown"] img')).not.toBeNull());
    expect(askedPaths()).toEqual(asked);
  });

  it("a banner without a cover asks for nothing outside the gold home and shows the default banner", () => {
    render(<HomeBannerSlide banner={seededBanner("lucky_draw")} language="zh" template={HOME_TEMPLATES.pink} onTap={() => {}} />);
    const slide = screen.getByTestId("homeBannerSlide");
    // No image state at all means that no network view was mounted, not one that failed.
    expect(slide.querySelector("[data-image-state]")).toBeNull();
    expect(slide.querySelector("img")?.getAttribute("src")).toContain("home_banner_default.png");
    expect(requests).toEqual([]);
  });
});

describe("the gold posters' pictures", () => {
  it("the first poster, the carousel's first slide, loads eagerly at high priority; the others start once it is in, lazily", () => {
    resetFirstScreenPicturesForTests();
    render(
      GOLD_POSTERS.map((poster) => (
        <HomePromotionPoster key={poster.titleKey} poster={poster} scale={1} onTap={() => {}} />
      )),
    );
    const pictures = () => screen.getAllByTestId("homePromotionPoster").map((p) => p.querySelector("img"));
    const first = pictures()[0];
    expect([first?.getAttribute("fetchpriority"), first?.getAttribute("loading")]).toEqual(["high", "eager"]);
    // The other posters have no img element yet, so the browser has nothing to load for them.
    expect(pictures().slice(1)).toEqual([null, null]);
    act(() => {
      // The load event runs the release that the first poster got from its hold, which lets the
      // other two mount their pictures.
      if (first) fireEvent.load(first);
    });
    // A missing img would also give null as its priority, but its loading value would then be
    // undefined, so the row would still fail.
    expect(pictures().map((img) => [img?.getAttribute("fetchpriority") ?? null, img?.getAttribute("loading")])).toEqual([
      ["high", "eager"],
      [null, "lazy"],
      [null, "lazy"],
    ]);
  });

  it("a banner slide waits for the first screen's pictures before it asks for its own", async () => {
    resetFirstScreenPicturesForTests();
    // The poster has to be the GOLD_POSTERS entry itself, since it is recognised by identity; only
    // then does it hold the first screen back.
    render(
      <>
        <HomePromotionPoster poster={GOLD_POSTERS[0] as (typeof GOLD_POSTERS)[number]} scale={1} onTap={() => {}} />
        <HomeBannerSlide banner={seededBanner("lucky_draw")} language="zh" template={HOME_TEMPLATES.gold} onTap={() => {}} />
      </>,
    );
    // Real time passes here so that a request started too early would have shown up; checking at
    // once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests).toEqual([]);
    act(() => {
      const poster = screen.getByTestId("homePromotionPoster").querySelector("img");
      // A failed poster must end the wait just as a loaded one does, or the banners behind it
      // would be held up by a broken picture.
      if (poster) fireEvent.error(poster);
    });
    await waitFor(() => expect(askedPaths()).toEqual(["/zh-CN/activity/lucky_draw.svg"]));
  });
});
