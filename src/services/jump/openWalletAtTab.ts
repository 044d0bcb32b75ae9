// Back to the tab shell on one of its tabs (0 home, 1 activities, 3 customer
// service): the pages above the shell close first; without a shell the stack
// becomes the shell alone and the tab is chosen once it has been drawn.
import type { Container } from "../../core/container";
import { afterFrame } from "../../core/frames";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { RouteName } from "../../core/navigator/routeNames";
import { type MainTabFace, MainTabFaceToken } from "../ports/homePorts";

export interface OpenWalletAtTabDeps {
  navigator(): Pick<AppNavigator, "entries" | "popUntil" | "offAll"> | undefined;
  /** The shell's face while the shell is registered. */
  mainTab(): MainTabFace | undefined;
  afterFrame(run: () => void): void;
}

export async function openWalletAtTab(index: number, deps: OpenWalletAtTabDeps): Promise<boolean> {
  const navigator = deps.navigator();
  const shell = deps.mainTab();
  if (shell) {
    navigator?.popUntil((entry) => entry.name === RouteName.tabs || navigator.entries[0] === entry);
    return (await shell.switchMainTabGuarded?.(index)) ?? false;
  }
  if (!navigator) return false;
  void navigator.offAll(RouteName.tabs);
  return new Promise<boolean>((resolve) => {
    deps.afterFrame(() => {
      const drawn = deps.mainTab();
      if (!drawn?.switchMainTabGuarded) {
        resolve(false);
        return;
      }
      void drawn.switchMainTabGuarded(index).then(resolve, () => resolve(false));
    });
  });
}

export function appOpenWalletAtTabDeps(container: Container): OpenWalletAtTabDeps {
  return {
    navigator: () => container.tryFind(AppNavigator),
    mainTab: () => (container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined),
    afterFrame,
  };
}

/** `openWalletAtTab` in the running app. */
export function openWalletAtTabIn(container: Container, index: number): Promise<boolean> {
  return openWalletAtTab(index, appOpenWalletAtTabDeps(container));
}
