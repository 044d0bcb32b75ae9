// The invitation wheel as the home reaches it: the wheel's pop-up host (in the
// wheel's feature) hands the home controller its entry state, which the home's
// batched refresh feeds; app/ fills the home page's pop-up layer with the host.
import type { ComponentType } from "react";
import { token } from "../../core/container";
import type { JsonValue } from "../../core/json";
import type { PromotionsTabController } from "../promotions/promotionsTabController";

/** The wheel entry state that the home controller's slot holds. */
export interface WheelEntrySlot {
  readonly isClosed: boolean;
  /** The home data's own "inviteWheelEntry" section, read raw. */
  acceptPreloadedWheelEntry(raw: JsonValue | null | undefined): void;
  /** Silent: keeps the entry on screen and can only withdraw the home pop-up. */
  loadInviteWheelEntry(silent?: boolean): Promise<void>;
}

/** What the home controller offers the host. */
export interface WheelEntryHolder {
  readonly wheelEntry: WheelEntrySlot | null;
  setWheelEntry(entry: WheelEntrySlot): void;
  /** Clears the slot only when it still holds this entry (another host may have put its own). */
  releaseWheelEntry(entry: WheelEntrySlot): void;
  /** The wheel's pop-up opened over the home (true) or went (false). */
  setWheelPopupShowing(showing: boolean): void;
}

export interface WheelPopupHostProps {
  readonly home: WheelEntryHolder;
  /** The pop-up covers the home (true) or is gone (false): the home holds its own motion meanwhile. */
  readonly onCoverChange?: (covered: boolean) => void;
  /** The page sits in the tab shell over its floating dock (the floating entry keeps clear of it). */
  readonly hasDock?: boolean;
}

/** The home page's "wheelPopupHost" layer: the wheel's pop-up host and floating entry. */
export const WheelPopupHostToken = token<ComponentType<WheelPopupHostProps>>("WheelPopupHost");

/** What the wheel's pop-up host asks of the app: the prompts that hold a pop-up back, and where the full wheel opens. */
export interface WheelPopupEnvironment {
  /** The update restart prompt is open. */
  isRestartPromptOpen(): boolean;
  /** The account-abnormal guard is at work. */
  isAccountAbnormalActive(): boolean;
  /** The site's home layout has the promotions area (its wheel tab); else the full wheel is "/luckyWheel". */
  hasPromotionsArea(): boolean;
}
export const WheelPopupEnvironmentToken = token<WheelPopupEnvironment>("WheelPopupEnvironment");

export interface WheelTabBodyProps {
  readonly promotions: PromotionsTabController;
  /** The gold shared layout of the activity page. */
  readonly goldShared: boolean;
}

/** The promotions page's wheel tab body (its own chunk). */
export const WheelTabBodyToken = token<ComponentType<WheelTabBodyProps>>("WheelTabBody");
