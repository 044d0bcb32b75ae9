// Start-up of the local H5 runtime: registers the entry for the app's life,
// takes the dialog colours from the skin palette and starts the runtime once
// the navigator can show the dialog.

import { ApiClientToken } from "../api/apiClient";
import type { Container } from "../core/container";
import { afterFrame } from "../core/frames";
import { dialogNavigator } from "../core/ports/dialogOpener";
import { openPackageStore, type PackageStoreOpener } from "../platform/packageStore/packageStore";
import { currentSiteProfile } from "../theme/siteProfile";
import { paletteForSkin, type SkinPalette } from "../theme/skinPalette";
import { appThemeMode } from "../theme/themeMode";
import { showAppToast } from "../theme/toast/showAppToast";
import { LocalWebSdk } from "./localWebSdk";
import type { LocalWebSdkConfig } from "./localWebSdkConfig";
import { LocalWebUpdateDialog } from "./localWebUpdateDialog";

export function localWebSdkConfigFrom(palette: SkinPalette): LocalWebSdkConfig {
  return {
    backgroundColor: palette.resolve(0xfffaf4f0, "background"),
    accentColor: palette.resolve(0xffc5995b, "primary"),
    titleColor: palette.resolve(0xff6f4417, "text"),
    percentColor: palette.resolve(0xffc5995b, "primary"),
  };
}

export interface LocalWebSdkStartOptions {
  /** The store of this device; the one start-up installed by default. */
  readonly openStore?: PackageStoreOpener;
}

export function startLocalWebSdk(container: Container, options: LocalWebSdkStartOptions = {}): LocalWebSdk {
  const existing = container.tryFind(LocalWebSdk);
  if (existing) return existing;
  const navigator = dialogNavigator;
  const sdk = new LocalWebSdk({
    container,
    now: () => Date.now(),
    toast: (text) => showAppToast(text),
    openStore: options.openStore ?? openPackageStore,
    createDialog: (config) => new LocalWebUpdateDialog(config, navigator),
    whenUiReady: (run) => (navigator()?.isStarted ? run() : afterFrame(run)),
    postGameLogin: (body, cancelToken) => container.find(ApiClientToken).postLotteryGameLogin(body, cancelToken),
  });
  container.put(LocalWebSdk, sdk, { permanent: true });
  sdk.initialize(localWebSdkConfigFrom(paletteForSkin(currentSiteProfile().skin, appThemeMode())));
  return sdk;
}
