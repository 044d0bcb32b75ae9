// Faces between the home tab and the tab shell. The "/tabs" binding registers
// each as a small object over the controller that offers it, so neither
// feature imports the other.
import type { GameCategory } from "../../api/gameModels";
import type { UserProfile } from "../../api/userProfile";
import { token } from "../../core/container";
import type { SiteContactLinks } from "../settings/siteContactLinks";

/** What the shell reads of the home controller. */
export interface HomeShellFace {
  /** The signed-in player's top agent type; 0 while no profile is loaded. */
  readonly topAgentType: number;
  /** Reloads the home's activity list (and with it the activity badge). */
  loadHomeActivities(): Promise<void>;
}

export const HomeShellFaceToken = token<HomeShellFace>("HomeShellFace");

/** The home controller's signed-in profile and site contact links (observable), for pages of other features. */
export interface HomeProfileFace {
  /** None while the home controller is not built. */
  readonly userProfile: UserProfile | null;
  /** The site contact links the home holds; none while it is not built or has none. */
  readonly siteContactLinks: SiteContactLinks | null;
}

export const HomeProfileFaceToken = token<HomeProfileFace>("HomeProfileFace");

/** The game categories the home holds (its own list), for pages of other features. */
export interface HomeCategoriesFace {
  /** Empty while the home controller is not built or has none. */
  readonly homeCategories: readonly GameCategory[];
}

export const HomeCategoriesFaceToken = token<HomeCategoriesFace>("HomeCategoriesFace");

/** What the home reads and writes of the tab shell. */
export interface MainTabFace {
  /** 0 home, 1 activity, 2 wallet, 3 customer service, 4 mine. */
  readonly currentTab: number;
  /** The count the dock's activity badge shows. */
  readonly activityBadgeCount?: number;
  setActivityBadgeCount(count: number): void;
  /** The shell's plain switch, without the login and security checks (it may still refuse). */
  selectMainTab?(index: number): void;
  /**
   * The shell's guarded switch (with the wallet's sub-tab); true when it switched.
   * `guard` is asked again before the switch lands (the caller may have gone).
   */
  switchMainTabGuarded?(index: number, walletSubTab?: number, guard?: () => boolean | Promise<boolean>): Promise<boolean>;
  /** The security gate of protected entries; true when the action may go on. */
  checkProtectedAction?(): Promise<boolean>;
}

export const MainTabFaceToken = token<MainTabFace>("MainTabFace");
