// In the browser the build itself is the host: its settings name the channel.
import { buildSettings } from "../../core/buildSettings";
import type { HostChannel } from "./hostChannel";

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
}
