import { describe, expect, it } from "vitest";
import { Container } from "../core/container";
import { ActivityListController } from "../services/promotions/activityListController";
import { appLogoutParticipants } from "./flows/logoutParticipants";
import { resetTabsAfterLogout } from "./flows/resetTabsAfterLogout";
import { registerPromotionsLogoutParticipant } from "./promotionsDeps";
import { PromotionsTabController } from "../services/promotions/promotionsTabController";
import { EventBus } from "../core/eventBus";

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
    for (const tag of ["0", "1"]) container.lazyPut(ActivityListController, fake, { tag, fenix: true });
    container.lazyPut(PromotionsTabController, () => new PromotionsTabController({ eventBus: new EventBus(), mainTab: () => undefined }), { fenix: true });
    container.find(PromotionsTabController);
    const before = container.find(ActivityListController, "0");
    await resetTabsAfterLogout(
      { resetShellForLogout: () => {} },
      { container, activityListControllers: () => appLogoutParticipants(container).activityListControllers(), endOfFrame: async () => {}, restarted: [] },
    );
    expect(container.isPrepared(ActivityListController, "0")).toBe(false);
    expect(container.find(ActivityListController, "0")).not.toBe(before);
  });
});
