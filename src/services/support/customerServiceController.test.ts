/*
 * Drives the customer-service controller and the support actions against fakes that record what
 * they are asked to do. `harness` builds a started controller whose list and notice requests stay
 * open until the test resolves them, which lets a test choose the order of the answers.
 * `actionsEnv` supplies the actions with an environment that writes each visible effect to one
 * log. The later tests combine both: the controller holds the subject and the contacts, and the
 * action reads them and acts through the logged environment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ActivityItem } from "../../api/activityItem";
import type { CustomerServiceList } from "../../api/customerServiceList";
import { EventBus } from "../../core/eventBus";
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { siteContactLinksOf } from "../settings/siteContactLinksTestKit";
import { CustomerServiceController, type CustomerServiceEnv, type SupportLayout } from "./customerServiceController";
import type { InquiryTarget } from "./inquiryTargets";
import { openClassicOnlineService, openPendingSupportTarget, openServiceEntryByType, type SupportActionsEnv, sendInquiryThroughChannel } from "./supportActions";

// Runs while the module loads, so the skin registry is in place before any test builds a
// controller.
installTestSkinRegistry("ravo_gold");

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is assigned before
 * the function returns, which is what the `!` relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
const ok = <T,>(data: T): ApiEnvelope<T> => ({ code: 200, message: "", data }) as ApiEnvelope<T>;
const entry = (link: string) => ({ buttonName: "", icon: "", link, linkType: 4, name: link });
const notice = (id: number, title: string) => ({ id, user_id: 1, notice_type: 3, title, content: "", image: "", read_at: 0, send_id: 0, created_at: 0, updated_at: 0, business_code: "" });

/**
 * Each list or notice request adds its own deferred, so index n belongs to the request sent as
 * number n + 1. Resolving `lists[1]` before `lists[0]` therefore plays an answer that was
 * overtaken.
 */
function harness(over: { layout?: Partial<SupportLayout>; loggedIn?: boolean; customer?: string; language?: () => string; settings?: (cKey: string) => Promise<ApiEnvelope<JsonObject>> } = {}) {
  const lists: Deferred<ApiEnvelope<CustomerServiceList> | null>[] = [];
  const noticeCalls: JsonObject[] = [];
  const noticeAnswers: Deferred<ApiEnvelope<JsonObject>>[] = [];
  const toasts: string[] = [];
  const opened: string[] = [];
  const switches: [number, number | undefined][] = [];
  const bus = new EventBus();
  // Every switch is off unless a test turns it on, so a row names only the one it is about.
  const layout: SupportLayout = { inPageSupportChannels: false, inAppWallet: false, supportContactSettings: false, ...over.layout };
  const links = siteContactLinksOf({ customer: over.customer ?? JSON.stringify({ domain: "https://cs.test/chat?site=1" }) });
  const env: CustomerServiceEnv = {
    api: {
      fetchCustomerList: () => {
        const d = deferred<ApiEnvelope<CustomerServiceList> | null>();
        lists.push(d);
        return d.promise as Promise<ApiEnvelope<CustomerServiceList>>;
      },
      fetchNoticeReceiveLogList: (body) => {
        noticeCalls.push(body);
        const d = deferred<ApiEnvelope<JsonObject>>();
        noticeAnswers.push(d);
        return d.promise;
      },
      // Without a `settings` override each common setting answers at once with an empty JSON
      // object.
      fetchCommonSetting: (body) => over.settings?.(String(body.c_key)) ?? Promise.resolve(ok({ value: "{}" })),
    },
    // Runs the action directly, without the guarded runner's overlay and toasts, so the recorded
    // toasts are the controller's own.
    runRequest: (action) => action(),
    bus,
    // The cached value and the load give the same links, and there is no customer-domain setting,
    // so entries such as the management contact can come only from the links.
    settings: () => ({ siteSetting: links, loadSiteContactLinks: async () => links, loadCustomerDomainSetting: async () => {}, currentCustomerDomainSetting: () => null }),
    layout: () => layout,
    // Only the language can vary, and it is read at each call, so a test can change the key while
    // a load is open.
    contactSettingsKey: () => ({ apiBaseUrl: "a", siteKey: "s", channelCode: "c", languageCode: over.language?.() ?? "zh" }),
    isLoggedIn: () => over.loggedIn ?? true,
    openLink: async (link) => {
      opened.push(link.href);
      return true;
    },
    toast: (key) => toasts.push(key),
    switchMainTabGuarded: async (index, sub) => {
      switches.push([index, sub]);
      return true;
    },
  };
  const controller = new CustomerServiceController(env);
  controller.onStart();
  return { controller, lists, noticeCalls, noticeAnswers, toasts, opened, switches, links };
}

