// The customer-service tab's controller (tab 3 and "/tab-customer-service"):
// the site's contact entries, the official channel's notices, the channel's
// Telegram and WhatsApp settings, the pending inquiry and the selected
// channel, and what each support channel does when tapped.
import { observable, runInAction } from "mobx";
import type { CustomerServiceEntry, CustomerServiceList } from "../../api/customerServiceList";
import { type Notice, parseNoticePage } from "../../api/noticeLog";
import { ApiDomainChangedEvent, AuthEvent, LanguageChangedEvent } from "../../core/appEvents";
import { AppController, makeControllerObservable } from "../../core/controller";
import type { EventBus } from "../../core/eventBus";
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { RefreshController } from "../../theme/lists/refreshController";
import type { GuardedRequestFlags } from "../requests/guardedRequest";
import { type CommonSettingMap, parseCommonSettingValue, type SiteContactLinks } from "../settings/siteContactLinks";
import { parseSiteContactLinks, type SupportContacts } from "../settings/supportContacts";
import type { InquiryTarget } from "./inquiryTargets";
import { SupportChannel, type SupportSwitches } from "./supportChannels";

/**
 * A null result gets no special branch in the loaders here: they test `envelope?.code === 200`, so
 * null takes the same path as an answer with another code.
 */
export type RequestRunner = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

/** The contact settings are background reads: never a message. */
const SILENT: GuardedRequestFlags = { showLoading: false, handleError: false, showOfflineToast: false };

/**
 * Frozen because this one object is the body of every notices request. The page is far larger than
 * what is shown, as untitled notices are dropped only after the answer arrives.
 */
export const NOTICE_QUERY: JsonObject = Object.freeze({ page: 1, page_size: 100, notice_type: 3 }) as JsonObject;
/**
 * The cut made after the untitled notices are filtered out, so it counts only notices that have a
 * title.
 */
const SHOWN_NOTICES = 5;
export const WALLET_TAB = 2;
export const WALLET_FINANCE_SUB_TAB = 2;

export interface CustomerServiceApi {
  fetchCustomerList(): Promise<ApiEnvelope<CustomerServiceList>>;
  fetchNoticeReceiveLogList(body: JsonObject): Promise<ApiEnvelope<JsonObject>>;
  fetchCommonSetting(body: JsonObject): Promise<ApiEnvelope<JsonObject>>;
}

/** What the controller reads of the site settings service. */
export interface SupportSettingsSource {
  readonly siteSetting: SiteContactLinks | null;
  loadSiteContactLinks(force?: boolean): Promise<SiteContactLinks | null>;
  loadCustomerDomainSetting(force?: boolean): Promise<void>;
  currentCustomerDomainSetting(): CommonSettingMap | null;
}

/** The site's switches for the support pages. */
export interface SupportLayout extends SupportSwitches {
  /** The "customer_domain", "tg_link" and "whats_link" settings take part in the contacts. */
  readonly supportContactSettings: boolean;
}

/** What the contact settings were loaded for: domain, site, channel and language. */
export interface ChannelContactSettingsKey {
  readonly apiBaseUrl: string;
  readonly siteKey: string;
  readonly channelCode: string;
  readonly languageCode: string;
}

/**
 * Two nulls count as equal and null never equals a real key. All four parts must match, so a
 * change of language alone makes settings loaded earlier unusable.
 */
function sameKey(a: ChannelContactSettingsKey | null, b: ChannelContactSettingsKey | null): boolean {
  if (a === null || b === null) return a === b;
  return a.apiBaseUrl === b.apiBaseUrl && a.siteKey === b.siteKey && a.channelCode === b.channelCode && a.languageCode === b.languageCode;
}

export interface CustomerServiceEnv {
  readonly api: CustomerServiceApi;
  readonly runRequest: RequestRunner;
  readonly bus: EventBus;
  settings(): SupportSettingsSource | undefined;
  layout(): SupportLayout;
  /**
   * Read anew at each use rather than kept: comparing a fresh key with the stored one is how
   * outdated settings are noticed.
   */
  contactSettingsKey(): ChannelContactSettingsKey;
  isLoggedIn(): boolean;
  /** Opens a link outside; "无效链接" when it cannot. */
  openLink(link: URL): Promise<boolean>;
  toast(key: string): void;
  /** The shell's guarded tab switch; false when refused. */
  switchMainTabGuarded(index: number, walletSubTab?: number): Promise<boolean>;
}

