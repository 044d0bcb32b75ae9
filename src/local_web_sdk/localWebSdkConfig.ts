/*
 * Holds plain values shared by the runtime and its dialog: a colour set in which null means no
 * override, an all-null default, and the phases that a start or an update reports as it moves
 * along.
 */
import type { Argb } from "../theme/argb";

/** Colours of the update progress dialog; null leaves the theme's own. */
export interface LocalWebSdkConfig {
  readonly backgroundColor: Argb | null;
  readonly accentColor: Argb | null;
  readonly titleColor: Argb | null;
  readonly percentColor: Argb | null;
}

export const DEFAULT_LOCAL_WEB_SDK_CONFIG: LocalWebSdkConfig = {
  backgroundColor: null,
  accentColor: null,
  titleColor: null,
  percentColor: null,
};

export enum LocalWebUpdatePhase {
  idle = "idle",
  initializing = "initializing",
  downloading = "downloading",
  extracting = "extracting",
  installing = "installing",
  completed = "completed",
  failed = "failed",
}
