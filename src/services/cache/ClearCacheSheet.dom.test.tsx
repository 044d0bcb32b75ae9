import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { NavEntry } from "../../core/navigator/navEntry";
import { RouteEntryContext } from "../../core/navigator/navigatorContext";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../theme/channelSkinRegistry";
import { ClearCacheSheet } from "./ClearCacheSheet";
import { ClearCacheSheetState } from "./clearCacheSheetState";

beforeAll(() => {
  ensureTestChannelIdentity();
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/mine_avatar_03.png"], "{}", "ravo_gold"));
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function mount(gold: boolean) {
  const guards = new Set<() => boolean>();
  const entry = {
    addPopGuard(guard: () => boolean) {
      guards.add(guard);
      return () => guards.delete(guard);
    },
  } as unknown as NavEntry;
  const close = vi.fn();
  const state = new ClearCacheSheetState({ clear: () => wait(100), close, delay: wait });
  const view = render(
    <RouteEntryContext.Provider value={entry}>
      <ClearCacheSheet state={state} gold={gold} barrier="rgba(0, 0, 0, 0.42)" onDismiss={close} />
    </RouteEntryContext.Provider>,
  );
  return { ...view, state, close, guards };
}

describe("ClearCacheSheet", () => {
  it.each([
    ["gold", true],
    ["the other skins", false],
  ])("%s: closed while clearing, it spins no more, holds no back guard, and changes nothing when the clear ends", async (_, gold) => {
    const { state, close, guards, unmount, container } = mount(gold);
    fireEvent.click(screen.getByTestId("clearCacheConfirm"));
    expect(state.stage).toBe("clearing");
    expect(container.querySelector('[class*="spin"]')).not.toBeNull();
    // While clearing, back is refused.
    expect([...guards].map((allow) => allow())).toEqual([false]);
    unmount();
    expect(guards.size).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect([state.stage, close.mock.calls.length, vi.getTimerCount()]).toEqual(["clearing", 0, 0]);
  });

  it("shows the given shade behind the sheet", () => {
    mount(false);
    expect(screen.getByTestId("clearCacheBackdrop").style.background).toBe("rgba(0, 0, 0, 0.42)");
  });
});
