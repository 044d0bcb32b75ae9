// The shell as the stack shows it: a back press during an app-data reset is
// refused before the shell's own back steps hear it.
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ApiClient, ApiClientToken } from "../../api/apiClient";
import { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { installAppDataResetService } from "../../services/appDataReset/appDataResetService";
import { resetOnFakes } from "../../services/appDataReset/appDataResetTestKit";
import { LanguageController } from "../../services/language/languageController";
import { NavigatorHost } from "../../theme/navigator/NavigatorHost";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { MainTabRoutePage } from "./MainTabPage";
import { MainTabController } from "./mainTabController";

beforeEach(() => {
  vi.spyOn(LanguageController.prototype, "restoreLanguageChoice").mockResolvedValue();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  installTestSkinRegistry("ravo_gold");
});
// The installed service is module state, so it is taken out again or the next test would still see
// this reset.
afterEach(() => {
  cleanup();
  installAppDataResetService(undefined);
});

describe("the tab shell's back press", () => {
  it("is refused while a reset runs, ahead of the shell's own back steps, and heard again after it", async () => {
    const container = new Container({ scheduleFrame: () => {} });
    container.put(ApiClientToken, {} as ApiClient);
    const tabs: NamedRoute = {
      name: "/tabs",
      title: "/tabs",
      page: MainTabRoutePage,
      drawsSkinBackdrop: false,
      middlewares: [],
      binding: {
        // The route page looks its controller up instead of taking it as a prop, so the binding
        // has to provide it before the page renders.
        dependencies: ({ container: c }) =>
          c.lazyPut(MainTabController, () => new MainTabController(c, { isLoggedIn: () => false, openRoute: () => {}, toast: () => {} })),
      },
    };
    const navigator = new AppNavigator({ routes: [tabs], container });
    const { service, fail } = resetOnFakes();
    installAppDataResetService(service);
    // Added before the shell's own guard, as a page inside the shell adds its steps.
    navigator.start();
    // It returns true, which lets a back press through, so the mock only records whether the press
    // got this far.
    const shellStep = vi.fn(() => true);
    navigator.top!.addPopGuard(shellStep);
    render(<NavigatorHost navigator={navigator} />);

    // One failing step parks the reset at needsRetry. That gives a stable point at which the reset
    // is unfinished, with no race against its end.
    fail("clearStoredData", 1);
    await act(async () => {
      void service.runAppDataReset();
      await vi.waitFor(() => expect(service.phase).toBe("needsRetry"));
    });
    navigator.back();
    // Waiting for a retry still counts as busy. The step was added earlier than the page's guard,
    // so only that guard's "first" option can keep the press from it.
    expect(shellStep).not.toHaveBeenCalled();
    service.retryAppDataReset();
    await vi.waitFor(() => expect(service.phase).toBe("succeeded"));
    // The success is acknowledged before the next press, which then passes the reset guard and
    // reaches the step exactly once.
    service.acknowledgeResetSuccess();
    navigator.back();
    expect(shellStep).toHaveBeenCalledTimes(1);
  });
});
