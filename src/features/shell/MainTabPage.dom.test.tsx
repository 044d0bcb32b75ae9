/*
 * Renders MainTabPage with a real MainTabController in a small container and checks which tab
 * pages exist, which one is visible and when the dock is shown. `shell` renders and returns at
 * once, before the first frame is drawn; `framedShell` also waits for that frame, after which the
 * home page exists. Tests then change tabs through the controller or by clicking the dock, and
 * read the result from the DOM and the recorded routes.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ApiClient, ApiClientToken } from "../../api/apiClient";
import { Container } from "../../core/container";
import { afterPaint } from "../../core/frames";
import { LanguageController } from "../../services/language/languageController";
import { CustomerServiceControllerToken, loadCustomerServiceCode } from "../../services/ports/customerServicePort";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { MainTabPage, TAB_SHELL_SHOWN_MARK } from "./MainTabPage";
import { MainTabController } from "./mainTabController";

/**
 * The container's frame scheduler does nothing, so work handed to it never runs here. The API
 * client is an empty object, enough to be found but without any method to call. Opened routes are
 * only recorded by name.
 */
function shell(loggedIn = false) {
  const container = new Container({ scheduleFrame: () => {} });
  container.put(ApiClientToken, {} as ApiClient);
  const routes: string[] = [];
  const controller = container.put(
    MainTabController,
    new MainTabController(container, { isLoggedIn: () => loggedIn, openRoute: (name) => routes.push(name), toast: () => {} }),
  );
  render(<MainTabPage controller={controller} />);
  return { container, controller, routes };
}

/** The shell once its first frame has been drawn (its pages are built from then on). */
async function framedShell(loggedIn = false) {
  const made = shell(loggedIn);
  // Waiting inside `act` lets React apply the updates caused by the frame before the test looks at
  // the page.
  await act(() => new Promise<void>((resolve) => afterPaint(resolve)));
  return made;
}

/**
 * Gives a pair of tab name and visibility for each page in document order; a page that was built
 * but is hidden still appears, with false.
 */
const builtPages = () => Array.from(document.querySelectorAll("section[data-tab]")).map((s) => [s.getAttribute("data-tab"), !(s as HTMLElement).hidden]);

// Restoring the saved language is stubbed out, and the gold skin registry is what the dock's
// "gold" variant below relies on.
beforeEach(() => {
  vi.spyOn(LanguageController.prototype, "restoreLanguageChoice").mockResolvedValue();
  installTestSkinRegistry("ravo_gold");
});
afterEach(() => cleanup());

describe("the tab shell page", () => {
  it("draws its first frame without a page and builds the home page once that frame is marked shown", async () => {
    // Performance marks outlive a test, so older ones are removed to make the count of exactly one
    // meaningful.
    performance.clearMarks(TAB_SHELL_SHOWN_MARK);
    shell();
    expect([builtPages(), screen.getByTestId("tab-dock") !== null]).toEqual([[], true]);
    await act(() => new Promise<void>((resolve) => afterPaint(resolve)));
    expect([builtPages(), performance.getEntriesByName(TAB_SHELL_SHOWN_MARK).length]).toEqual([[["home", true]], 1]);
  });

  it("builds a tab's page when first shown and keeps it, showing one at a time", async () => {
    const { controller } = await framedShell();
    expect(builtPages()).toEqual([["home", true]]);
    act(() => controller.selectMainTab(3));
    expect(builtPages()).toEqual([
      ["home", false],
      ["customer", true],
    ]);
    act(() => controller.selectMainTab(0));
    expect(builtPages()).toEqual([
      ["home", true],
      ["customer", false],
    ]);
  });

  // Switching the pages off drops even the page of the selected tab 4. The refresh request brings
  // "mine" back, since the selection itself was kept.
  it("builds only the home page while the tab pages are off", async () => {
    const { controller } = await framedShell();
    act(() => controller.selectMainTab(4));
    act(() => controller.setTabPagesEnabled(false));
    expect(builtPages().map(([tab]) => tab)).toEqual(["home"]);
    act(() => controller.requestMainRefresh());
    expect(builtPages().map(([tab]) => tab)).toEqual(["home", "mine"]);
  });

  // The wallet click leaves the tab at 0 and records the login route, while activity opens without
  // a login. `selectMainTab`, used in the other tests, changes the tab directly.
  it("switches through the guarded switch from the dock: a signed-out player goes to the login page for the wallet", async () => {
    const { controller, routes } = shell(false);
    expect(screen.getByTestId("tab-dock").dataset.variant).toBe("gold");
    await act(async () => {
      fireEvent.click(screen.getByTestId("dock-tab-wallet"));
    });
    expect([controller.currentTab, routes]).toEqual([0, ["/login-page"]]);
    await act(async () => {
      fireEvent.click(screen.getByTestId("dock-tab-activity"));
    });
    expect(controller.currentTab).toBe(1);
    expect(screen.getByTestId("tab-shell").dataset.currentTab).toBe("activity");
  });

  it("gives way to the customer-service sub-view", async () => {
    await loadCustomerServiceCode();
    const { container, controller } = shell();
    act(() => controller.selectMainTab(3));
    // The tab's page builds the controller; the dock follows it from then on.
    const service = container.find(CustomerServiceControllerToken);
    act(() => {});
    expect(screen.queryByTestId("tab-dock")).not.toBeNull();
    await act(async () => service.selectChannel("online"));
    expect(screen.queryByTestId("tab-dock")).toBeNull();
    // Tab 3 is already current; selecting it again leaves the sub-view, and the dock returns.
    act(() => controller.selectMainTab(3));
    expect(screen.queryByTestId("tab-dock")).not.toBeNull();
  });
});
