// The last domain that answered, kept per channel so the next start can use it
// at once instead of waiting for probes.
import { logWarning } from "../../core/logger";

export const LAST_GOOD_DOMAIN_PREFIX = "network_last_good_domain_";

export function lastGoodDomainKey(channelName: string): string {
  return LAST_GOOD_DOMAIN_PREFIX + (channelName === "" ? "default" : channelName);
}

/** The preference operations the domain memory needs. */
export interface DomainPreferences {
  getString(key: string): string;
  /** False when the write did not happen. */
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export class LastGoodDomainStore {
  constructor(
    private readonly preferences: DomainPreferences,
    /** Read at each use: the channel is fixed by start-up after this store exists. */
    private readonly channelName: () => string,
  ) {}

  get key(): string {
    return lastGoodDomainKey(this.channelName());
  }

  /** The stored domain when it is still one of `domains`. */
  lastGoodDomainIn(domains: readonly string[]): string | null {
    const stored = this.preferences.getString(this.key);
    return stored !== "" && domains.includes(stored) ? stored : null;
  }

  /** Never fails: a failed write only costs the next start a full probe. */
  async saveLastGoodDomain(domain: string): Promise<void> {
    try {
      const ok = await this.preferences.setString(this.key, domain);
      if (!ok) logWarning(`保存域名缓存失败：${domain}`);
    } catch (e) {
      logWarning(`保存域名缓存异常：${domain}, `, e);
    }
  }

  /** Rejects when the removal throws; the caller decides how to go on. */
  async removeLastGoodDomain(): Promise<boolean> {
    return this.preferences.remove(this.key);
  }
}
