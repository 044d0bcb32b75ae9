// The part of start-up that the stored data and the traffic key need: open the
// preferences, make sure the traffic key is stored, fix the channel identity, and
// confirm that the first backend domain answers with an envelope we can decrypt.
import { buildSettings } from "./buildSettings";
import { loadChannelIdentity } from "./channelIdentity";
import { logInfo, logWarning } from "./logger";
import { ensurePreferencesOpen } from "./storage/preferences";
import { decryptPayload } from "../net/trafficCodec";
import { readCryptoKey, SecureKeyManager } from "../net/secureKeyManager";

export interface FoundationStartupResult {
  channelName: string;
  backend: "reachable" | "unreachable";
}

export async function runFoundationStartup(): Promise<FoundationStartupResult> {
  await ensurePreferencesOpen();
  await SecureKeyManager.init();
  const identity = await loadChannelIdentity();
  const backend = await probeFirstDomain();
  logInfo(`[Startup] channel ${identity.channelName}, backend ${backend}`);
  return { channelName: identity.channelName, backend };
}

async function probeFirstDomain(): Promise<FoundationStartupResult["backend"]> {
  for (const domain of buildSettings.apiDomains) {
    try {
      const res = await fetch(`${domain}/common-api/common/getSiteSetting`, { method: "POST" });
      const envelope = (await res.json()) as { code?: unknown; data?: { aes_data?: unknown } };
      const payload = envelope.data?.aes_data;
      if (typeof payload !== "string") continue;
      JSON.parse(await decryptPayload(await readCryptoKey(), payload));
      return "reachable";
    } catch (e) {
      logWarning(`[Startup] ${domain} did not answer: ${String(e)}`);
    }
  }
  return "unreachable";
}
