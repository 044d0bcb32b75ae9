// The wheel's layer on the home page: the floating entry and the home pop-up
// (the wheel panel over the tabs, a transparent barrier keeping touches from
// the page below). A system back while it shows asks the wheel, never leaves.
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { Container } from "../../../core/container";
import { InlineWheelPanel, LuckyWheelDetailsTab, PromotionSection } from "../../../core/enums";
import type { NavEntry } from "../../../core/navigator/navEntry";
import { routeHistoryTracker } from "../../../core/navigator/routeHistoryTracker";
import { useNavigator, usePopGuard, useRouteEntry } from "../../../core/navigator/routeHooks";
import { RouteName } from "../../../core/navigator/routeNames";
import { translateKey } from "../../../core/translator";
import { hasSessionToken } from "../../../host/secureStorage";
import { JumpControllerToken, jumpControllerCodeLoaded, whenJumpController } from "../../../services/jump/jumpControllerToken";
import { MainTabFaceToken } from "../../../services/ports/homePorts";
import { WheelPopupEnvironmentToken, type WheelPopupHostProps } from "../../../services/ports/wheelPorts";
import { PromotionsTabController } from "../../../services/promotions/promotionsTabController";
import { skinImageUrl } from "../../../theme/skinAssets";
import { appInviteWheelEntryEnv, appLuckyWheelEnv, createAppWheelSound } from "./appWheelEnv";
import { LuckyWheelPanel } from "./components/LuckyWheelPanel";
import styles from "./components/wheel.module.css";
import { InviteWheelEntryController } from "./inviteWheelEntryController";
import { LuckyWheelController } from "./luckyWheelController";
import { ACTIVITY_TAB, HOME_TAB, WheelPopupHostState } from "./wheelPopupHost";
import type { SoundService } from "./wheelSound";

const FLOAT_ART = "assets/images/ravo/3.0x/lucky_wheel_float_entry.png";
/**
 * LuckyWheelTabPage registers its inline controller under this tag and the pop-up's jump looks it
 * up by it, so both must use this constant.
 */
export const ACTIVITY_WHEEL_TAG = "activity-wheel";

/**
 * Counted per module rather than per component, so two hosts mounted at once get different entry
 * tags, such as lucky_wheel_entry_1 and lucky_wheel_entry_2.
 */
let hostSerial = 0;
/**
 * Returns the cancel function, so whoever scheduled the run can still drop it before the frame
 * comes.
 */
const afterFrame = (run: () => void) => {
  const id = requestAnimationFrame(run);
  return () => cancelAnimationFrame(id);
};

/**
 * Gives undefined for a key that is not active instead of calling find. The cast is unchecked: the
 * caller must name the type that belongs to the key.
 */
function active<T>(container: Container, key: Parameters<Container["find"]>[0]): T | undefined {
  return container.isActive(key) ? (container.find(key) as T) : undefined;
}

/**
 * From the pop-up to the activity tab's wheel. It is a jump of the app's
 * dispatcher: it abandons a pending jump, and every step gives up once a newer
 * jump, a change of account session or another route came between; on the
 * tabs a back press returns to the home tab while the wheel tab still shows.
 */
