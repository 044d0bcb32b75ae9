// In the browser the build itself is the host: its settings name the channel.
import { buildSettings } from "../../core/buildSettings";
import { type HostChannel, NEWEST_ANDROID_SDK_LEVEL } from "./hostChannel";

/**
 * The pending mark of an app-data reset. It lies outside the preferences' own
 * prefix, so the wipe of the preferences keeps it until the reset finishes.
 */
export const PENDING_RESET_KEY = "ravo.appDataReset.pending";

function webStorage(kind: "localStorage" | "sessionStorage"): Storage | null {
  try {
    return typeof globalThis[kind] === "undefined" ? null : globalThis[kind];
  } catch {
    return null;
  }
}

export class BrowserHostChannel implements HostChannel {
  async getChannelCode(): Promise<string> {
    return buildSettings.channelCode;
  }

  async getChannelName(): Promise<string> {
    return buildSettings.channelName;
  }

  async getChannelH5Name(): Promise<string> {
    return buildSettings.h5ChannelName;
  }

  async hasPendingAppDataReset(): Promise<boolean> {
    return webStorage("localStorage")?.getItem(PENDING_RESET_KEY) === "1";
  }

  // A page without storage cannot keep the mark; the reset must not start then.
  async markAppDataReset(): Promise<void> {
    const storage = webStorage("localStorage");
    if (!storage) throw new Error("No storage for the pending reset mark");
    storage.setItem(PENDING_RESET_KEY, "1");
  }

  // What the browser keeps for this tab alone. The worker's precache stays: the app runs from it.
  async clearMarkedAppData(): Promise<void> {
    webStorage("sessionStorage")?.clear();
  }

  async finishAppDataReset(): Promise<void> {
    webStorage("localStorage")?.removeItem(PENDING_RESET_KEY);
  }

  // A new tab of its own: a download leaves the app as it is, and an error page the
  // package's host answers with never replaces the app. No opener or referrer goes with it.
  async handPackageToBrowser(url: string): Promise<boolean> {
    if (typeof document === "undefined" || !document.body) return false;
    const link = document.createElement("a");
    link.href = url;
    link.download = "";
    link.target = "_blank";
    link.rel = "noopener noreferrer";
    link.hidden = true;
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return true;
  }

  // Browsers cannot install packages; the caller shows its failure path.
  async installApk(): Promise<boolean> {
    return false;
  }

  async sdkLevel(): Promise<number> {
    return NEWEST_ANDROID_SDK_LEVEL;
  }

  // A web page may never install packages.
  async isInstallPermissionGranted(): Promise<boolean> {
    return false;
  }

  async requestInstallPermission(): Promise<boolean> {
    return false;
  }

  // There is no settings page of the app that a web page could open.
  async openAppSettings(): Promise<boolean> {
    return false;
  }

  // Honoured for an installed app's window or one a script opened; elsewhere the page stays.
  leaveApp(): void {
    if (typeof window !== "undefined") window.close();
  }
}