/**
 * Each half is null until its own setting has been read, so one can be present without the other.
 */
interface ContactSettings {
  readonly telegram: CommonSettingMap | null;
  readonly whatsapp: CommonSettingMap | null;
}

export class CustomerServiceController extends AppController {
  entries: readonly CustomerServiceEntry[] = [];
  /** The first answer (or failure) of the list is in. */
  entriesLoaded = false;
  /** The channel whose in-page inquiry view shows. */
  selectedChannel: SupportChannel | null = null;
  officialChannelOpen = false;
  /** The VIP perk or activity asked about from the promotions tab. */
  inquiryTarget: InquiryTarget | null = null;
  notices: readonly Notice[] = [];
  noticesLoading = false;
  contactSettings: ContactSettings | null = null;
  readonly refreshControl = new RefreshController();
  /**
   * The key that `contactSettings` belongs to. It is set before the requests go out, so it can
   * name the current key while `contactSettings` is still null.
   */
  private contactSettingsKey: ChannelContactSettingsKey | null = null;
  private readonly env: CustomerServiceEnv;

  constructor(env: CustomerServiceEnv, routeArgs?: unknown) {
    super();
    this.env = env;
    // Any other route argument is ignored and the page starts without a pending inquiry.
    if (isInquiryTargetArg(routeArgs)) this.inquiryTarget = routeArgs;
    // The `observable.ref` fields are tracked by reference only: assign a new array or object to
    // update the page, since a change made inside the old one is not noticed.
    makeControllerObservable<CustomerServiceController, "env" | "contactSettingsKey">(this, {
      env: false,
      refreshControl: false,
      contactSettingsKey: false,
      entries: observable.ref,
      notices: observable.ref,
      inquiryTarget: observable.ref,
      contactSettings: observable.ref,
    });
  }

  /** A channel's inquiry view or the official channel shows instead of the home view. */
  get showsSubView(): boolean {
    // A pending inquiry takes precedence: with `inquiryTarget` set this is false even while a
    // channel is selected or the official channel is open.
    return this.inquiryTarget === null && (this.officialChannelOpen || this.selectedChannel !== null);
  }

  override onStart(): void {
    super.onStart();
    const { bus } = this.env;
    this.own(bus.on(LanguageChangedEvent, () => void this.reloadSupportContacts()));
    this.own(bus.on(ApiDomainChangedEvent, () => void this.reloadSupportContacts()));
    // The notices depend on the login, so an open channel reloads them on an auth event. After a
    // logout the same call empties the list without sending a request.
    this.own(bus.on(AuthEvent, () => {
      if (this.officialChannelOpen) void this.loadServiceNotices();
    }));
    this.own(() => this.refreshControl.dispose());
  }

  /** The tab is never shown empty until a pull: the first load runs once the page is up. */
  override onReady(): void {
    void this.reloadSupportContacts();
  }

  // ---- the page's state ----

  setInquiryTarget(target: InquiryTarget | null): void {
    this.inquiryTarget = target;
  }

  selectChannel(channel: SupportChannel | null): void {
    this.selectedChannel = channel;
  }

  /** Back to the home view: what every switch to the tab does first. */
  resetToHomeView(): void {
    this.inquiryTarget = null;
    this.selectedChannel = null;
    if (this.officialChannelOpen) this.closeOfficialChannel();
  }

  openOfficialChannel(): void {
    this.officialChannelOpen = true;
    void this.loadServiceNotices();
  }

  closeOfficialChannel(): void {
    this.officialChannelOpen = false;
    // Starting a new generation makes a request still under way fail its check in
    // `loadServiceNotices`, so it cannot refill the closed list. That dropped answer will not
    // clear `noticesLoading` either, which is why it is reset here.
    this.nextGeneration("notices");
    this.notices = [];
    this.noticesLoading = false;
  }

