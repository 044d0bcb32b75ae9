// The promotions state of the tab shell wired into the running app: the
// promotions tab controller, the two activity lists (all, hot) and their place
// in the logout reset. The lists' code (activityListsDeps.ts) is a chunk of its
// own, fetched once the home's first load is in; start-up names them by key.
import { loadChunk } from "../core/chunkRecovery";
import type { Container } from "../core/container";
import { appEventBus } from "../core/eventBus";
import { MainTabFaceToken } from "../services/ports/homePorts";
import type { ActivityListController } from "../services/promotions/activityListController";
import { ActivityListControllerToken } from "../services/promotions/activityListToken";
import type { PromotionsTabDeps } from "../services/promotions/promotionsTabController";
import { appLogoutParticipants, type ControllerRef } from "./flows/logoutParticipants";

export const shellMainTab = (container: Container) => (container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined);

export function appPromotionsTabDeps(container: Container): PromotionsTabDeps {
  return { eventBus: appEventBus, mainTab: () => shellMainTab(container) };
}

/** The activity lists of the promotions tab, by their sub-tab tags. */
export const ACTIVITY_LIST_TAGS = ["0", "1"] as const;

type ActivityListsModule = typeof import("./activityListsDeps");
let lists: ActivityListsModule | null = null;
let loading: Promise<void> | null = null;

/** The lists' code; a page that shows them waits for it (a failed fetch is tried again on the next call). */
export function loadActivityLists(): Promise<void> {
  loading ??= loadChunk(() => import("./activityListsDeps")).then(
    (m) => {
      lists = m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** A list of the promotions page's events tab; its code is in by then. A lookup before it is an ordering fault. */
export function makeActivityListController(container: Container, tag: (typeof ACTIVITY_LIST_TAGS)[number]): ActivityListController {
  if (!lists) throw new Error("an activity list was looked up before the activity lists' code arrived");
  return lists.newActivityListController(container, Number(tag));
}

export function activityListRefs(): ControllerRef[] {
  return ACTIVITY_LIST_TAGS.map((tag) => ({ key: ActivityListControllerToken, tag }));
}

/** The logout reset drops both lists together with the promotions tab. */
export function registerPromotionsLogoutParticipant(container: Container): void {
  appLogoutParticipants(container).registerLogoutParticipant({ name: "promotions", activityListControllers: activityListRefs });
}