describe("CustomerServiceController", () => {
  it("drops a list answer that a newer load overtook, and an unreadable answer keeps the entries", async () => {
    const h = harness();
    const first = h.controller.loadCustomerList();
    const second = h.controller.loadCustomerList();
    // The second load is answered first. The older answer then arrives last and must not replace
    // "new".
    h.lists[1]?.resolve(ok({ list: [entry("new")] }));
    await second;
    h.lists[0]?.resolve(ok({ list: [entry("old")] }));
    await first;
    expect([h.controller.entries.map((e) => e.link), h.controller.entriesLoaded]).toEqual([["new"], true]);
    const failed = h.controller.loadCustomerList();
    // Null is what a guarded request may give in place of an envelope. The entries on screen have
    // to survive it.
    h.lists[2]?.resolve(null);
    await failed;
    expect(h.controller.entries.map((e) => e.link)).toEqual(["new"]);
  });

  it("keeps the first five titled announcements, and closing drops a late answer", async () => {
    const h = harness();
    h.controller.openOfficialChannel();
    // Checked without waiting: the loading flag and the request must both be there as soon as the
    // channel is opened.
    expect([h.controller.noticesLoading, h.noticeCalls]).toEqual([true, [{ page: 1, page_size: 100, notice_type: 3 }]]);
    // Notice 2 has no title and does not count towards the limit, so the five kept are 1, 3, 4, 5
    // and 6, while 7 and 8 are cut off.
    h.noticeAnswers[0]?.resolve(ok({ list: [1, 2, 3, 4, 5, 6, 7, 8].map((i) => notice(i, i === 2 ? "" : `n${i}`)), total: 8 }));
    // `openOfficialChannel` is not awaited here, so the test polls the loading flag to learn that
    // the answer was taken.
    await vi.waitFor(() => expect(h.controller.noticesLoading).toBe(false));
    expect(h.controller.notices.map((n) => n.id)).toEqual([1, 3, 4, 5, 6]);
    h.controller.openOfficialChannel();
    // Closed while the second request is open. The five notices of the first opening must be gone
    // as well, so the expected list is empty.
    h.controller.closeOfficialChannel();
    h.noticeAnswers[1]?.resolve(ok({ list: [notice(9, "late")], total: 1 }));
    await Promise.resolve();
    expect([h.controller.notices, h.controller.noticesLoading, h.controller.officialChannelOpen]).toEqual([[], false, false]);
  });

  it("sends nothing for a signed-out player's official channel", () => {
    const h = harness({ loggedIn: false });
    h.controller.openOfficialChannel();
    // The sub-view still opens for a signed-out player; only the request and the loading state are
    // left out.
    expect([h.noticeCalls, h.controller.noticesLoading, h.controller.showsSubView]).toEqual([[], false, true]);
  });

  // Each row gives the layout switches, the channel to open and everything the harness should have
  // recorded. The finance row expects `[2, 2]`, which is main tab 2 with wallet sub-tab 2.
  it.each([
    ["feedback without the in-page switch or a management contact", {}, "feedback", { toasts: ["lobby_coming_soon"], opened: [], switches: [] }],
    ["finance without a finance link: the wallet's finance sub-tab", {}, "finance", { toasts: [], opened: [], switches: [[2, 2]] }],
    ["online opens the chat address outside", {}, "online", { toasts: [], opened: ["https://cs.test/chat?site=1"], switches: [] }],
    ["online on an in-page site selects the channel", { inPageSupportChannels: true }, "online", { toasts: [], opened: [], switches: [] }],
  ] as const)("%s", async (_what, layout, channel, expected) => {
    const h = harness({ layout });
    h.controller.openSupportChannel(channel);
    await Promise.resolve();
    expect({ toasts: h.toasts, opened: h.opened, switches: h.switches }).toEqual(expected);
    // Only the row that sets the in-page switch expects a selected channel. The other rows act at
    // once and leave the selection at null.
    expect(h.controller.selectedChannel).toBe(layout === undefined || !("inPageSupportChannels" in layout) ? null : channel);
  });

  it("takes the channel settings over the site's contacts, and drops them when the language changed meanwhile", async () => {
    let language = "zh";
    const answers = new Map<string, Deferred<ApiEnvelope<JsonObject>>>();
    const h = harness({
      layout: { supportContactSettings: true },
      language: () => language,
      settings: (cKey) => {
        const d = deferred<ApiEnvelope<JsonObject>>();
        // Keyed by setting name, so a second load replaces the deferreds of the first and
        // `answers.get` reaches the newest request.
        answers.set(cKey, d);
        return d.promise;
      },
    });
    // Both requests must be open when this call returns. `?.` would silently skip a missing one,
    // and the awaited load might then never finish.
    const load = h.controller.loadChannelContactSettings();
    answers.get("tg_link")?.resolve(ok({ value: JSON.stringify({ customer: "@from_setting" }) }));
    answers.get("whats_link")?.resolve(ok({ value: JSON.stringify({ customer: "" }) }));
    await load;
    const contacts = h.controller.buildSupportContacts();
    // The present "whats_link" setting decides even though its customer entry is blank, so the
    // WhatsApp link is null.
    expect([contacts.telegramCustomerLink?.href, contacts.whatsappCustomerLink]).toEqual(["https://t.me/from_setting", null]);

    const late = h.controller.loadChannelContactSettings();
    // The language changes after the requests went out and before they are answered, so the
    // answers belong to a key that is no longer current.
    language = "en";
    answers.get("tg_link")?.resolve(ok({ value: JSON.stringify({ customer: "@late" }) }));
    answers.get("whats_link")?.resolve(ok({ value: "{}" }));
    await late;
    // The pair was loaded for another language: none is used, and the late answer was not taken.
    expect(h.controller.buildSupportContacts().telegramSetting).toBeNull();
    language = "zh";
    expect(h.controller.buildSupportContacts().telegramCustomerLink?.href).toBe("https://t.me/from_setting");
  });

  // Subject, channel and official channel are all set first, so a reset that misses one of them
  // fails.
  it("a switch to the tab closes every sub-view and forgets the subject", () => {
    const h = harness();
    h.controller.setInquiryTarget("priority");
    h.controller.selectChannel("games");
    h.controller.openOfficialChannel();
    h.controller.resetToHomeView();
    expect([h.controller.inquiryTarget, h.controller.selectedChannel, h.controller.officialChannelOpen]).toEqual([null, null, false]);
  });
});

