/*
 * Runs NetworkImageView and its companions against a fake fetcher and an in-memory cache, judging
 * them by the requests sent and the picture or state in the DOM. Each test gets a new fetcher and
 * registry, and the registry is installed globally because the views are not handed one. Time and
 * after-frame work come from variables the tests control, so a typical test renders, waits for the
 * picture, fires its load event, flushes the frames and then counts requests. The groups cover
 * sharing and refreshing, first-screen order, cache wipes, the default picture and prefetched
 * pictures.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { FakeImageFetcher } from "../../platform/imageCache/fakeImageFetcher";
import { ImageCacheRegistry, setImageCacheRegistry } from "../../platform/imageCache/imageCacheRegistry";
import { MemoryImageCacheStorage } from "../../platform/imageCache/imageCacheStorage";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../channelSkinRegistry";
import { DefaultPicNetworkImage } from "../smallViews/DefaultPicNetworkImage";
import { resetFirstScreenPicturesForTests } from "./firstScreenPictures";
import { ImageRefreshScope } from "./ImageRefreshScope";
import { ImageRefreshSignal } from "./imageRefreshSignal";
import { LaterImage } from "./LaterImage";
import { prefetchNetworkImage } from "./loadNoCacheImage";
import { NetworkImageView } from "./NetworkImageView";
import type { NetworkImageViewDeps } from "./networkImageViewState";
import { resetRememberedImageUrlsForTests } from "./rememberedImageUrls";

let host: FakeImageFetcher;
let registry: ImageCacheRegistry;
/**
 * Work the views put off until after a frame waits here until flushFrames runs it.
 */
let frames: (() => void)[];
let now: number;

const deps: Partial<NetworkImageViewDeps> = {
  // Reads the variable at call time, so advancing the clock also reaches views that are already
  // mounted.
  now: () => now,
  afterFrame: (run) => frames.push(run),
};

function flushFrames() {
  act(() => {
    // splice empties the queue before the callbacks run, so one that schedules another frame lands
    // in the next flush and not in this one.
    for (const run of frames.splice(0)) run();
  });
}

beforeAll(() => {
  ensureTestChannelIdentity();
  // The default picture's test needs this skin: it expects the ravo_gold path listed here.
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/default_pic.png"], "{}", "ravo_gold"));
});

beforeEach(() => {
  resetRememberedImageUrlsForTests();
  host = new FakeImageFetcher();
  registry = new ImageCacheRegistry(new MemoryImageCacheStorage(), host.fetch);
  // Has to happen before a test renders, since this is the registry whose requests, copies and
  // wipes the tests observe.
  setImageCacheRegistry(registry);
  frames = [];
  // In milliseconds. The value shows up in the requested addresses as ?t=1700000000000.
  now = 1_700_000_000_000;
});
afterEach(() => {
  // Views are unmounted first, so that their cleanup still runs with the registry in place.
  cleanup();
  setImageCacheRegistry(null);
});

function stateOf(testId: string): string | null {
  // Reads the wrapper's first child, so the view under test must come first inside the element
  // with the test id.
  return screen.getByTestId(testId).firstElementChild?.getAttribute("data-image-state") ?? null;
}

async function shownPicture(testId: string): Promise<HTMLImageElement> {
  const img = await waitFor(() => {
    const found = screen.getByTestId(testId).querySelector("img");
    // waitFor tries again as long as its callback throws, so throwing is how this says "not yet".
    if (!found) throw new Error("no picture yet");
    return found;
  });
  return img;
}

