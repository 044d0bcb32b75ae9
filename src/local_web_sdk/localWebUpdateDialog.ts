// Shows and closes the update progress dialog on the root navigator. The
// generation keeps a late completion of an old dialog from clearing a newer one.
import { createElement } from "react";
import { afterFrame } from "../core/frames";
import type { AppNavigator } from "../core/navigator/appNavigator";
import type { NavEntry } from "../core/navigator/navEntry";
import { LocalWebUpdateDialogCard } from "./LocalWebUpdateDialogCard";
import type { LocalWebSdkConfig } from "./localWebSdkConfig";
import type { LocalWebSdkRuntime, UpdateDialogPresenter } from "./localWebSdkRuntime";
import { OneShotSignal } from "./signal";

export const UPDATE_DIALOG_NAME = "local_web_sdk_update_dialog";
/**
 * Upper limit on how long close() waits for the navigator to report the dialog gone. After it,
 * close() clears the state itself, so its caller cannot hang on a dialog that never settles.
 */
const CLOSE_WAIT_MS = 1_000;

const nextFrame = () => new Promise<void>((resolve) => afterFrame(resolve));

export class LocalWebUpdateDialog implements UpdateDialogPresenter {
  showing = false;
  closing = false;
  generation = 0;
  private completion: OneShotSignal | null = null;
  private route: NavEntry | null = null;

  constructor(
    private readonly config: LocalWebSdkConfig,
    private readonly navigator: () => AppNavigator | undefined,
  ) {}

  /**
   * A dialog that is open and not closing makes this a no-op. One that is closing is waited out
   * first, in a loop, because another show may have taken its place by the time the wait ends.
   */
  async show(runtime: LocalWebSdkRuntime): Promise<void> {
    while (this.showing) {
      if (!this.closing) return;
      await (this.completion?.done ?? nextFrame());
    }
    let navigator = this.navigator();
    while (!navigator?.isStarted) {
      await nextFrame();
      navigator = this.navigator();
    }
    this.generation += 1;
    const generation = this.generation;
    const signal = new OneShotSignal();
    this.showing = true;
    this.closing = false;
    this.completion = signal;
    const done = navigator.openDialog(createElement(LocalWebUpdateDialogCard, { source: runtime, config: this.config }), {
      dismissOnBack: false,
      barrierDismissible: false,
      name: UPDATE_DIALOG_NAME,
      label: UPDATE_DIALOG_NAME,
    });
    const route = navigator.top ?? null;
    this.route = route;
    // The callback holds this dialog's own signal, generation and route, so it still releases its
    // own waiters when a newer dialog already fills the fields.
    void done.finally(() => this.finish(signal, generation, route));
    await nextFrame();
  }

  async close(): Promise<void> {
    if (!this.showing) return;
    const signal = this.completion;
    const generation = this.generation;
    const route = this.route;
    if (!this.closing) {
      this.closing = true;
      const navigator = this.navigator();
      // A route that is no longer active has nothing left to close, so the state is cleared
      // directly instead.
      if (route?.isActive && navigator) navigator.close(route);
      else this.finish(signal, generation, route);
    }
    if (!signal) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([signal.done, new Promise<void>((resolve) => (timer = setTimeout(resolve, CLOSE_WAIT_MS)))]);
    clearTimeout(timer);
    // Matters after a timeout. When the dialog settled in time, the fields no longer match and are
    // left alone.
    this.finish(signal, generation, route);
  }

  private finish(signal: OneShotSignal | null, generation: number, route: NavEntry | null): void {
    if (generation === this.generation && route === this.route) {
      this.route = null;
      this.completion = null;
      this.closing = false;
      this.showing = false;
    }
    // Completed even when the check above fails, or those awaiting this dialog would stay blocked.
    signal?.complete();
  }
}
