// The upgrade dialog: an optional update closes by a tap beside it, by back or
// by cancel; a forced one stays until the app is left (back and cancel leave).
import type { AppNavigator } from "../../core/navigator/appNavigator";
import type { NavEntry } from "../../core/navigator/navEntry";
import { RouteName } from "../../core/navigator/routeNames";
import { translateKey } from "../../core/translator";
import type { AppVersionEntry } from "./appVersionInfo";
import { UpgradeDialogView } from "./UpgradeDialogView";

export interface UpgradeDialogEnv {
  readonly navigator: () => AppNavigator | undefined;
  /** Closes the app's task, as the system back gesture on the root does. */
  readonly leaveApp: () => void;
}

/** The handle of one shown dialog (for tests and the caller). */
export interface UpgradeDialogHandle {
  readonly route: NavEntry | undefined;
  close(): void;
  upgrade(): void;
  cancel(): void;
}

export function showUpgradeDialog(entry: AppVersionEntry, upgrade: () => void, env: UpgradeDialogEnv): UpgradeDialogHandle | undefined {
  const navigator = env.navigator();
  if (!navigator) return undefined;
  const forced = entry.isForce;
  let route: NavEntry | undefined;
  const close = () => {
    if (forced || !route || route.isPage || !route.isActive) return;
    if (navigator.top === route) navigator.back();
    else navigator.remove(route);
  };
  const onUpgrade = () => {
    upgrade();
    close();
  };
  const cancel = () => {
    if (forced) env.leaveApp();
    else close();
  };
  void navigator.openDialog(() => <UpgradeDialogView entry={entry} onUpgrade={onUpgrade} onCancel={cancel} />, {
    name: forced ? RouteName.forceUpgradeDialog : undefined,
    barrierDismissible: !forced,
    label: translateKey("最新版本"),
  });
  route = navigator.top;
  if (forced && route) {
    // Back on a forced update leaves the app instead of closing the dialog.
    route.addPopGuard(() => {
      env.leaveApp();
      return false;
    });
  }
  return { route, close, upgrade: onUpgrade, cancel };
}