/**
 * All effects go to one array, so a test checks their order and the absence of others in a single
 * comparison. `over` is spread last and replaces the default of the same name.
 */
function actionsEnv(over: Partial<SupportActionsEnv> = {}) {
  const log: unknown[] = [];
  const env: SupportActionsEnv = {
    toast: (key) => log.push(["toast", key]),
    openLink: async (url) => {
      log.push(["open", url.href]);
      return true;
    },
    openTelegramContact: async (c) => void log.push(["telegram", c]),
    openWhatsAppContact: async (c) => void log.push(["whatsapp", c]),
    copyInquiryText: async (url, text) => {
      log.push(["copy", url.href, text]);
      return true;
    },
    launchOutside: async (url) => void log.push(["launch", url.href]),
    // Only the address inside `args.data` is logged, together with the kind and the forced flag;
    // other arguments are not checked.
    openJumpTarget: (kind, args, forced) => void log.push(["jump", kind, (args.data as JsonObject).url, forced]),
    showQrDialog: (c) => void log.push(["qr", c]),
    siteContactLinks: () => siteContactLinksOf({ customer: JSON.stringify({ domain: "https://cs.test/chat?site=1" }) }),
    // The space and the "&" in the name are there to be encoded: unencoded, the "&" would end the
    // value and start another query parameter.
    visitor: () => ({ name: "demo 01&x", id: "10201" }),
    translate: (k) => k,
    currentMainTab: () => 3,
    // Reports success without asking the guard. A test about the guard has to bring its own
    // switch.
    switchMainTabGuarded: async () => true,
    isLoggedIn: () => true,
    openLoginPage: () => void log.push(["login"]),
    promotions: () => ({ openActivityInPromotions: (item) => void log.push(["focus", item.activityCode]), selectPromotionsTab: (tab) => void log.push(["tab", tab]) }),
    ...over,
  };
  return { env, log };
}