describe("NetworkImageView", () => {
  it("two views of one address make one request: the second takes the remembered copy", async () => {
    const url = "https://img.test/banner.png";
    const first = render(
      <div data-testid="a">
        <NetworkImageView url={url} noCache deps={deps} />
      </div>,
    );
    const pictureA = await shownPicture("a");
    fireEvent.load(pictureA);
    flushFrames();
    // With the clock moved on, a second request would carry t=1700000005000; the single entry
    // expected below therefore proves that the second view sent none.
    now += 5_000;
    render(
      <div data-testid="b">
        <NetworkImageView url={url} noCache deps={deps} />
      </div>,
    );
    const pictureB = await shownPicture("b");
    expect(pictureB.getAttribute("src")).toBe(pictureA.getAttribute("src"));
    expect(host.requests.map((r) => r.url)).toEqual([`${url}?t=1700000000000`]);
    first.unmount();
  });

  it("views that start together without a buster share one download", async () => {
    const url = "https://img.test/tile.png";
    render(
      <div data-testid="pair">
        <NetworkImageView url={url} />
        <NetworkImageView url={url} />
      </div>,
    );
    // Waiting for both pictures first means that a separate download for the second view would
    // already be in the count.
    await waitFor(() => expect(screen.getByTestId("pair").querySelectorAll("img")).toHaveLength(2));
    expect(host.requestsFor(url)).toBe(1);
  });

  it.each([
    ["one at a time, each in a commit of its own", undefined, 6],
    ["the first screen's together, as they come", "high" as const, 1],
  ])("pictures that come in at once go on screen %s", async (_name, priority, commits) => {
    // Answers are held back so that all six can arrive together at release().
    host.holding = true;
    const swaps: number[] = [];
    // onRender runs for each commit in the row, so swaps records how many pictures were on screen
    // after each one.
    render(
      <Profiler id="row" onRender={() => swaps.push(document.querySelectorAll('[data-image-state="shown"]').length)}>
        <div data-testid="row">
          {[1, 2, 3, 4, 5, 6].map((n) => (
            <NetworkImageView key={n} url={`https://img.test/row-${n}.png`} priority={priority} />
          ))}
        </div>
      </Profiler>,
    );
    await waitFor(() => expect(host.requests).toHaveLength(6));
    // Drops the commits made while mounting and loading; only those after the answers are counted.
    swaps.length = 0;
    await act(async () => host.release());
    await waitFor(() => expect(screen.getByTestId("row").querySelectorAll("img")).toHaveLength(6));
    // Each commit after the answers put at most one more picture on screen (or all six at once).
    expect(swaps.filter((shown, i) => shown > (swaps[i - 1] ?? 0))).toHaveLength(commits);
  });

  it.each([
    ["a picture the first screen waits for is downloaded ahead and drawn eagerly at high priority", "high" as const, true, { loading: "eager", fetchpriority: "high" }],
    ["any other picture takes the network's usual order", undefined, false, { loading: null, fetchpriority: null }],
  ])("%s", async (_name, priority, urgent, attributes) => {
    render(
      <div data-testid="slide">
        <NetworkImageView url="https://img.test/first-slide.png" priority={priority} />
      </div>,
    );
    const picture = await shownPicture("slide");
    expect(host.requests.map((r) => r.urgent ?? false)).toEqual([urgent]);
    expect({ loading: picture.getAttribute("loading"), fetchpriority: picture.getAttribute("fetchpriority") }).toEqual(attributes);
  });

  it("a failing address shows the error view once and asks no more until the address changes", async () => {
    host.answers.set("https://img.test/gone.png", { status: 404 });
    const view = (url: string, label: string) => (
      <div data-testid="v">
        <NetworkImageView url={url} errorView={<span>{label}</span>} deps={deps} />
      </div>
    );
    const { rerender } = render(view("https://img.test/gone.png", "broken"));
    // The failure leads to one after-frame callback, and the test flushes it before looking for
    // the error view.
    await waitFor(() => expect(frames.length).toBe(1));
    flushFrames();
    expect(screen.getByText("broken")).toBeTruthy();
    // Same address, new error view: the new label must appear without another request.
    rerender(view("https://img.test/gone.png", "still broken"));
    await act(async () => {
      // A real pause, giving an unwanted retry time to show up in the request count.
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.getByText("still broken")).toBeTruthy();
    expect(host.requests).toHaveLength(1);
    rerender(view("https://img.test/fine.png", "x"));
    await shownPicture("v");
    expect(host.requestsFor("https://img.test/fine.png")).toBe(1);
  });

  it("an empty address shows the error view at once and fetches nothing", () => {
    render(
      <div data-testid="v">
        <NetworkImageView url="" errorView={<span>none</span>} />
      </div>,
    );
    // Nothing is awaited, so the error view has to be there from the initial render.
    expect(screen.getByText("none")).toBeTruthy();
    expect(stateOf("v")).toBe("failed");
    expect(host.requests).toHaveLength(0);
  });

  it("a refresh of its list fetches a fresh copy and swaps it in only when it is cached", async () => {
    const signal = new ImageRefreshSignal();
    render(
      <ImageRefreshScope signal={signal}>
        <div data-testid="v">
          <NetworkImageView url="https://img.test/p.png" noCache deps={deps} />
        </div>
      </ImageRefreshScope>,
    );
    const before = await shownPicture("v");
    fireEvent.load(before);
    flushFrames();
    const oldSrc = before.getAttribute("src");
    // Holding the answer opens a gap between request and arrival, in which the old picture must
    // stay on screen.
    host.holding = true;
    // The clock has to move, or the refreshed address would carry the same t value as the first.
    now += 1000;
    act(() => signal.bump());
    await waitFor(() => expect(host.requests).toHaveLength(2));
    expect(screen.getByTestId("v").querySelector("img")?.getAttribute("src")).toBe(oldSrc);
    host.release();
    await waitFor(() => expect(screen.getByTestId("v").querySelector("img")?.getAttribute("src")).not.toBe(oldSrc));
    expect(host.requests[1].url).toBe("https://img.test/p.png?t=1700000001000");
    expect(host.requests).toHaveLength(2);
  });
});

describe("a picture of the first screen that it does not wait for", () => {
  afterEach(() => {
    // Passing true marks the first screen as already in, so later tests do not wait for it.
    resetFirstScreenPicturesForTests(true);
  });

  it("starts its download, and a later <img> gets its address, once the pictures the screen waits for are in", async () => {
    resetFirstScreenPicturesForTests();
    render(
      <div>
        <div data-testid="slide">
          <NetworkImageView url="https://img.test/first-slide.png" priority="high" />
        </div>
        <div data-testid="logo">
          <NetworkImageView url="https://img.test/logo.png" later />
        </div>
        <LaterImage data-testid="icon" src="https://img.test/icon.png" alt="" />
        <LaterImage data-testid="plain" src="https://img.test/plain.png" alt="" later={false} />
      </div>,
    );
    const slide = await shownPicture("slide");
    // Both pictures marked as later are still held back although the slide is already drawn: its
    // download alone does not let them start.
    expect(host.requests.map((r) => r.url)).toEqual(["https://img.test/first-slide.png"]);
    expect(stateOf("logo")).toBe("loading");
    expect(screen.getByTestId("icon").getAttribute("src")).toBeNull();
    expect(screen.getByTestId("plain").getAttribute("src")).toBe("https://img.test/plain.png");

    // The slide's load event is what lets the logo download and the icon get its address.
    fireEvent.load(slide);
    await shownPicture("logo");
    expect(host.requests.map((r) => r.url)).toEqual(["https://img.test/first-slide.png", "https://img.test/logo.png"]);
    expect(screen.getByTestId("icon").getAttribute("src")).toBe("https://img.test/icon.png");
  });

  it("loads at once where the first screen is already in", async () => {
    resetFirstScreenPicturesForTests(true);
    render(
      <div data-testid="logo">
        <NetworkImageView url="https://img.test/logo.png" later />
      </div>,
    );
    await shownPicture("logo");
    expect(host.requestsFor("https://img.test/logo.png")).toBe(1);
  });
});

describe("during an app-data wipe", () => {
  it("a view shows nothing while the caches are fenced and loads by itself through a fresh cache afterwards", async () => {
    // The fence stays up after this promise resolves, until endImageCacheClearing() is called, so
    // the view below mounts in the middle of a wipe.
    await registry.clearImageCaches();
    render(
      <div data-testid="v">
        <NetworkImageView url="https://img.test/w.png" />
      </div>,
    );
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(stateOf("v")).toBe("loading");
    expect(host.requests).toHaveLength(0);
    // No new props are passed: the mounted view has to notice the end of the wipe by itself.
    act(() => registry.endImageCacheClearing());
    await shownPicture("v");
    expect(host.requestsFor("https://img.test/w.png")).toBe(1);
  });

  it("a download already running when the wipe starts waits for its end and shows the picture, not the error view", async () => {
    host.holding = true;
    render(
      <div data-testid="v">
        <NetworkImageView url="https://img.test/run.png" deps={deps} />
      </div>,
    );
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    // Makes sure the download is really under way before the wipe begins; otherwise this would
    // repeat the previous test.
    expect(host.requests).toHaveLength(1);
    await act(async () => {
      await registry.clearImageCaches();
    });
    // Runs any after-frame work already queued, so an error view wrongly scheduled by the
    // interrupted download would show here.
    flushFrames();
    expect(stateOf("v")).toBe("loading");
    // Lifted before the fence, so that the repeated request is answered straight away.
    host.holding = false;
    act(() => registry.endImageCacheClearing());
    await shownPicture("v");
    flushFrames();
    expect(stateOf("v")).toBe("shown");
    // One request was cut off by the wipe and one was made after it.
    expect(host.requestsFor("https://img.test/run.png")).toBe(2);
  });

  it("a picture of a host without CORS is drawn directly, hidden while the wipe runs and drawn again after it", async () => {
    const url = "https://nocors.test/p.png";
    host.answers.set(url, { unreadable: true });
    render(
      <div data-testid="v">
        <NetworkImageView url={url} deps={deps} />
      </div>,
    );
    // The picture's source is the plain address and not a blob: copy, because the answer cannot be
    // read into the cache.
    expect((await shownPicture("v")).getAttribute("src")).toBe(url);
    await act(async () => {
      await registry.clearImageCaches();
    });
    expect(stateOf("v")).toBe("loading");
    // The state alone is not enough: the directly drawn picture must also leave the DOM during the
    // wipe.
    expect(screen.getByTestId("v").querySelector("img")).toBeNull();
    act(() => registry.endImageCacheClearing());
    expect((await shownPicture("v")).getAttribute("src")).toBe(url);
    // One attempt before the wipe and one after it. The picture element's own loading does not
    // pass through the fake fetcher.
    expect(host.requestsFor(url)).toBe(2);
  });
});

describe("DefaultPicNetworkImage", () => {
  it("shows the default picture inside its frames when the address fails", async () => {
    host.fallback = { status: 500 };
    render(<DefaultPicNetworkImage url="https://img.test/cover.png" width={133} height={179} />);
    const fallback = await waitFor(() => screen.getByTestId("default-pic"));
    expect(fallback.getAttribute("src")).toContain("assets/channel_skins/ravo_gold/images/3.0x/default_pic.png");
    expect(screen.getByTestId("default-pic-frame").contains(fallback)).toBe(true);
  });
});

describe("a picture that is already loaded", () => {
  it("draws in the view's first render, with no placeholder frame", async () => {
    const url = "https://img.test/ready.png";
    prefetchNetworkImage(url);
    // The copy must be ready before rendering, or the view would start in its loading state and
    // the synchronous check below would fail.
    await waitFor(() => expect(registry.drawnCopy(url, "noCache")).toMatch(/^blob:/));
    render(
      <span data-testid="ready">
        <NetworkImageView url={url} deps={deps} />
      </span>,
    );
    // No await: the first commit already holds the picture.
    expect(stateOf("ready")).toBe("shown");
    expect(screen.getByTestId("ready").querySelector("img")?.getAttribute("src")).toBe(registry.drawnCopy(url, "noCache"));
    expect(host.requestsFor(url)).toBe(1);
  });

  it("a picture still loading is joined, not asked for twice", async () => {
    const url = "https://img.test/joined.png";
    // Keeps the prefetch unfinished, so that the view mounts while the download is still running.
    host.holding = true;
    prefetchNetworkImage(url);
    render(
      <span data-testid="joined">
        <NetworkImageView url={url} deps={deps} />
      </span>,
    );
    expect(stateOf("joined")).toBe("loading");
    await waitFor(() => expect(host.requests.length).toBe(1));
    act(() => host.release());
    await waitFor(() => expect(stateOf("joined")).toBe("shown"));
    // The prefetch and the view together account for this single request.
    expect(host.requestsFor(url)).toBe(1);
  });
});
