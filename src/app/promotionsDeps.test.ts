/*
 * Checks that the logout reset drops both activity lists and that a real list can be built only
 * after its code has loaded. The first test registers plain objects as lists and so needs no
 * chunk, while the second goes through the real factory. The loaded code is kept in a module
 * variable of promotionsDeps.ts, so the throw can be seen only as long as nothing has loaded it
 * earlier in the run.
 */
import { describe, expect, it } from "vitest";
import { Container } from "../core/container";
import { EventBus } from "../core/eventBus";
import { ensureTestChannelIdentity } from "../host/channelIdentityTestKit";
import type { ActivityListController } from "../services/promotions/activityListController";
import { ActivityListControllerToken } from "../services/promotions/activityListToken";
import { PromotionsTabController } from "../services/promotions/promotionsTabController";
import { installTestSkinRegistry } from "../theme/skinRegistryTestKit";
import { appLogoutParticipants } from "./flows/logoutParticipants";
import { resetTabsAfterLogout } from "./flows/resetTabsAfterLogout";
import { loadActivityLists, makeActivityListController, registerPromotionsLogoutParticipant } from "./promotionsDeps";

describe("the promotions in the logout reset", () => {
  it("drops both activity lists with the promotions tab, and the next lookup builds a fresh one", async () => {
    const container = new Container({ scheduleFrame: () => {} });
    registerPromotionsLogoutParticipant(container);
    expect(appLogoutParticipants(container).activityListControllers().map((r) => r.tag)).toEqual(["0", "1"]);
    const made: object[] = [];
    const fake = () => {
      const list = { onClose() {} };
      made.push(list);
      return list as unknown as ActivityListController;
    };
    // With fenix the factory outlives the deletion of its instance; without it the last lookup
    // would find nothing to build from.
    for (const tag of ["0", "1"]) container.lazyPut(ActivityListControllerToken, fake, { tag, fenix: true });
    container.lazyPut(PromotionsTabController, () => new PromotionsTabController({ eventBus: new EventBus(), mainTab: () => undefined }), { fenix: true });
    container.find(PromotionsTabController);
    // Only "0" is built before the reset; "1" is still a bare factory, so the reset also meets a
    // list nobody opened.
    const before = container.find(ActivityListControllerToken, "0");
    await resetTabsAfterLogout(
      { resetShellForLogout: () => {} },
      { container, activityListControllers: () => appLogoutParticipants(container).activityListControllers(), endOfFrame: async () => {}, restarted: [] },
    );
    expect(container.isPrepared(ActivityListControllerToken, "0")).toBe(false);
    expect(container.find(ActivityListControllerToken, "0")).not.toBe(before);
  });

  it("builds a list once its code is in, and names the fault of a lookup before", async () => {
    ensureTestChannelIdentity();
    installTestSkinRegistry("ravo_gold");
    const container = new Container({ scheduleFrame: () => {} });
    expect(() => makeActivityListController(container, "1")).toThrow(/before the activity lists' code arrived/);
    await loadActivityLists();
    // The tag doubles as the tab index: "1" goes through Number(tag) and becomes 1.
    expect(makeActivityListController(container, "1").tabIndex).toBe(1);
  });
});
