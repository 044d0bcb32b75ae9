/*
 * Puts failing chunk loads through the recovery code with a fake clock, network and reload, and
 * checks when a failure may reload the document. The page tests follow one path: a first failure
 * shows the error view, the test sets the browser's state, and a retry makes the second failure,
 * which is the one that can reload. Each refusal test leaves one condition unmet, such as being
 * online, an address that answers, a recent tap or enough time since the last reload. The recovery
 * code keeps state between loads, so it is reset around each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CHUNK_RELOAD_INTERVAL_MS,
  type ChunkRecoveryEnv,
  installChunkRecovery,
  isChunkLoadError,
  loadChunk,
  onChunkReload,
  resetChunkRecoveryForTests,
} from "../../core/chunkRecovery";
import { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { NavigatorHost } from "./NavigatorHost";
import { pageChunk } from "./pageChunk";

/**
 * The failure's message carries this address, and the probe expectations show that it is the one
 * checked.
 */
const CHUNK_URL = "http://app.test/assets/SecurityCenterPage-x1.js";
/**
 * Makes a new error on each call, so two failures are told apart by identity even though their
 * text is equal.
 */
const fetchFailed = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK_URL}`);

/** A browser in a test: its clock, whether it is online, whether the chunk's address answers. */
function fakeBrowser() {
  const state = { now: 1_000_000, online: true, reachable: false, lastReload: null as number | null };
  const reload = vi.fn();
  const probed: string[] = [];
  const env: ChunkRecoveryEnv = {
    online: () => state.online,
    async reachable(url) {
      probed.push(url);
      return state.reachable;
    },
    now: () => state.now,
    // The variable is declared further down, which works because this closure reads it when
    // called, after fakeBrowser has finished.
    lastGestureAt: () => gestureAt,
    // Held in the fake's state so that a test can preset it as if an earlier document had written
    // it.
    readLastReload: () => state.lastReload,
    writeLastReload: (at) => {
      state.lastReload = at;
    },
    reload,
    // Differs from the chunk's address, so a probe sent here would show up in the expectations on
    // the probed list.
    fallbackProbeUrl: () => "http://app.test/",
  };
  let gestureAt = 0;
  return {
    state,
    reload,
    probed,
    env,
    // Stamps the fake clock's present time. Without a tap the last gesture stays at 0 while the
    // clock starts at 1,000,000, so it counts as long past.
    tap() {
      gestureAt = state.now;
    },
  };
}

function SecurityCentre() {
  return <p>security centre</p>;
}

/** A chunk whose every fetch fails until `fixed`; `refusing` makes it fail the way a browser that keeps a failed module does. */
function flakyChunk() {
  // An object rather than a plain number, so the count a test took from the result stays live.
  const calls = { count: 0 };
  let fixed = false;
  const chunk = pageChunk(async () => {
    calls.count += 1;
    if (!fixed) throw fetchFailed();
    return { ChunkPage: SecurityCentre };
  }, "ChunkPage");
  return {
    chunk,
    calls,
    fix() {
      fixed = true;
    },
  };
}

function ShellPage() {
  return <p>shell</p>;
}

const route = (name: string, page: NamedRoute["page"]): NamedRoute => ({ name, title: name, page, drawsSkinBackdrop: false, middlewares: [] });
const flush = () => act(async () => {});

function mount(page: NamedRoute["page"]) {
  const navigator = new AppNavigator({ routes: [route("/tabs", ShellPage), route("/security-center", page)], container: new Container({ scheduleFrame: () => {} }) });
  render(<NavigatorHost navigator={navigator} syncBrowserHistory={false} />);
  return navigator;
}

/**
 * A click fired by the test sends no pointerdown of its own, so one is sent first, as a real press
 * would. The flush then lets the new fetch, and any check that follows its failure, settle.
 */
const retry = async () => {
  const button = screen.getByRole("button", { name: "请重试" });
  fireEvent.pointerDown(button);
  await act(async () => fireEvent.click(button));
  await flush();
};

describe("a chunk that cannot be fetched", () => {
  let browser: ReturnType<typeof fakeBrowser>;
  let uninstall: () => void;
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    browser = fakeBrowser();
    // The reset comes before the install, so the listeners start with the fake browser and with no
    // failure left from an earlier test.
    resetChunkRecoveryForTests(browser.env);
    uninstall = installChunkRecovery(window);
  });
  afterEach(() => {
    uninstall();
    cleanup();
    resetChunkRecoveryForTests();
  });

  // Leaves the page with its first failure behind it and its error view showing; the caller's next
  // retry is the second attempt.
  async function openFailedPage() {
    const flaky = flakyChunk();
    const navigator = mount(flaky.chunk.Page);
    await act(async () => void navigator.push("/security-center"));
    await flush();
    expect(screen.getByTestId("route-error")).toBeTruthy();
    return { ...flaky, navigator };
  }

  it("keeps its error view while offline: no check, no reload", async () => {
    await openFailedPage();
    browser.state.online = false;
    // The address would answer and a tap is given, so being offline is all that holds the reload
    // back.
    browser.state.reachable = true;
    browser.tap();
    await retry();
    expect(screen.getByTestId("route-error")).toBeTruthy();
    expect(browser.probed).toEqual([]);
    expect(browser.reload).not.toHaveBeenCalled();
  });

  it("keeps its error view when the chunk's address does not answer either", async () => {
    await openFailedPage();
    browser.tap();
    await retry();
    expect(screen.getByTestId("route-error")).toBeTruthy();
    // A single entry: the first failure caused no check, and the retry caused one.
    expect(browser.probed).toEqual([CHUNK_URL]);
    expect(browser.reload).not.toHaveBeenCalled();
  });

  it("opens once the browser fetches it again, with no reload", async () => {
    const { fix } = await openFailedPage();
    // Set before the retry, which forgets the failed load and so calls the loader again.
    fix();
    browser.tap();
    await retry();
    expect(screen.getByText("security centre")).toBeTruthy();
    expect(browser.reload).not.toHaveBeenCalled();
  });

  it("reloads once, keeping the place, where the browser refuses it while its address answers", async () => {
    const kept: string[][] = [];
    const { navigator } = await openFailedPage();
    // Records the stack when the reload is announced; one record means the callback ran once, with
    // the failed page still on the stack.
    onChunkReload(() => kept.push(navigator.entries.map((e) => e.name)));
    browser.state.reachable = true;
    browser.tap();
    await retry();
    expect(browser.reload).toHaveBeenCalledTimes(1);
    expect(kept).toEqual([["/tabs", "/security-center"]]);
    // The page waits for the new document instead of showing its failure again.
    expect(screen.queryByTestId("route-error")).toBeNull();
  });

  it("does not reload without the player's tap", async () => {
    await openFailedPage();
    browser.state.reachable = true;
    // Clicks directly instead of using the fake's tap, so the last gesture remains at 0.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "请重试" })));
    await flush();
    // Moves the clock on a minute to show that waiting does not stand in for a tap.
    browser.state.now += 60_000;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "请重试" })));
    await flush();
    expect(screen.getByTestId("route-error")).toBeTruthy();
    expect(browser.reload).not.toHaveBeenCalled();
  });

  it("reloads at most once a minute, across the reload itself", async () => {
    // The document after a recovery reload, 20 s later: the chunk is refused again.
    browser.state.lastReload = browser.state.now;
    // The last reload is at 1,000,000 and the clock now reads 1,020,000, so 20,000 ms have passed
    // and the limit still holds.
    browser.state.now += 20_000;
    browser.state.reachable = true;
    await openFailedPage();
    browser.tap();
    await retry();
    expect(screen.getByTestId("route-error")).toBeTruthy();
    expect(browser.reload).not.toHaveBeenCalled();

    // The time since the last reload becomes the whole interval plus 20,000 ms, which is past the
    // limit.
    browser.state.now += CHUNK_RELOAD_INTERVAL_MS;
    // The earlier tap is now a full interval old, so a new one is needed at the present time.
    browser.tap();
    await retry();
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });

  it("a preload's failure never reloads, and the first failure always shows the error view", async () => {
    browser.state.reachable = true;
    browser.tap();
    const { chunk, calls } = flakyChunk();
    await expect(chunk.preload()).rejects.toThrow(/dynamically imported module/);
    await expect(chunk.preload()).rejects.toThrow(/dynamically imported module/);
    // Both preloads reached the loader, so the first failure was not kept and handed out again.
    expect(calls.count).toBe(2);
    expect(browser.reload).not.toHaveBeenCalled();
    expect(browser.probed).toEqual([]);
  });

  it("the build's own preload report counts as the earlier failure, once", async () => {
    browser.state.reachable = true;
    browser.tap();
    // One error object serves both the event and the rejected load, so the two reports can be
    // recognised as the same failure.
    const first = fetchFailed();
    const event = Object.assign(new Event("vite:preloadError", { cancelable: true }), { payload: first });
    window.dispatchEvent(event);
    // Vite throws the error on to the importer unless the event's default is prevented, so the
    // caller still gets to see it.
    expect(event.defaultPrevented).toBe(false);
    // The same failure reaching its caller is not a second one.
    await expect(loadChunk(() => Promise.reject(first))).rejects.toBe(first);
    expect(browser.reload).not.toHaveBeenCalled();
    // A later fetch refused while the address answers is.
    void loadChunk(() => Promise.reject(fetchFailed()));
    // The load above is not awaited: once a reload is under way it stays pending, and waiting for
    // it would hang the test.
    await flush();
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });

  it("code that throws while it runs is no fetch failure: handed back as it is", async () => {
    browser.state.reachable = true;
    browser.tap();
    // Supplies the earlier failure, so that the next error would be the second one if it counted
    // as a fetch failure. The catch keeps this rejection from going unhandled.
    void loadChunk(() => Promise.reject(fetchFailed())).catch(() => undefined);
    await flush();
    const broken = new ReferenceError("x is not defined");
    await expect(loadChunk(() => Promise.reject(broken))).rejects.toBe(broken);
    expect(browser.reload).not.toHaveBeenCalled();
  });
});

describe("isChunkLoadError", () => {
  // Browsers word the same failure differently, and one wording names no address. Each message is
  // wrapped in a TypeError, so the text alone decides the result.
  it.each([
    ["Failed to fetch dynamically imported module: http://a/x.js", true],
    ["error loading dynamically imported module: http://a/x.js", true],
    ["Importing a module script failed.", true],
    ["Unable to preload CSS for http://a/x.css", true],
    ["x is not defined", false],
    ["Network Error", false],
  ])("%s → %s", (message, expected) => {
    expect(isChunkLoadError(new TypeError(message))).toBe(expected);
  });
});