export async function openLuckyWheelFromPopup(container: Container, route: NavEntry, pushRoute: (name: string) => void): Promise<void> {
  // The dispatcher's code is fetched first when the pop-up came before it.
  const jump = jumpControllerCodeLoaded() ? container.tryFind(JumpControllerToken) : await whenJumpController(container);
  if (!jump) return;
  // Begun only after the wait above, since the dispatcher has to be there first. The returned
  // function tells whether this jump is still the latest.
  const jumpCurrent = jump.beginJump();
  const tracker = routeHistoryTracker();
  // Routes are compared by identity, so another entry with the same name also ends the jump.
  const still = () => jumpCurrent() && tracker.navigationState.route === route;
  if (!still()) return;
  const tabs = container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined;
  // The route name may carry a query, so only the part before "?" is compared.
  const onTabs = route.name.split("?")[0] === RouteName.tabs;
  if (onTabs) {
    // The callback lets the switch check again that the jump is current and the home tab still
    // selected. Missing tabs or a missing method give undefined, which counts as not switched and
    // ends the jump.
    const switched = (await tabs?.switchMainTabGuarded?.(ACTIVITY_TAB, undefined, () => still() && tabs.currentTab === HOME_TAB)) ?? false;
    if (!switched) return;
  } else if (tabs?.checkProtectedAction && !(await tabs.checkProtectedAction())) {
    return;
  }
  // Both branches above may have waited, so the state is checked once more before the promotions
  // page is changed.
  if (!still()) return;
  // Section, panel and scroll position are set before the page is shown, so it opens on the wheel
  // and not on what was last selected. Each step is skipped when its controller is not active.
  const promotions = active<PromotionsTabController>(container, PromotionsTabController);
  promotions?.selectPromotionsTab(PromotionSection.wheel);
  if (container.isActive(LuckyWheelController, ACTIVITY_WHEEL_TAG)) container.find(LuckyWheelController, ACTIVITY_WHEEL_TAG).selectWheelPanel(InlineWheelPanel.wheel);
  promotions?.currentPromotionTabState.animateToTop(1);
  // Off the tabs the activity page is pushed as a route on top, so an ordinary pop already leads
  // back and no guard is needed.
  if (!onTabs) {
    pushRoute(RouteName.tabActivity);
    return;
  }
  const wheelTabShows = () => tabs?.currentTab === ACTIVITY_TAB && (promotions === undefined || promotions.selectedPromotionsTab === PromotionSection.wheel);
  let removeGuard: (() => void) | null = null;
  let stopWatch: (() => void) | null = null;
  // Guard and watcher are always removed together. Clearing each reference makes a second call
  // harmless, which matters because both the guard and the reaction call it.
  const release = () => {
    removeGuard?.();
    removeGuard = null;
    stopWatch?.();
    stopWatch = null;
  };
  // Whether the wheel tab shows is read before release, and the guard removes itself, so it
  // handles a single back press. False keeps the tabs route from being popped.
  removeGuard = route.addPopGuard(() => {
    const back = wheelTabShows();
    release();
    if (back) tabs?.selectMainTab?.(HOME_TAB);
    return false;
  });
  // Once the player leaves the wheel tab by other means, back behaves as usual again.
  stopWatch = reaction(
    () => wheelTabShows(),
    (shows) => {
      if (!shows) release();
    },
  );
}

export const WheelPopupHost = observer(function WheelPopupHost({ home, onCoverChange, hasDock = false }: WheelPopupHostProps) {
  const navigator = useNavigator();
  const route = useRouteEntry();
  const container = navigator.container;
  // Built once per mounted host. The entry controller is put into the container first, because the
  // state and each pop-up wheel's sound come from it.
  const [host] = useState(() => {
    const entryTag = `lucky_wheel_entry_${++hostSerial}`;
    const entry = container.put(
      InviteWheelEntryController,
      new InviteWheelEntryController<SoundService>(appInviteWheelEntryEnv(container), createAppWheelSound(container)),
      { tag: entryTag },
    ) as InviteWheelEntryController<SoundService>;
    // Looked up on each call rather than once, so an environment registered later is still found.
    // Until then the checks below answer false.
    const environment = () => container.tryFind(WheelPopupEnvironmentToken);
    const state = new WheelPopupHostState(entry, home, {
      tracker: routeHistoryTracker(),
      hostRoute: () => route,
      mainTab: () => (container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined),
      isRestartPromptOpen: () => environment()?.isRestartPromptOpen() ?? false,
      isAccountAbnormalActive: () => environment()?.isAccountAbnormalActive() ?? false,
      hasSessionToken,
      afterFrame,
      createPopupWheel: () => {
        // The pop-up borrows the entry's sound and is told that it does not own it, since the
        // entry goes on using that sound after the pop-up is gone.
        const wheel = new LuckyWheelController(appLuckyWheelEnv(container), { popup: true, loggedIn: true, sound: entry.sound, ownsSound: false });
        return container.put(LuckyWheelController, wheel, { tag: wheelPopupTag(wheel) });
      },
      disposePopupWheel: (wheel) => {
        const tag = wheelPopupTag(wheel);
        // Deletes the registration only if the tag still leads to this very wheel.
        if (container.isActive(LuckyWheelController, tag) && container.find(LuckyWheelController, tag) === wheel) container.delete(LuckyWheelController, { tag });
      },
      hasPromotionsArea: () => environment()?.hasPromotionsArea() ?? false,
      openWheelInActivityTab: (hostRoute) => openLuckyWheelFromPopup(container, hostRoute, (name) => void navigator.push(name)),
      openWheelPage: () => void navigator.push(RouteName.luckyWheel, { args: { view: LuckyWheelDetailsTab.ranking } }),
    });
    return { state, entryTag };
  });

  useEffect(() => {
    host.state.start();
    // The state is disposed before the entry controller is deleted, because it works with that
    // controller.
    return () => {
      host.state.dispose();
      container.delete(InviteWheelEntryController, { tag: host.entryTag });
    };
  }, [host, container]);

  // While a pop-up exists, even one no longer visible, back goes to the host state and the route
  // stays. Without one the pop goes on.
  usePopGuard(() => {
    if (!host.state.popup) return true;
    host.state.onPopupBack();
    return false;
  });

  const open = host.state.popup;
  // A pop-up can exist without being visible: the panel stays mounted until its onHidden has the
  // state remove it. Only the visible part counts as covering the page.
  const covering = open?.visible ?? false;
  // The cleanup reports false both when the pop-up hides and when the host unmounts, so the parent
  // is not left believing that it is covered.
  useEffect(() => {
    if (!covering) return;
    onCoverChange?.(true);
    return () => onCoverChange?.(false);
  }, [covering, onCoverChange]);
  return (
    <div className={styles.hostLayer} data-testid="wheelPopupHost">
      <LuckyWheelFloatEntry entry={host.state.entry} hasDock={hasDock} />
      {open ? (
        <LuckyWheelPanel
          visible={open.visible}
          popup
          wheel={open.wheel}
          onClose={() => host.state.closeWheelPopup()}
          onDetails={() => host.state.openWheelFromPopup()}
          onHidden={() => host.state.removeWheelPopupRoute()}
          openLogin={() => void navigator.push(RouteName.loginPage)}
        />
      ) : null}
    </div>
  );
});

