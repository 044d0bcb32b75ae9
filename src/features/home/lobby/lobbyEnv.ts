// What the lobby's controllers need of the running app, in one place: tests
// hand in a fake client, frames and bus; the route binding builds it from the
// container.
import type { ApiClient } from "../../../api/apiClient";
import type { HomeGameItem } from "../../../api/gameModels";
import type { ContainerKey } from "../../../core/container";
import type { SearchPolicy } from "../../../core/enums";
import type { EventBus } from "../../../core/eventBus";
import type { JsonObject } from "../../../core/json";
import type { GameLaunchDeps } from "../../../services/game/gameLaunch";
import type { RequestRunner } from "../homeEnv";

export type LobbyApi = Pick<ApiClient, "fetchGameList" | "fetchGameCategoryList" | "fetchGameSupplierList" | "fetchGameSupplierListByGame">;

export interface LobbyNavigator {
  readonly currentName: string;
  push(name: string, args?: JsonObject): Promise<unknown>;
  /** Pops pages until "/tabs" (or the first page) is on top. */
  popToTabs(): void;
}

export interface LobbyEnv extends GameLaunchDeps {
  readonly api: LobbyApi;
  readonly runRequest: RequestRunner;
  readonly eventBus: EventBus;
  /** Runs once at the end of the current frame. */
  scheduleFrame(run: () => void): void;
  /** Read each time it is needed. */
  catalogueMode(): SearchPolicy;
  prefString(key: string): string;
  prefStringList(key: string): readonly string[] | null;
  siteKey(): string;
  channelCode(): string;
  isLoggedIn(): boolean;
  toast(text: string): void;
  translate(key: string): string;
  navigator(): LobbyNavigator | undefined;
  /** The shell's guarded tab switch; false when no shell is there. */
  switchMainTab(index: number, guard: () => boolean): Promise<boolean>;
  /** The dock's activity badge as the shell holds it; 0 without a shell. */
  activityBadgeCount(): number;
  /** The app's loading indicator. */
  readonly loading: { readonly isShowing: boolean; addStatusListener(listener: (status: "shown" | "dismissed") => void): () => void };
  /**
   * Starts the first tiles' pictures of a list's answer before the tiles render;
   * what it returns settles once they are ready or have failed.
   */
  prefetchArtwork?(games: readonly HomeGameItem[], languageCode: string): Promise<void> | void;
  /** The list controllers live in the container under their tags, with the lobby's route. */
  readonly lists: LobbyListRegistry;
}

export interface LobbyListRegistry {
  find<T>(key: ContainerKey<T>, tag: string): T | undefined;
  register<T>(key: ContainerKey<T>, tag: string, controller: T): T;
}
