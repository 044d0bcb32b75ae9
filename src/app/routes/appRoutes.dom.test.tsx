/*
 * Takes the app's navigator through one long scenario in a DOM: start at the shell, open a
 * placeholder page, go back, then turn maintenance on. The steps build on each other, because the
 * navigator, the REST client and the maintenance gate all sit in the app-wide container. The skin
 * registry and the REST client must be in place before the shell renders. The gate comes last,
 * since from then on a push of a page it does not allow ends on the maintenance page.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ApiClient, ApiClientToken } from "../../api/apiClient";
import { appContainer } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { type MaintenanceRouteGate, MaintenanceRouteGateToken } from "../../core/navigator/maintenanceRouteGate";
import { RouteHistoryTracker } from "../../core/navigator/routeHistoryTracker";
import { translateKey } from "../../core/translator";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../theme/channelSkinRegistry";
import { NavigatorHost } from "../../theme/navigator/NavigatorHost";
import { createAppNavigator } from "../navigator/createAppNavigator";

beforeEach(() => {
  ensureTestChannelIdentity();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => cleanup());

describe("the app's navigator", () => {
  it("starts at the shell, opens pages with a working back button, and honours maintenance", async () => {
    setChannelSkinRegistry(buildChannelSkinRegistry(
        ["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/a.png"],
        "{}",
        "ravo_gold",
      ));
    // The shell's controller is a page controller: it finds the REST client registered at start-up.
    appContainer.put(ApiClientToken, {} as ApiClient, { permanent: true });
    const tracker = new RouteHistoryTracker();
    const navigator = createAppNavigator({ tracker });
    // A later call without options returns the same navigator, and the checks below show that the
    // tracker of the first call still follows it.
    expect(createAppNavigator()).toBe(navigator);
    render(<NavigatorHost navigator={appContainer.find(AppNavigator)} />);
    expect(await screen.findByTestId("tab-shell", undefined, { timeout: 8000 })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();

    act(() => void navigator.push("/mine-news"));
    // The placeholder's heading is the page's translated name, never the route table's note.
    // Read at each try: the language table may arrive while the page is on screen.
    expect(await screen.findByRole("heading", { name: (name) => name === translateKey("mine_news") }, { timeout: 8000 })).toBeTruthy();
    expect(screen.queryByRole("heading", { name: "news page" })).toBeNull();
    // The placeholder is at index 1 of the stack, so it offers the back button; the click leaves
    // the shell alone at index 0.
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(navigator.entries.map((e) => e.name)).toEqual(["/tabs"]);
    expect(tracker.navigationState.current).toBe("/tabs");

    const enforce = vi.fn();
    // This gate is active for as long as it is registered and lets two names through. "/mission"
    // is neither of them, so its push is redirected.
    const gate: MaintenanceRouteGate = {
      isActive: () => true,
      isAllowedDuringMaintenance: (name) => name === "/system-maintenance" || name === "/tab-customer-service",
      enforceMaintenanceRoute: enforce,
    };
    appContainer.put(MaintenanceRouteGateToken, gate);
    act(() => void navigator.push("/mission"));
    expect(navigator.top?.name).toBe("/system-maintenance");
    expect(await screen.findByTestId("system-maintenance-page", undefined, { timeout: 8000 })).toBeTruthy();
    // The maintenance page is not left by back.
    act(() => void navigator.back());
    expect(navigator.top?.name).toBe("/system-maintenance");
  });
});