/**
 * Weak keys let a disposed wheel be collected although its tag was stored here.
 */
const wheelTags = new WeakMap<LuckyWheelController, string>();
let wheelSerial = 0;

/** The tag of a pop-up's wheel controller, one per controller. */
export function wheelPopupTag(wheel: LuckyWheelController): string {
  // The tag is made on the first call and reused afterwards, so registering and disposing a wheel
  // use the same one.
  let tag = wheelTags.get(wheel);
  if (!tag) {
    tag = `lucky_wheel_popup_${++wheelSerial}`;
    wheelTags.set(wheel, tag);
  }
  return tag;
}

/** The floating entry's bottom offset: over the bottom inset, and a little more over a floating dock. */
export function floatEntryBottom(hasDock: boolean): string {
  // With --u at 1px, an inset of 34px and a dock, the terms are 112px and 42px, and max takes
  // 112px. Browsers without the inset value fall back to 0px.
  const inset = "env(safe-area-inset-bottom, 0px)";
  return `max(calc(78 * var(--u, 1px) + ${inset}), calc(${inset} + ${hasDock ? "8px" : "-6 * var(--u, 1px)"}))`;
}

/** The floating button at the lower right: it asks for the pop-up, whose floatEntry then decides. */
export const LuckyWheelFloatEntry = observer(function LuckyWheelFloatEntry({ entry, hasDock = false }: { entry: InviteWheelEntryController; hasDock?: boolean }) {
  // Needs a loaded entry, the flag to show it, and no pop-up being wanted, so the button and the
  // pop-up are not offered together.
  const shown = entry.entry !== null && entry.floatEntryShown && !entry.homePopupWanted;
  if (!shown) return null;
  // A name of blanks only counts as missing and the translated title is used. The image has an
  // empty alt, so this label is all a screen reader gets.
  const name = entry.entry?.name.trim() ?? "";
  return (
    <button
      type="button"
      className={styles.floatEntry}
      style={{ bottom: floatEntryBottom(hasDock) }}
      aria-label={name !== "" ? name : translateKey("luckyWheel.title")}
      data-testid="wheelFloatEntry"
      onClick={() => entry.openFromFloatEntry()}
    >
      <img src={skinImageUrl(FLOAT_ART)} alt="" />
    </button>
  );
});
