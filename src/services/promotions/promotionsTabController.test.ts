/*
 * Drives the promotions controller through its public methods, a real event bus and a fake shell,
 * and reads the state that results. The setup starts the controller, because the filter, the
 * sign-in listener and the slot for the shell watcher come into being only then. Changes of
 * section and shell tab are checked at once, since MobX reactions run as soon as the change is
 * done; after an event is posted on the bus, the tests flush first.
 */
import { describe, expect, it } from "vitest";
import { AuthEvent } from "../../core/appEvents";
import { InlineWheelPanel, LoginStatus, PromotionSection } from "../../core/enums";
import { EventBus } from "../../core/eventBus";
import { PromotionsTabController } from "./promotionsTabController";
import { activityOf, FakeShell, flush } from "./promotionsTestKit";

function setup(withShell = true) {
  const bus = new EventBus();
  const shell = withShell ? new FakeShell() : undefined;
  // The shell is looked up through a function, so a setup without one yields undefined and the
  // watcher stays unset.
  const controller = new PromotionsTabController({ eventBus: bus, mainTab: () => shell });
  controller.onStart();
  return { bus, shell, controller };
}

describe("PromotionsTabController", () => {
  // The columns are the section before the event, the sign-in state it carries and the section
  // expected after it. Signing in clears the opened activity and the waiting code too, but leaves
  // the section alone.
  it.each<[PromotionSection, LoginStatus, PromotionSection]>([
    [PromotionSection.tasks, LoginStatus.loggedOut, PromotionSection.events],
    [PromotionSection.vip, LoginStatus.loggedOut, PromotionSection.events],
    [PromotionSection.wheel, LoginStatus.loggedOut, PromotionSection.wheel],
    [PromotionSection.tasks, LoginStatus.loggedIn, PromotionSection.tasks],
  ])("on %s a %s event leaves %s selected, and always forgets what was to open", async (from, state, to) => {
    const { bus, controller } = setup();
    controller.selectPromotionsTab(from);
    controller.openActivityInPromotions(activityOf());
    controller.selectEventsTabWithActivity("X");
    // Both calls above move the selection to events, so the starting section has to be chosen
    // again before the event is posted.
    controller.selectPromotionsTab(from);
    bus.post(new AuthEvent(state));
    await flush();
    expect([controller.selectedPromotionsTab, controller.openedActivity, controller.pendingActivityCode]).toEqual([to, null, null]);
  });

  it("keeps the wheel's open panel while the wheel tab stays, and shows the wheel again after leaving it", () => {
    const { controller } = setup();
    controller.selectPromotionsTab(PromotionSection.wheel);
    controller.selectWheelPanel(InlineWheelPanel.records);
    // Choosing the same section again changes no observable value, so the reaction that resets the
    // panel doesn't run and the records panel stays.
    controller.selectPromotionsTab(PromotionSection.wheel);
    expect(controller.selectedWheelPanel).toBe(InlineWheelPanel.records);
    controller.selectPromotionsTab(PromotionSection.vip);
    expect(controller.selectedWheelPanel).toBe(InlineWheelPanel.wheel);
  });

  it("opens an activity on the events tab of the all filter, each opening with a new sequence", () => {
    const { controller } = setup();
    // Settling on tab 1 reaches the controller through the filter's index listener, which gives
    // the later opening something to reset.
    controller.subTabs?.animateTo(1);
    expect(controller.subTabIndex).toBe(1);
    controller.selectPromotionsTab(PromotionSection.tasks);
    controller.openActivityInPromotions(activityOf());
    const first = controller.openedActivity?.sequence ?? 0;
    controller.openActivityInPromotions(activityOf());
    expect([controller.selectedPromotionsTab, controller.subTabIndex, controller.subTabs?.index]).toEqual([PromotionSection.events, 0, 0]);
    // The counter goes from 0 to 1 on the first opening and to 2 on the second, though the item is
    // the same.
    expect(controller.openedActivity?.sequence).toBe(first + 1);
  });

  it("follows the filter: the hot tab forgets the opened activity, a swipe rounds to the nearer tab", () => {
    const { controller } = setup();
    controller.openActivityInPromotions(activityOf());
    // 0.4 rounds to 0 and 0.6 to 1. Moving only changes the sub-tab index; the opened activity is
    // cleared when the filter settles on tab 1, although the index already reads 1 by then.
    controller.subTabs?.moveTo(0.4);
    expect(controller.subTabIndex).toBe(0);
    controller.subTabs?.moveTo(0.6);
    expect(controller.subTabIndex).toBe(1);
    controller.subTabs?.animateTo(1);
    expect(controller.openedActivity).toBeNull();
  });

  it("clears a pending code and the opened activity when the main tab leaves the activity tab", () => {
    const { shell, controller } = setup();
    // The watcher is set by the next call and takes the tab of that moment, 1, as its starting
    // value. Selecting 1 again is no change, so the code survives until the move to 0.
    shell?.select(1);
    controller.selectEventsTabWithActivity("A1");
    shell?.select(1);
    expect(controller.pendingActivityCode).toBe("A1");
    shell?.select(0);
    expect(controller.pendingActivityCode).toBeNull();
    controller.openActivityInPromotions(activityOf());
    shell?.select(3);
    expect(controller.openedActivity).toBeNull();
  });

  it("stores an empty code as none and needs no shell for it", () => {
    const { controller } = setup(false);
    controller.selectPromotionsTab(PromotionSection.wheel);
    // Spaces are trimmed to nothing and stored as null, so the list doesn't wait for a code that
    // no activity could match.
    controller.selectEventsTabWithActivity("  ");
    expect([controller.selectedPromotionsTab, controller.pendingActivityCode]).toEqual([PromotionSection.events, null]);
  });

  it("lets go of the filter's listeners, the filter and its scroll controllers when it closes", async () => {
    const { bus, shell, controller } = setup();
    // Kept before closing, so the filter can still be examined afterwards.
    const tabs = controller.subTabs;
    controller.ensurePromotionTabWatcher();
    controller.selectEventsTabWithActivity("A1");
    controller.onClose();
    expect([tabs?.listenerCount, tabs?.isDisposed]).toEqual([0, true]);
    shell?.select(0);
    bus.post(new AuthEvent(LoginStatus.loggedOut));
    await flush();
    // The sign-in listener would have set the code to null, so its survival shows that the
    // listener is gone from the bus.
    expect(controller.pendingActivityCode).toBe("A1");
    expect([...controller.scrollControllers.values()].every((s) => !s.attached)).toBe(true);
  });
});
