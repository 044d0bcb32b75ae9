// The app-wide connectivity monitor: an observable online flag fed by the
// platform, and callbacks for going online and offline.
import { makeObservable, observable, runInAction } from "mobx";
import type { Container } from "../core/container";
import { AppController } from "../core/controller";
import { logDebug } from "../core/logger";
import { type ConnectionType, type ConnectivityPlatform, connectivityPlatform, isConnectivityOnline } from "../platform/connectivity/connectivity";

type Listener = () => void;

export class NetworkRetryService extends AppController {
  online = false;
  private readonly onlineListeners: Listener[] = [];
  private readonly offlineListeners: Listener[] = [];

  constructor(private readonly connectivity: ConnectivityPlatform) {
    super();
    makeObservable<NetworkRetryService, never>(this, { online: observable });
  }

  /** The first question, answered before any change is listened to. Never fails. */
  async startNetworkRetryService(): Promise<this> {
    try {
      const types = await this.connectivity.checkConnectivity();
      runInAction(() => {
        this.online = isConnectivityOnline(types);
      });
    } catch (e) {
      runInAction(() => {
        this.online = false;
      });
      logDebug("[NetworkRetryService] 初始化网络状态失败: ", e);
    }
    return this;
  }

  override onStart(): void {
    super.onStart();
    this.own(this.connectivity.onConnectivityChanged((types) => this.onConnectivityChanged(types)));
  }

  override onClose(): void {
    super.onClose();
    this.onlineListeners.length = 0;
    this.offlineListeners.length = 0;
  }

  onConnectivityChanged(types: readonly ConnectionType[]): void {
    const now = isConnectivityOnline(types);
    if (now === this.online) return;
    runInAction(() => {
      this.online = now;
    });
    logDebug(`[NetworkRetryService] ${now ? "网络已连接" : "网络已断开"}: ${types.join(",")}`);
    // A snapshot: a callback may add or remove listeners while the others run.
    for (const listener of [...(now ? this.onlineListeners : this.offlineListeners)]) {
      try {
        listener();
      } catch (e) {
        logDebug("[NetworkRetryService] 回调异常: ", e);
      }
    }
  }

  addOnlineListener(listener: Listener): void {
    if (!this.onlineListeners.includes(listener)) this.onlineListeners.push(listener);
  }

  removeOnlineListener(listener: Listener): void {
    remove(this.onlineListeners, listener);
  }

  addOfflineListener(listener: Listener): void {
    if (!this.offlineListeners.includes(listener)) this.offlineListeners.push(listener);
  }

  removeOfflineListener(listener: Listener): void {
    remove(this.offlineListeners, listener);
  }
}

function remove(list: Listener[], listener: Listener): void {
  const at = list.indexOf(listener);
  if (at >= 0) list.splice(at, 1);
}

/** Start-up step: the service answers its first question, then the container starts it for the app's life. */
export async function registerNetworkRetryService(
  container: Container,
  connectivity: ConnectivityPlatform = connectivityPlatform(),
): Promise<NetworkRetryService> {
  const service = await new NetworkRetryService(connectivity).startNetworkRetryService();
  appService = service;
  return container.put(NetworkRetryService, service, { permanent: true });
}

let appService: NetworkRetryService | null = null;

/** The app's connectivity monitor's flag; none while start-up has not made it. */
export function appNetworkOnline(): boolean | undefined {
  return appService?.online;
}
