// The maintenance state for the app's life: learnt from the site service
// configuration, polled every 60 s once the network gate has passed, checked
// again on reconnect, on resume and after a domain switch. While maintenance
// is on every route but the allowed ones gives way to the maintenance page;
// when it ends the stack is replaced by the tab shell.
import { makeObservable, observable, runInAction } from "mobx";
import { type ApiClient, ApiClientToken } from "../../api/apiClient";
import type { Container } from "../../core/container";
import { AppController } from "../../core/controller";
import { SystemMaintenanceCheckResult, SystemMaintenanceState } from "../../core/enums";
import { logInfo, logWarning } from "../../core/logger";
import { AppNavigator } from "../../core/navigator/appNavigator";
import {
  CUSTOMER_SERVICE_ROUTE,
  type MaintenanceRouteGate,
  SYSTEM_MAINTENANCE_ROUTE,
} from "../../core/navigator/maintenanceRouteGate";
import { RouteName } from "../../core/navigator/routeNames";
import { prefsGetString } from "../../host/preferences";
import { DEFAULT_LANGUAGE_CODE, PREF_LANGUAGE_CODE } from "../../host/storageKeys";
import { CancelToken } from "../../net/cancelToken";
import { contentLanguageTag } from "../../net/contentLanguageTag";
import { NetworkRetryService } from "../../net/networkRetryService";
import { type AppLifecycleSource, browserLifecycleSource } from "../../net/proxy/lifecycleSource";
import type { AppLifecycleState } from "../../net/proxy/proxyLineManager";
import { appLoadingOverlay, type LoadingOverlay } from "../../theme/loading/loadingOverlay";
import { type GuardedRequestFlags, runGuardedRequest } from "../requests/guardedRequest";
import { isMaintenanceOn, maintenanceMessageFor, type SiteServiceConfig, siteServiceConfigFromJson } from "./siteServiceConfig";

export const MAINTENANCE_POLL_INTERVAL_MS = 60_000;
export const MAINTENANCE_FETCH_TIMEOUT_MS = 8_000;
export const MAINTENANCE_MESSAGE_LIMIT = 20_000;
export const TABS_ROUTE = RouteName.tabs;
/** The customer-service web page opened with the forced flag from the maintenance page. */
export const MAINTENANCE_CUSTOMER_WEBVIEW_ROUTE = RouteName.systemMaintenanceCustomerWebview;

export interface MaintenanceConfigFetch {
  readonly ok: boolean;
  readonly config: SiteServiceConfig | null;
}

/** What the service needs of the navigator. */
export interface MaintenanceNavigator {
  readonly currentName: string;
  offAll(name: string): unknown;
}

type RequestRunner = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

export interface SystemMaintenanceServiceOptions {
  readonly run?: RequestRunner;
  readonly lifecycle?: AppLifecycleSource;
  readonly navigator?: () => MaintenanceNavigator | undefined;
  readonly languageCode?: () => string;
  readonly scheduleMicrotask?: (run: () => void) => void;
  /** The loading indicator that maintenance hides, whoever holds it. */
  readonly loading?: Pick<LoadingOverlay, "dismissAll">;
}

class FetchTimeout extends Error {
  override readonly name = "FetchTimeout";
}

/**
 * Runs `work` with its own cancel token and gives up after `ms`: the token is
 * cancelled, so the request in flight is aborted rather than left running.
 */
function withTimeout<T>(work: (cancelToken: CancelToken) => Promise<T>, ms: number): Promise<T> {
  const token = new CancelToken();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const reason = `no answer within ${ms} ms`;
      token.cancel(reason);
      reject(new FetchTimeout(reason));
    }, ms);
  });
  const running = work(token);
  // The aborted request's own rejection loses the race; it must not surface as unhandled.
  running.catch(() => undefined);
  return Promise.race([running, limit]).finally(() => clearTimeout(timer));
}

export class SystemMaintenanceService extends AppController implements MaintenanceRouteGate {
  state: SystemMaintenanceState = SystemMaintenanceState.unknown;
  /** The maintenance text (HTML) shown on the page. */
  message = "";
  config: SiteServiceConfig | null = null;
  /** Forced customer-service web pages open while maintenance is on. */
  openForcedWebPageCount = 0;

