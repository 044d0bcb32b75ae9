// The home pop-up dialog for the home controller. Its code (with the rich-text
// sanitiser) is a chunk of its own, imported on demand: start-up fetches it beside
// the home's code on the channels whose home shows pop-ups, and the snapshot-feed
// home makes it ready as it starts, ahead of its first pop-up. Other channels' first
// view never fetches it.
import { loadChunk } from "../../core/chunkRecovery";
import type { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { type HomePopupDialogs, HomePopupDialogsToken, type PopupActionResult, type PopupDialogRequest } from "../../services/ports/homePopupPorts";

type DialogModule = typeof import("../../features/activity/popup/showHomePopupDialog");

export class LazyHomePopupDialogs implements HomePopupDialogs {
  private module: DialogModule | null = null;
  private loading: Promise<void> | null = null;

  constructor(
    private readonly navigator: () => AppNavigator | undefined,
    private readonly importModule: () => Promise<DialogModule> = () => loadChunk(() => import("../../features/activity/popup/showHomePopupDialog")),
  ) {}

  load(): Promise<void> {
    // One fetch at a time; a failed one is forgotten so that the next call tries again.
    this.loading ??= this.importModule().then(
      (m) => {
        this.module = m;
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  preload(): void {
    this.load().catch(() => undefined);
  }

  showHomePopupDialog(request: PopupDialogRequest, key: string): Promise<PopupActionResult | undefined> {
    const navigator = this.navigator();
    if (!this.module || !navigator) return Promise.resolve(undefined);
    return this.module.showHomePopupDialog(navigator, request, key);
  }

  removeHomePopupDialog(key: string): boolean {
    const navigator = this.navigator();
    const entry = navigator?.entries.find((e) => e.kind === "dialog" && e.name === key);
    return entry ? (navigator?.remove(entry) ?? false) : false;
  }
}

export function registerHomePopupDialogs(container: Container): void {
  container.put(HomePopupDialogsToken, new LazyHomePopupDialogs(() => container.tryFind(AppNavigator)), { permanent: true });
}
