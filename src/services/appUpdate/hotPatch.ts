// The hot-patch check, once per process shortly after start: fetch a newer
// patch when there is one, and when a patch waits for a restart, announce it
// once per installation with a prompt whose only action restarts into it.
import { logError, logInfo } from "../../core/logger";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import type { NavEntry } from "../../core/navigator/navEntry";
import type { CodePush } from "../../platform/codePush/codePush";
import type { PackageInfo } from "../../platform/packageInfo/packageInfo";

export type PatchState = "upToDate" | "outdated" | "restartRequired" | "unavailable";

export const RESTART_RETRY_MS = 2000;

export interface HotPatchEnv {
  readonly codePush: () => CodePush;
  readonly readPackageInfo: () => Promise<PackageInfo>;
  /** The key of the last prompt shown on this installation ("" when none). */
  readonly storedPromptKey: () => string;
  readonly storePromptKey: (key: string) => Promise<unknown>;
  readonly navigator: () => AppNavigator | undefined;
  /** A dialog or a sheet is open in the route history. */
  readonly hasActivePopup: () => boolean;
  /** Pushes the prompt (no tap-outside, no back) whose confirm runs `onConfirm`; settles when it closes. */
  readonly openPrompt: (navigator: AppNavigator, onConfirm: () => void) => Promise<unknown>;
}

function patchLabel(patch: string | null): string {
  return patch ?? "base";
}

export class HotPatchService {
  private running = false;
  private shownKey: string | null = null;
  private promptRoute: NavEntry | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly env: HotPatchEnv) {}

  /** The open prompt's route; pop-ups of the tab shell wait while it is set. */
  get restartPromptRoute(): NavEntry | undefined {
    return this.promptRoute;
  }

  async checkHotPatch(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const service = this.env.codePush();
      if (!service.isAvailable()) return;
      const state = await this.patchState(service);
      if (state === "outdated") await service.downloadUpdate();
      if (state !== "outdated" && state !== "restartRequired") return;
      const key = await this.patchPromptKey();
      if (key === null) return;
      if (this.wasRestartPromptShown(key)) logInfo(`Vantrel restart prompt already shown: ${key}`);
      else await this.showRestartPrompt(key);
    } catch (e) {
      logError(`Vantrel patch check failed: ${describe(e)}`);
    } finally {
      this.running = false;
    }
  }

  async patchPromptKey(): Promise<string | null> {
    const { running, next } = await this.env.codePush().readPatches();
    if (running === next) return null;
    const info = await this.env.readPackageInfo();
    return `android:${info.packageName}:${info.version}+${info.buildNumber}:${patchLabel(running)}->${patchLabel(next)}`;
  }

  wasRestartPromptShown(key: string): boolean {
    return key === this.shownKey || key === this.env.storedPromptKey();
  }

  async showRestartPrompt(key: string): Promise<void> {
    this.cancelRetry();
    if (this.wasRestartPromptShown(key)) return;
    const navigator = this.env.navigator();
    if (!navigator?.isStarted || this.env.hasActivePopup()) {
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined;
        this.showRestartPrompt(key).catch((e: unknown) => logError(`Vantrel restart prompt failed: ${describe(e)}`));
      }, RESTART_RETRY_MS);
      return;
    }
    const closed = this.env.openPrompt(navigator, () => void this.restartForPatch());
    const route = navigator.top;
    this.promptRoute = route;
    this.shownKey = key;
    // The key is kept before the user answers: each patch is announced once per installation.
    this.env.storePromptKey(key).catch((e: unknown) => logError(`Vantrel restart prompt save failed: ${describe(e)}`));
    await closed;
    if (this.promptRoute === route) this.promptRoute = undefined;
  }

  /** The prompt's confirm: takes the prompt away and restarts into the waiting patch. */
  async restartForPatch(): Promise<void> {
    const route = this.promptRoute;
    this.promptRoute = undefined;
    if (route?.isActive) this.env.navigator()?.remove(route);
    await this.env.codePush().restart();
  }

  dispose(): void {
    this.cancelRetry();
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private async patchState(service: CodePush): Promise<PatchState> {
    if (!service.isAvailable()) return "unavailable";
    if (await service.isUpdateAvailableForDownload()) return "outdated";
    const { running, next } = await service.readPatches();
    return running === next ? "upToDate" : "restartRequired";
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