  private api: Pick<ApiClient, "fetchSiteServiceConfig"> | null = null;
  private pendingFetch: Promise<MaintenanceConfigFetch> | null = null;
  private readonly pollTimer = this.lifetime.timerSlot();
  private pendingRedirect: string | null = null;

  private readonly container: Container;
  private readonly run: RequestRunner;
  private readonly lifecycle: AppLifecycleSource;
  private readonly navigator: () => MaintenanceNavigator | undefined;
  private readonly languageCode: () => string;
  private readonly scheduleMicrotask: (run: () => void) => void;
  private readonly loading: Pick<LoadingOverlay, "dismissAll">;

  constructor(container: Container, options: SystemMaintenanceServiceOptions = {}) {
    super();
    this.container = container;
    this.run = options.run ?? runGuardedRequest;
    this.lifecycle = options.lifecycle ?? browserLifecycleSource();
    this.navigator = options.navigator ?? (() => container.tryFind(AppNavigator));
    this.languageCode = options.languageCode ?? (() => prefsGetString(PREF_LANGUAGE_CODE, DEFAULT_LANGUAGE_CODE));
    this.scheduleMicrotask = options.scheduleMicrotask ?? ((run) => queueMicrotask(run));
    this.loading = options.loading ?? appLoadingOverlay;
    makeObservable<SystemMaintenanceService>(this, {
      state: observable,
      message: observable,
      config: observable.ref,
      openForcedWebPageCount: observable,
    });
  }

  override onStart(): void {
    super.onStart();
    this.api = this.container.find(ApiClientToken);
    this.lifecycle.addObserver(this.onLifecycleChanged);
    this.own(() => this.lifecycle.removeObserver(this.onLifecycleChanged));
    // Asked first, so that neither start nor close creates a monitor that was never registered.
    if (this.container.isRegistered(NetworkRetryService)) {
      this.container.find(NetworkRetryService).addOnlineListener(this.retryMaintenanceCheck);
    }
    this.own(() => {
      if (this.container.isRegistered(NetworkRetryService)) {
        this.container.find(NetworkRetryService).removeOnlineListener(this.retryMaintenanceCheck);
      }
    });
  }

  isActive(): boolean {
    return this.isMaintenanceActive;
  }

  get isMaintenanceActive(): boolean {
    return this.state === SystemMaintenanceState.active;
  }

  /** The routes a player may stand on while maintenance is on. */
  isAllowedDuringMaintenance(routeName: string): boolean {
    if (routeName === SYSTEM_MAINTENANCE_ROUTE || routeName === CUSTOMER_SERVICE_ROUTE) return true;
    return routeName === MAINTENANCE_CUSTOMER_WEBVIEW_ROUTE && this.openForcedWebPageCount > 0;
  }

  enforceMaintenanceRoute(): void {
    const current = this.navigator()?.currentName ?? "";
    if (this.isMaintenanceActive && !this.isAllowedDuringMaintenance(current)) {
      this.scheduleRouteReplace(SYSTEM_MAINTENANCE_ROUTE);
    }
  }

  countForcedWebPageOpened(): void {
    runInAction(() => {
      this.openForcedWebPageCount += 1;
    });
  }

  countForcedWebPageClosed(): void {
    runInAction(() => {
      if (this.openForcedWebPageCount > 0) this.openForcedWebPageCount -= 1;
    });
  }

  /** Starts the 60 s poll once, and checks at once. */
  startMaintenancePolling(): void {
    if (!this.pollTimer.isSet && !this.isClosed) {
      this.pollTimer.interval(() => void this.checkMaintenanceStatus(), MAINTENANCE_POLL_INTERVAL_MS);
    }
    void this.checkMaintenanceStatus();
  }

  /** Reconnect and resume: a check only once polling has started. */
  readonly retryMaintenanceCheck = (): void => {
    if (this.pollTimer.isSet) void this.checkMaintenanceStatus();
  };

