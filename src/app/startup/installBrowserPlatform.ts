// The host services of a browser build: start-up installs them before anything
// reads them. Where the browser lacks a store (a private window without
// IndexedDB, a page without localStorage) the in-memory form stands in.

import { buildSettings } from "../../core/buildSettings";
import { loadChunk } from "../../core/chunkRecovery";
import { installAudioLoader } from "../../platform/audio/audioLoader";
import { browserClipboard } from "../../platform/clipboard/browserClipboard";
import { installClipboard } from "../../platform/clipboard/clipboard";
import { setCodePush, unavailableCodePush } from "../../platform/codePush/codePush";
import { lazyBrowserCodePush } from "../../platform/codePush/lazyBrowserCodePush";
import { browserConnectivity } from "../../platform/connectivity/browserConnectivity";
import { installConnectivityPlatform } from "../../platform/connectivity/connectivity";
import { browserDeviceInfo } from "../../platform/deviceInfo/browserDeviceInfo";
import { installDeviceInfoPlatform } from "../../platform/deviceInfo/deviceInfo";
import { setDownloadTransport } from "../../platform/downloadTransport/downloadTransport";
import { lazyFetchDownloadTransport } from "../../platform/downloadTransport/lazyFetchDownloadTransport";
import { setFileStore } from "../../platform/fileStore/fileStore";
import { lazyOpfsFileStore } from "../../platform/fileStore/lazyOpfsFileStore";
import { MemoryFileStore } from "../../platform/fileStore/memoryFileStore";
import { browserGallery, setGalleryPlatform } from "../../platform/gallery/gallery";
import { BrowserHostChannel } from "../../platform/hostChannel/browserHostChannel";
import { setHostChannel } from "../../platform/hostChannel/hostChannel";
import { BrowserUrlLauncher } from "../../platform/launcher/browserUrlLauncher";
import { installUrlLauncher } from "../../platform/launcher/urlLauncher";
import { BrowserLifecycle } from "../../platform/lifecycle/browserLifecycle";
import { setLifecyclePlatform } from "../../platform/lifecycle/lifecycle";
import { BrowserLocalWebFrames } from "../../platform/localWebView/browserLocalWebFrame";
import { setLocalWebFramePlatform } from "../../platform/localWebView/localWebFrame";
import { BrowserNotifications } from "../../platform/notifications/browserNotifications";
import { setNotificationsPlatform } from "../../platform/notifications/notifications";
import { browserPackageInfo } from "../../platform/packageInfo/browserPackageInfo";
import { installPackageInfoPlatform } from "../../platform/packageInfo/packageInfo";
import { installPackageStorePlatform } from "../../platform/packageStore/packageStore";
import { BrowserPopup } from "../../platform/popup/browserPopup";
import { setPopupPlatform } from "../../platform/popup/popup";
import { LocalStoragePreferences } from "../../platform/preferences/localStoragePreferences";
import { MemoryPreferences } from "../../platform/preferences/memoryPreferences";
import { setPreferencesPlatform } from "../../platform/preferences/preferencesPlatform";
import { BrowserProxyPlugin } from "../../platform/proxyPlugin/browserProxyPlugin";
import { setProxyPlugin } from "../../platform/proxyPlugin/proxyPlugin";
import { IndexedDbSecureStore } from "../../platform/secureStore/indexedDbSecureStore";
import { MemorySecureStore } from "../../platform/secureStore/memorySecureStore";
import { setSecureStorePlatform } from "../../platform/secureStore/secureStorePlatform";
import { browserStoragePermission, setStoragePermissionPlatform } from "../../platform/storagePermission/storagePermission";
import { BrowserImmersiveMode, setImmersiveModePlatform } from "../../platform/systemUi/immersiveMode";
import { browserWebCache } from "../../platform/webCache/browserWebCache";
import { installWebCache } from "../../platform/webCache/webCache";
import { assetUrl } from "../../theme/skinAssets";

/**
 * Says whether preferences can go to localStorage. It only looks at the property and writes
 * nothing, so a store that exists but is already full still counts as present.
 */
function hasLocalStorage(): boolean {
  try {
    // Both checks count: a host may lack the property altogether, or have it and hold null, and
    // `typeof null` is "object", which the first check alone would let through.
    return typeof globalThis.localStorage !== "undefined" && globalThis.localStorage !== null;
  } catch {
    // Where site data is blocked, a browser may throw a SecurityError on merely reading the
    // property. That counts as no store; uncaught, it would stop start-up before the services
    // below are installed.
    return false;
  }
}

export function installBrowserPlatform(): void {
  setLocalWebFramePlatform(new BrowserLocalWebFrames());
  setHostChannel(new BrowserHostChannel());
  // Only the chosen class is constructed, so the localStorage form is never built where the probe
  // failed. Preferences held in memory last until the page is reloaded.
  setPreferencesPlatform(hasLocalStorage() ? new LocalStoragePreferences() : new MemoryPreferences());
  // Chosen apart from the preferences: a page with localStorage but no IndexedDB keeps its
  // preferences across reloads and its secure values in memory only. The test is for the API's
  // presence; it opens no database.
  setSecureStorePlatform(typeof globalThis.indexedDB !== "undefined" ? new IndexedDbSecureStore() : new MemorySecureStore());
  installConnectivityPlatform(browserConnectivity);
  installDeviceInfoPlatform(browserDeviceInfo);
  installPackageInfoPlatform(browserPackageInfo);
  installClipboard(browserClipboard);
  // One audio context for the app, made at the first sound and resumed by the first gesture.
  // Its code comes with the first sound's owner, not with start-up.
  installAudioLoader(typeof AudioContext === "undefined" ? null : () => import("../../platform/audio/webAudio").then((m) => m.createWebAudio(assetUrl)));
  installWebCache(browserWebCache);
  setGalleryPlatform(browserGallery);
  installUrlLauncher(new BrowserUrlLauncher());
  setProxyPlugin(new BrowserProxyPlugin());
  setLifecyclePlatform(new BrowserLifecycle());
  // A test environment without a window has no pop-ups to open.
  setPopupPlatform(typeof window === "undefined" ? null : new BrowserPopup(window));
  // The H5 package store lives in a frame of the runtime origin; its code loads on first use only.
  installPackageStorePlatform(
    typeof window === "undefined" || buildSettings.localWebOrigin === ""
      ? null
      : () => loadChunk(() => import("../../platform/packageStore/browserPackageStore")).then((m) => new m.BrowserPackageStore(buildSettings.localWebOrigin)),
  );
  setNotificationsPlatform(new BrowserNotifications());
  setStoragePermissionPlatform(browserStoragePermission);
  setDownloadTransport(lazyFetchDownloadTransport());
  // Browsers offer `navigator.storage` in secure contexts only. On a plain http page it is
  // undefined, the optional chain gives undefined, its typeof is "undefined" and the flag is
  // false. The leading typeof is for hosts without a navigator, where the bare name would throw a
  // ReferenceError. The method is looked up but not called, so a browser that has it and later
  // refuses access still gets true here.
  const opfs = typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function";
  // Decided once per page load; files in the in-memory store do not survive a reload.
  setFileStore(opfs ? lazyOpfsFileStore() : new MemoryFileStore());
  // Without support the left side is null or undefined and the unavailable form takes its place,
  // so the setter is never handed an empty value.
  setCodePush(lazyBrowserCodePush() ?? unavailableCodePush);
  // The browser's web views come with the game pages' chunk, the only code that draws one.
  if (typeof document !== "undefined") setImmersiveModePlatform(new BrowserImmersiveMode(document));
}