  // ---- contacts ----

  buildSupportContacts(): SupportContacts {
    // Settings loaded under another key are left out at once, even before a reload starts. For
    // example, after a switch of language the old Telegram and WhatsApp maps count as null until
    // the new ones are in.
    const settings = this.contactSettings !== null && sameKey(this.contactSettingsKey, this.env.contactSettingsKey()) ? this.contactSettings : null;
    const source = this.env.settings();
    const layout = this.env.layout();
    return parseSiteContactLinks(source?.siteSetting ?? null, {
      customerDomain: layout.supportContactSettings ? (source?.currentCustomerDomainSetting() ?? null) : null,
      telegram: settings?.telegram ?? null,
      whatsapp: settings?.whatsapp ?? null,
    });
  }

  supportChannelLink(channel: SupportChannel): URL | null {
    const contacts = this.buildSupportContacts();
    switch (channel) {
      case SupportChannel.online:
        return contacts.siteContactDomainUrl;
      case SupportChannel.games:
        return contacts.telegramCustomerLink;
      case SupportChannel.whatsapp:
        return contacts.whatsappCustomerLink;
      case SupportChannel.feedback:
        // Only sites with in-page channels fall back to the online contact here. Elsewhere a
        // missing management link gives null.
        return contacts.managementContactLink ?? (this.env.layout().inPageSupportChannels ? contacts.siteContactDomainUrl : null);
      default:
        return null;
    }
  }

  /**
   * The order of the checks matters: news and finance have their own handling on every site, so
   * they must come before the in-page branch, which would otherwise just select them as inquiry
   * views.
   */
  openSupportChannel(channel: SupportChannel): void {
    const layout = this.env.layout();
    if (channel === SupportChannel.news) {
      this.openOfficialChannel();
      return;
    }
    if (channel === SupportChannel.finance) {
      void this.openFinanceChannel();
      return;
    }
    if (layout.inPageSupportChannels) {
      this.selectedChannel = channel;
      return;
    }
    // Feedback is the one channel that answers a missing link with a toast; those handled below do
    // nothing without one.
    if (channel === SupportChannel.feedback) {
      const link = this.buildSupportContacts().managementContactLink;
      if (link) void this.env.openLink(link);
      else this.env.toast("lobby_coming_soon");
      return;
    }
    const link = this.supportChannelLink(channel);
    if (link) void this.env.openLink(link);
  }

  /** The finance contact: the wallet's finance sub-tab on in-page sites with the in-app wallet, or without a finance link. */
  async openFinanceChannel(): Promise<void> {
    const layout = this.env.layout();
    const link = this.buildSupportContacts().financeLink;
    // With both in-page channels and the in-app wallet, the wallet wins even if a finance link
    // exists. With in-page channels but no in-app wallet, the link is opened when there is one.
    if ((layout.inPageSupportChannels && layout.inAppWallet) || !link) {
      await this.env.switchMainTabGuarded(WALLET_TAB, WALLET_FINANCE_SUB_TAB);
      return;
    }
    await this.env.openLink(link);
  }

  // ---- loaders ----

  async reloadSupportContacts(): Promise<void> {
    const settings = this.env.settings();
    const layout = this.env.layout();
    // Each loader starts as soon as it is called, so the jobs run side by side and not in the
    // order listed.
    const work: Promise<unknown>[] = [this.loadCustomerList()];
    if (settings) work.push(settings.loadSiteContactLinks(true));
    if (layout.supportContactSettings) {
      if (settings) work.push(settings.loadCustomerDomainSetting(true));
      work.push(this.loadChannelContactSettings());
    }
    if (this.officialChannelOpen) work.push(this.loadServiceNotices());
    // Each job has its own catch, so one rejection neither hides the others nor ends the wait
    // early. `sendInquiryThroughChannel` relies on that wait: it reads the channel's link right
    // after this resolves.
    await Promise.all(work.map((job) => job.catch(() => undefined)));
  }