  async checkMaintenanceStatus(): Promise<SystemMaintenanceCheckResult> {
    const fetched = await this.loadMaintenanceConfig();
    if (this.isClosed || !fetched.ok || !fetched.config) return SystemMaintenanceCheckResult.unavailable;
    const config = fetched.config;
    runInAction(() => {
      this.config = config;
    });
    if (isMaintenanceOn(config)) {
      this.setMaintenanceActive(maintenanceMessageFor(config, contentLanguageTag(this.languageCode())));
      this.enforceMaintenanceRoute();
      return SystemMaintenanceCheckResult.active;
    }
    this.clearMaintenance();
    return SystemMaintenanceCheckResult.inactive;
  }

  /** A check that keeps the user on the maintenance page only while maintenance is known to be on. */
  async refreshMaintenanceStatus(): Promise<SystemMaintenanceCheckResult> {
    const result = await this.checkMaintenanceStatus();
    if (result !== SystemMaintenanceCheckResult.unavailable) return result;
    if (this.isMaintenanceActive) {
      this.enforceMaintenanceRoute();
      return SystemMaintenanceCheckResult.active;
    }
    this.clearMaintenance();
    return SystemMaintenanceCheckResult.unavailable;
  }

  clearMaintenance(): void {
    const wasActive = this.isMaintenanceActive;
    runInAction(() => {
      this.state = SystemMaintenanceState.inactive;
      this.message = "";
      this.config = null;
    });
    if (wasActive || this.navigator()?.currentName === SYSTEM_MAINTENANCE_ROUTE) this.scheduleRouteReplace(TABS_ROUTE);
  }

  /** Overlapping triggers share one load. */
  loadMaintenanceConfig(): Promise<MaintenanceConfigFetch> {
    if (this.pendingFetch) return this.pendingFetch;
    const load = this.fetchConfig();
    this.pendingFetch = load;
    void load.then(() => {
      if (this.pendingFetch === load) this.pendingFetch = null;
    });
    return load;
  }

  private async fetchConfig(): Promise<MaintenanceConfigFetch> {
    const api = this.api;
    if (!api) return { ok: false, config: null };
    try {
      const envelope = await this.run(() => withTimeout((token) => api.fetchSiteServiceConfig(token), MAINTENANCE_FETCH_TIMEOUT_MS), {
        showLoading: false,
        showOfflineToast: false,
      });
      if (envelope && envelope.code === 200 && envelope.data) {
        return { ok: true, config: siteServiceConfigFromJson(envelope.data) };
      }
    } catch (e) {
      logWarning("[SystemMaintenance] 获取维护配置失败: ", e);
    }
    return { ok: false, config: null };
  }

  private setMaintenanceActive(message: string): void {
    runInAction(() => {
      this.state = SystemMaintenanceState.active;
      this.message = message.length > MAINTENANCE_MESSAGE_LIMIT ? message.slice(0, MAINTENANCE_MESSAGE_LIMIT) : message;
    });
    // A call that holds the indicator must not cover the maintenance page.
    this.loading.dismissAll();
  }

  /** Replaces the whole stack after the current event; a later target supersedes an earlier one. */
  private scheduleRouteReplace(target: string): void {
    if (this.pendingRedirect === target) return;
    this.pendingRedirect = target;
    this.scheduleMicrotask(() => {
      if (this.pendingRedirect !== target) return;
      this.pendingRedirect = null;
      const navigator = this.navigator();
      if (!navigator || this.isClosed) return;
      const current = navigator.currentName;
      if (target === SYSTEM_MAINTENANCE_ROUTE && (!this.isMaintenanceActive || this.isAllowedDuringMaintenance(current))) return;
      if (current === target) return;
      logInfo(`[SystemMaintenance] replace route: ${target}`);
      navigator.offAll(target);
    });
  }

  private readonly onLifecycleChanged = (state: AppLifecycleState): void => {
    if (state === "resumed") this.retryMaintenanceCheck();
  };
}

/** For code that does not hold the service: a refresh when it is registered, else nothing. */
export async function refreshMaintenanceStatus(container: Container): Promise<SystemMaintenanceCheckResult> {
  const service = container.tryFind(SystemMaintenanceService);
  return service ? service.refreshMaintenanceStatus() : SystemMaintenanceCheckResult.unavailable;
}
