import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appContainer } from "../container";
import { createAppNavigator } from "../navigator/createAppNavigator";
import { NavigatorHost } from "../navigator/NavigatorHost";
import { RouteHistoryTracker } from "../navigator/routeHistoryTracker";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../theme/channelSkinRegistry";
import { type MaintenanceRouteGate, MaintenanceRouteGateToken } from "./maintenanceRouteGate";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => cleanup());

describe("the app's navigator", () => {
  it("starts at the shell, opens placeholder pages with a working back button, and honours maintenance", async () => {
    setChannelSkinRegistry(buildChannelSkinRegistry(
        ["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/a.png"],
        "{}",
        "ravo_gold",
      ));
    const tracker = new RouteHistoryTracker();
    const navigator = createAppNavigator({ tracker });
    expect(createAppNavigator()).toBe(navigator);
    render(<NavigatorHost />);
    expect(await screen.findByRole("heading", { name: "tab shell" }, { timeout: 8000 })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();

    act(() => void navigator.push("/mine-news"));
    expect(await screen.findByRole("heading", { name: "news page" }, { timeout: 8000 })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(navigator.entries.map((e) => e.name)).toEqual(["/tabs"]);
    expect(tracker.navigationState.current).toBe("/tabs");

    const enforce = vi.fn();
    const gate: MaintenanceRouteGate = {
      isActive: () => true,
      isAllowedDuringMaintenance: (name) => name === "/system-maintenance" || name === "/tab-customer-service",
      enforceMaintenanceRoute: enforce,
    };
    appContainer.put(MaintenanceRouteGateToken, gate);
    act(() => void navigator.push("/mission"));
    expect(navigator.top?.name).toBe("/system-maintenance");
    expect(await screen.findByRole("heading", { name: "system maintenance" }, { timeout: 8000 })).toBeTruthy();
    // The maintenance page is not left by back.
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(navigator.top?.name).toBe("/system-maintenance");
  });
});
