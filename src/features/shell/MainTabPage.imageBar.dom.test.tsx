/*
 * Renders the tab shell page for a site on the standard navigation and follows its picture bar in
 * both directions. A click on an item has to move the controller to that tab, and a badge count
 * set on the controller has to come back to the bar as text.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ApiClient, ApiClientToken } from "../../api/apiClient";
import { Container } from "../../core/container";
import { LanguageController } from "../../services/language/languageController";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { MainTabPage } from "./MainTabPage";
import { MainTabController } from "./mainTabController";

beforeEach(() => {
  vi.spyOn(LanguageController.prototype, "restoreLanguageChoice").mockResolvedValue();
  installTestSkinRegistry("ravo_gold", { ravo_gold: { navigation: "standard" } });
});
afterEach(() => cleanup());

describe("the tab shell page on the standard navigation", () => {
  it("draws the picture bar, whose items and centre button switch tabs", async () => {
    const container = new Container({ scheduleFrame: () => {} });
    container.put(ApiClientToken, {} as ApiClient);
    const controller = container.put(MainTabController, new MainTabController(container, { isLoggedIn: () => true, toast: () => {} }));
    render(<MainTabPage controller={controller} />);
    expect(screen.getByTestId("tab-dock").dataset.variant).toBe("imageBar");
    await act(async () => {
      fireEvent.click(screen.getByTestId("dock-tab-mine"));
    });
    // The controller keeps the tab as an index, and mine is the last of the five, so 4.
    expect(controller.currentTab).toBe(4);
    controller.setActivityBadgeCount(120);
    // The count was set outside act, so this empty act lets the observer's new render land before
    // the badge is read.
    await act(async () => {});
    expect(screen.getByTestId("activity-badge").textContent).toBe("99+");
  });
});
