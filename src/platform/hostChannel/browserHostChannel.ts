// In the browser the build itself is the host: its settings name the channel.
import { buildSettings } from "../../core/buildSettings";
import { type HostChannel, NEWEST_ANDROID_SDK_LEVEL } from "./hostChannel";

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

  // A web page has no host that could leave a reset pending.
  async hasPendingAppDataReset(): Promise<boolean> {
    return false;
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
