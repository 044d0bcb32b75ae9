/*
 * Mounts the panel host around a fake home and a fake navigator, and checks when it closes the
 * quick menu and that it lets go of both on unmount. The fake home is a MobX observable, so a
 * plain field write can reach the host, while route changes are announced by hand. Each test makes
 * its change inside act and then runs the fake clock 50 ms before reading the result.
 */
import { act, cleanup, render } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeShortcut } from "../../../core/enums";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import type { NavEntry } from "../../../core/navigator/navEntry";
import { NavigatorContext, RouteEntryContext } from "../../../core/navigator/navigatorContext";
import type { HomeController } from "../homeController";
import { HomeEntryPanelHost } from "./HomeQuickMenu";

/** The part of the home the layer reads: a signed-in native home with four quick-menu entries, expanded. */
class FakeHome {
  homeTabShown = true;
  quickMenuExpanded = true;
  loggedIn = true;
  quickMenuEntries = [HomeShortcut.club, HomeShortcut.mission, HomeShortcut.contact, HomeShortcut.reset];
  /**
   * Counts close requests, including those made when the menu is already shut, so a double close
   * shows up where the flag alone would hide it.
   */
  closes = 0;
  constructor() {
    makeAutoObservable(this);
  }
  setQuickMenuExpanded(expanded: boolean): void {
    if (!expanded) this.closes++;
    this.quickMenuExpanded = expanded;
  }
}

/** A navigator that only tells route changes, counting who listens. */
function fakeNavigator(own: NavEntry) {
  const listeners = new Set<() => void>();
  const nav = {
    topPage: own as NavEntry | undefined,
    onRouteChange(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const change = (top: NavEntry) => {
    // The top page changes before the listeners run, so a listener that reads it sees the new
    // page.
    nav.topPage = top;
    // Iterating over a copy keeps the round fixed even if a listener subscribes or unsubscribes
    // during it.
    for (const l of [...listeners]) l();
  };
  // The cast hides that only topPage and onRouteChange exist; a host that reads another member
  // gets undefined.
  return { nav: nav as unknown as AppNavigator, listeners, change };
}

const tabs = { name: "/tabs" } as NavEntry;
const other = { name: "/mission" } as NavEntry;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount(home: FakeHome) {
  // The same tabs entry is both the navigator's top page and the host's own route, so the host
  // starts as the page on top.
  const navigator = fakeNavigator(tabs);
  const view = render(
    <NavigatorContext.Provider value={navigator.nav}>
      <RouteEntryContext.Provider value={tabs}>
        <HomeEntryPanelHost home={home as unknown as HomeController}>
          <p>home</p>
        </HomeEntryPanelHost>
      </RouteEntryContext.Provider>
    </NavigatorContext.Provider>,
  );
  return { ...view, ...navigator };
}

describe("HomeEntryPanelHost", () => {
  it.each([
    ["leaving the home tab", (home: FakeHome) => (home.homeTabShown = false), 1],
    ["a page opened over the tabs", (_: FakeHome, change: (top: NavEntry) => void) => change(other), 1],
  ] as const)("closes the drop-down on %s while mounted", (_, act_, closes) => {
    const home = new FakeHome();
    const { change } = mount(home);
    act(() => {
      act_(home, change);
    });
    act(() => vi.advanceTimersByTime(50));
    expect([home.quickMenuExpanded, home.closes]).toEqual([false, closes]);
  });

  it("after unmounting nothing listens: no route listener, no tab watcher", () => {
    const home = new FakeHome();
    const { listeners, change, unmount } = mount(home);
    // Without this check the test would also pass for a host that never subscribed.
    expect(listeners.size).toBeGreaterThan(0);
    unmount();
    expect(listeners.size).toBe(0);
    // A tab change and a page on top after the close touch the home no more.
    act(() => {
      home.homeTabShown = false;
      change(other);
    });
    act(() => vi.advanceTimersByTime(50));
    // The menu is still expanded with no close counted, so neither the unmount itself nor the
    // later changes called the setter.
    expect([home.quickMenuExpanded, home.closes]).toEqual([true, 0]);
  });
});
