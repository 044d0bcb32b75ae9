// The browser's code push without its code at start-up: whether the build has it is
// known at once (a build id and a service worker); the worker side loads at the first
// call, which comes after the home's first load.
import { runningBuildId } from "./buildId";
import type { CodePush } from "./codePush";

export interface StartableCodePush extends CodePush {
  /** Starts the worker of this build. */
  register(): Promise<unknown>;
}

let instance: StartableCodePush | null | undefined;

export function lazyBrowserCodePush(): StartableCodePush | null {
  if (instance !== undefined) return instance;
  const available = runningBuildId() !== "" && typeof navigator !== "undefined" && "serviceWorker" in navigator;
  if (!available) {
    instance = null;
    return instance;
  }
  const real = () =>
    import("./browserCodePush").then((m) => {
      const push = m.browserCodePush();
      if (!push) throw new Error("the app's worker is not available");
      return push;
    });
  instance = {
    isAvailable: () => true,
    register: () => real().then((p) => p.register()),
    isUpdateAvailableForDownload: () => real().then((p) => p.isUpdateAvailableForDownload()),
    readPatches: () => real().then((p) => p.readPatches()),
    downloadUpdate: () => real().then((p) => p.downloadUpdate()),
    restart: () => real().then((p) => p.restart()),
  };
  return instance;
}
