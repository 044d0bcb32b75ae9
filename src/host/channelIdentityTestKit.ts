// Tests of views that read the channel identity: fixes it once per test file, as
// start-up would, with empty values unless a test names its own.
import { type ChannelIdentityValues, channelIdentity } from "./channelIdentity";

export function ensureTestChannelIdentity(values: Partial<Omit<ChannelIdentityValues, "sourcePlatform">> = {}): void {
  try {
    void channelIdentity.channelCode;
    return;
  } catch {
    // Not set yet in this file.
  }
  channelIdentity.set({ channelCode: "", channelName: "", h5ChannelName: "", ...values });
}
