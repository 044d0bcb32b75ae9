// The site setting and the "customer_domain" common setting, fetched once per
// settings context. A load in flight is shared by every caller, and an answer
// is taken only while its generation is the newest and its context current.
import { makeObservable, observable, runInAction } from "mobx";
import type { ApiClient } from "../../api/apiClient";
import { appEnvelopeUi } from "../../api/restFrame";
import { AppController } from "../../core/controller";
import { logDebug } from "../../core/logger";
import type { EnvelopeUi } from "../../net/apiEnvelope";
import { type GuardedRequestFlags, runGuardedRequest } from "../requests/guardedRequest";
import { type SettingsContext, type SettingsContextSource, sameSettingsContext } from "./settingsContext";
import { type CommonSettingMap, parseCommonSettingValue, type SiteContactLinks, siteContactLinksFromJson } from "./siteContactLinks";

export const CUSTOMER_DOMAIN_KEY = "customer_domain";

/** The common setting is a background read: no overlay, no offline or no-domain toast. */
const SILENT: GuardedRequestFlags = { showLoading: false, handleError: false, showOfflineToast: false };

type RequestRunner = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

export interface SiteSettingsServiceDeps {
  readonly api: Pick<ApiClient, "fetchSiteSetting" | "fetchCommonSetting">;
  readonly context: SettingsContextSource;
  readonly run?: RequestRunner;
  readonly ui?: EnvelopeUi;
}

export class SiteSettingsService extends AppController {
  /** The last accepted site setting; none until one arrives and after a context change. */
  siteSetting: SiteContactLinks | null = null;
  /** The last accepted "customer_domain" setting. */
  commonSetting: CommonSettingMap | null = null;

  private siteContext: SettingsContext | null = null;
  private siteRequest: Promise<SiteContactLinks | null> | null = null;
  private siteGeneration = 0;
  private commonContext: SettingsContext | null = null;
  private commonRequest: Promise<void> | null = null;
  private commonGeneration = 0;

  private readonly api: SiteSettingsServiceDeps["api"];
  private readonly context: SettingsContextSource;
  private readonly run: RequestRunner;
  private readonly ui: EnvelopeUi;

  constructor(deps: SiteSettingsServiceDeps) {
    super();
    this.api = deps.api;
    this.context = deps.context;
    this.run = deps.run ?? runGuardedRequest;
    this.ui = deps.ui ?? appEnvelopeUi;
    makeObservable(this, { siteSetting: observable.ref, commonSetting: observable.ref });
  }

  /** The site setting of the current context: the cached one unless forced, else the load in flight or a new one. */
  loadSiteContactLinks(force = false): Promise<SiteContactLinks | null> {
    const context = this.context();
    if (!sameSettingsContext(context, this.siteContext)) {
      this.siteContext = context;
      this.siteRequest = null;
      this.setSiteSetting(null);
    }
    if (this.siteRequest) return this.siteRequest;
    if (!force && this.siteSetting) return Promise.resolve(this.siteSetting);
    this.siteGeneration += 1;
    const request = this.loadSiteSetting(this.siteGeneration, context);
    this.siteRequest = request;
    return request;
  }

  /** Loads "customer_domain" when the current context has none (or when forced); read it with `currentCustomerDomainSetting`. */
  loadCustomerDomainSetting(force = false): Promise<void> {
    const context = this.context();
    if (!sameSettingsContext(context, this.commonContext)) {
      this.commonContext = context;
      this.commonRequest = null;
      this.setCommonSetting(null);
    }
    if (this.commonRequest) return this.commonRequest;
    if (!force && this.currentCustomerDomainSetting()) return Promise.resolve();
    this.commonGeneration += 1;
    const request = this.loadCommonSetting(context, this.commonGeneration);
    this.commonRequest = request;
    return request;
  }

  /** The "customer_domain" setting when it belongs to the current context. */
  currentCustomerDomainSetting(): CommonSettingMap | null {
    return sameSettingsContext(this.commonContext, this.context()) ? this.commonSetting : null;
  }

  /**
   * A site setting that the batched home request brought: it becomes the
   * current context's value, and a load in flight for it is dropped.
   */
  acceptBatchSiteSetting(links: SiteContactLinks): void {
    this.siteGeneration += 1;
    this.siteContext = this.context();
    this.siteRequest = null;
    this.setSiteSetting(links);
  }

  /** The "customer_domain" setting that the batched home request brought, as above. */
  acceptBatchCommonSetting(setting: CommonSettingMap): void {
    this.commonGeneration += 1;
    this.commonContext = this.context();
    this.commonRequest = null;
    this.setCommonSetting(setting);
  }

  /** One site-setting load; the result is the current value while the context still holds, else none. */
  async loadSiteSetting(generation: number, context: SettingsContext): Promise<SiteContactLinks | null> {
    try {
      const envelope = await this.run(() => this.api.fetchSiteSetting());
      if (this.isClosed || !sameSettingsContext(this.siteContext, context) || !sameSettingsContext(context, this.context())) {
        return null;
      }
      if (generation === this.siteGeneration && envelope?.code === 200 && envelope.data) {
        const links = this.readSiteContactLinks(envelope.data);
        if (links) this.setSiteSetting(links);
      }
      return this.siteSetting;
    } finally {
      if (generation === this.siteGeneration) this.siteRequest = null;
    }
  }

  /** One "customer_domain" load; a code-200 answer without data leaves the setting at none. */
  async loadCommonSetting(context: SettingsContext, generation: number): Promise<void> {
    try {
      const envelope = await this.run(() => this.api.fetchCommonSetting({ c_key: CUSTOMER_DOMAIN_KEY }), SILENT);
      if (this.isClosed || generation !== this.commonGeneration) return;
      if (envelope?.code === 200 && sameSettingsContext(context, this.context())) {
        this.setCommonSetting(envelope.data ? parseCommonSettingValue(envelope.data) : null);
      }
    } finally {
      if (generation === this.commonGeneration) this.commonRequest = null;
    }
  }

  private readSiteContactLinks(data: Parameters<typeof siteContactLinksFromJson>[0]): SiteContactLinks | null {
    try {
      return siteContactLinksFromJson(data);
    } catch (e) {
      // As the envelope does for a model it cannot read: the toast, and no data.
      logDebug(`[SiteSettings] site setting could not be read: ${e instanceof Error ? e.message : String(e)}`);
      this.ui.toast(this.ui.translate("数据格式异常"));
      return null;
    }
  }

  private setSiteSetting(value: SiteContactLinks | null): void {
    runInAction(() => {
      this.siteSetting = value;
    });
  }

  private setCommonSetting(value: CommonSettingMap | null): void {
    runInAction(() => {
      this.commonSetting = value;
    });
  }
}
