// The 808 Wallet links of the deposit order opened last in the classic layout.
// One app-wide holder; the logout reset clears it and moves its generation on,
// so a build still in flight stores nothing.

import { makeObservable, observable, runInAction } from "mobx";
import { logDebug } from "../../core/logger";
import { randomId12 } from "../../theme/kit/smallUtilities";

export const PAY808_UID_KEY = "xz_coin_user";

export interface Pay808Storage {
  read(key: string): string;
  /** Stores through the guarded storage runner; skipped while storage is being cleared. */
  write(key: string, value: string): Promise<void>;
}

export class Pay808Links {
  h5DownloadUrl: string | null = null;
  h5PayUrl: string | null = null;
  depositAddress: string | null = null;
  pay808: string | null = null;
  generation = 0;

  constructor(private readonly storage: Pay808Storage, private readonly randomUuid: () => string = () => crypto.randomUUID()) {
    makeObservable(this, { h5DownloadUrl: observable, h5PayUrl: observable, depositAddress: observable, pay808: observable });
  }

  /** Derives the four links of an 808 order's pay URL; throws on an address that does not parse. */
  async build808PayLinks(payUrl: string): Promise<void> {
    const generation = this.generation;
    const url = new URL(payUrl);
    // The port stays: the web payment page is on the server that sent the pay URL.
    const base = `${url.protocol}//${url.host}`;
    const depositAddress = url.searchParams.get("url") ?? "";
    const stripped = depositAddress.replace(/^https?:\/\//, "");
    const orderId = depositAddress === "" ? "" : depositAddress.slice(depositAddress.lastIndexOf("/") + 1);
    const h5DownloadUrl = url.searchParams.get("ow") ?? "";
    // The id comes from the backend's address: escaped, so it cannot add query parameters of its own.
    const h5PayUrl = `${base}/scanToPay?id=${encodeURIComponent(orderId)}`;
    const pay808 = `myjt8://${stripped}?uid=${await this.pay808DeviceUid()}`;
    if (generation !== this.generation) return;
    // The logger redacts the query strings of payment addresses.
    logDebug(`h5DownloadUrl: ${h5DownloadUrl}`);
    logDebug(`h5PayUrl: ${h5PayUrl}`);
    logDebug(`depositAddress: ${depositAddress}`);
    logDebug(`pay808: ${pay808}`);
    runInAction(() => {
      this.h5DownloadUrl = h5DownloadUrl;
      this.h5PayUrl = h5PayUrl;
      this.depositAddress = depositAddress;
      this.pay808 = pay808;
    });
  }

  /** The identifier the 808 Wallet link carries: kept once made. */
  async pay808DeviceUid(): Promise<string> {
    const stored = this.storage.read(PAY808_UID_KEY);
    if (stored !== "") return stored;
    let uid: string;
    try {
      uid = `jtp${this.randomUuid().replace(/-/g, "")}`;
    } catch {
      uid = `jtp${randomId12()}${Date.now()}`;
    }
    await this.storage.write(PAY808_UID_KEY, uid);
    return uid;
  }

  /** The logout reset: forgets the links; builds still running store nothing. */
  resetPay808Links(): void {
    this.generation += 1;
    runInAction(() => {
      this.h5DownloadUrl = null;
      this.h5PayUrl = null;
      this.depositAddress = null;
      this.pay808 = null;
    });
  }
}

export const clearPay808Links = (links: Pay808Links): void => links.resetPay808Links();