describe("support actions", () => {
  // The base address already has a query, so the visitor values are joined with "&": "demo 01&x"
  // becomes "demo%2001%26x". The other rows end in the same toast and open nothing.
  it.each([
    ["a JSON domain: the visitor values encoded, forced through maintenance", JSON.stringify({ domain: "https://cs.test/chat?site=1" }), [["jump", "ACTIVITY", "https://cs.test/chat?site=1&visitor_name=demo%2001%26x&visitor_id=10201", true]]],
    ["no domain", JSON.stringify({ official_channel: "x" }), [["toast", "暂无联系方式"]]],
    ["a non-web base", JSON.stringify({ domain: "javascript:alert(1)" }), [["toast", "暂无联系方式"]]],
    ["an empty customer text", "", [["toast", "暂无联系方式"]]],
  ])("classic online service with %s", (_what, customer, expected) => {
    const { env, log } = actionsEnv({ siteContactLinks: () => siteContactLinksOf({ customer }) });
    openClassicOnlineService(env);
    expect(log).toEqual(expected);
  });

  it("a classic type-4 entry launches web addresses only", async () => {
    const { env, log } = actionsEnv();
    await openServiceEntryByType(entry("javascript:alert(1)"), env);
    await openServiceEntryByType(entry("help.test/a"), env);
    expect(log).toEqual([["launch", "https://help.test/a"]]);
  });

  it("does nothing when the subject was replaced while the tab switch ran", async () => {
    const h = harness();
    const first: InquiryTarget = { kind: "event", activity: { activityCode: "A1" } as ActivityItem };
    h.controller.setInquiryTarget(first);
    let guard: (() => boolean) | undefined;
    const { env, log } = actionsEnv({
      // Stands in for a slow tab switch: the subject is replaced while it runs, and then the guard
      // is asked, as its answer decides whether the switch may land.
      switchMainTabGuarded: async (_i, _s, g) => {
        h.controller.setInquiryTarget("service");
        guard = g;
        return g?.() ?? true;
      },
    });
    await openPendingSupportTarget(h.controller, env);
    // The guard refuses because the subject is no longer the one the action started with. The
    // newer subject must stay and no effect may be logged.
    expect([guard?.(), h.controller.inquiryTarget, log]).toEqual([false, "service", []]);
    // The same call without interference uses up the subject, which shows that it was kept above
    // because of the replacement.
    await openPendingSupportTarget(h.controller, actionsEnv().env);
    expect(h.controller.inquiryTarget).toBeNull();
  });

  it("returns to the activity or the VIP tab once the switch landed", async () => {
    const h = harness();
    const { env, log } = actionsEnv();
    h.controller.setInquiryTarget({ kind: "event", activity: { activityCode: "A1" } as ActivityItem });
    await openPendingSupportTarget(h.controller, env);
    h.controller.setInquiryTarget("priority");
    await openPendingSupportTarget(h.controller, env);
    // An event subject leads back to its own activity by code, while "priority" leads to the "vip"
    // tab. Both entries appear only because the switch reported success.
    expect(log).toEqual([["focus", "A1"], ["tab", "vip"]]);
  });

  it("a channel inquiry tells coming soon without a link, and a send that outlived its view opens nothing", async () => {
    const h = harness({ customer: "" });
    const { env, log } = actionsEnv();
    expect(await sendInquiryThroughChannel(h.controller, "online", "  hello ", () => true, env)).toBe(false);
    expect(log).toEqual([["toast", "lobby_coming_soon"]]);
    const withLink = harness();
    const second = actionsEnv();
    // The callback tells whether the sending view is still there. It answers false here, so the
    // send must stop before anything is copied.
    expect(await sendInquiryThroughChannel(withLink.controller, "online", "hello", () => false, second.env)).toBe(false);
    expect(await sendInquiryThroughChannel(withLink.controller, "online", " hello ", () => true, second.env)).toBe(true);
    // A single entry for two sends proves that the first did nothing. The text arrives trimmed, "
    // hello " as "hello".
    expect(second.log).toEqual([["copy", "https://cs.test/chat?site=1", "hello"]]);
  });
});

// Registered at file level, so this hook and the next one run around every test of both groups
// although they stand below them.
beforeEach(() => {
  vi.useRealTimers();
});
afterEach(() => {
  vi.restoreAllMocks();
});