  async loadCustomerList(): Promise<void> {
    const generation = this.nextGeneration("entries");
    const envelope = await this.env.runRequest(() => this.env.api.fetchCustomerList());
    // When calls overlap, only the latest may write. An older answer leaves both `entries` and
    // `entriesLoaded` alone.
    if (!this.isCurrentGeneration(generation, "entries")) return;
    runInAction(() => {
      // A failed or unreadable answer keeps the entries shown.
      if (envelope?.code === 200 && envelope.data) this.entries = envelope.data.list;
      this.entriesLoaded = true;
    });
  }

  async loadServiceNotices(): Promise<void> {
    const generation = this.nextGeneration("notices");
    const loggedIn = this.env.isLoggedIn();
    // The old list is cleared before the request, so notices from an earlier login state do not
    // stay visible. Logged out, this also ends a loading state left by a call that the new
    // generation has just overtaken.
    runInAction(() => {
      this.notices = [];
      this.noticesLoading = loggedIn;
    });
    if (!loggedIn) return;
    const envelope = await this.env.runRequest(() => this.env.api.fetchNoticeReceiveLogList(NOTICE_QUERY));
    if (!this.isCurrentGeneration(generation, "notices")) return;
    // Unlike the entries, notices are not kept on failure: a null answer, another code or an
    // unreadable page all end in an empty list.
    let notices: Notice[] = [];
    if (envelope?.code === 200 && envelope.data) {
      try {
        // Filtering comes before the cut. Of seven notices with two untitled among the first five,
        // this order shows five, while cutting first would show three.
        notices = parseNoticePage(envelope.data)
          .list.filter((notice) => notice.title !== "")
          .slice(0, SHOWN_NOTICES);
      } catch {
        notices = [];
      }
    }
    runInAction(() => {
      this.notices = notices;
      this.noticesLoading = false;
    });
  }

  async loadChannelContactSettings(): Promise<void> {
    const key = this.env.contactSettingsKey();
    const generation = this.nextGeneration("settings");
    // Values of another key are dropped before loading, so the merge below cannot carry them over.
    // With an unchanged key they stay in use while the refresh runs.
    if (!sameKey(key, this.contactSettingsKey)) {
      this.contactSettingsKey = key;
      this.contactSettings = null;
    }
    // `loadCommonSetting` turns its failures into null, so one failed read does not cost the other
    // its result.
    const [telegram, whatsapp] = await Promise.all([this.loadCommonSetting("tg_link"), this.loadCommonSetting("whats_link")]);
    // The generation catches a newer load; the key comparison catches a domain, site, channel or
    // language that changed during the wait without a new load having started.
    if (!this.isCurrentGeneration(generation, "settings") || !sameKey(key, this.env.contactSettingsKey())) return;
    // Kept to merge each half separately: if the Telegram read gives null and the WhatsApp read
    // gives a map, the earlier Telegram map stays and only WhatsApp is replaced.
    const previous = this.contactSettings;
    runInAction(() => {
      this.contactSettings = { telegram: telegram ?? previous?.telegram ?? null, whatsapp: whatsapp ?? previous?.whatsapp ?? null };
    });
  }

  /**
   * Null stands for a thrown error, a code other than 200 and missing data alike; the caller
   * cannot tell them apart and keeps its earlier value.
   */
  private async loadCommonSetting(cKey: string): Promise<CommonSettingMap | null> {
    try {
      const envelope = await this.env.runRequest(() => this.env.api.fetchCommonSetting({ c_key: cKey }), SILENT);
      return envelope?.code === 200 && envelope.data ? parseCommonSettingValue(envelope.data) : null;
    } catch {
      return null;
    }
  }
}

/** "/tab-customer-service" opened with an inquiry subject as its argument. */
export function isInquiryTargetArg(value: unknown): value is InquiryTarget {
  // These strings match the keys of `PERK_TITLE_KEYS` in the inquiry targets. A perk added there
  // must be added here too, or it is ignored as a route argument.
  if (value === "priority" || value === "service") return true;
  return typeof value === "object" && value !== null && (value as { kind?: unknown }).kind === "event" && typeof (value as { activity?: unknown }).activity === "object";
}
