/*
 * Drives the settings service through an API whose requests stay open until the test settles them.
 * That lets a test put a context change, a second load or a close between a request and its
 * answer. Requests are listed in the order they were sent, so pending[0] is the oldest, and tests
 * look there right after calling a load, which therefore has to send its request without waiting
 * first. Every test builds its own harness, so no cache or context passes from one to the next.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import type { SettingsContext } from "./settingsContext";
import { SiteSettingsService } from "./siteSettingsService";

/**
 * One request as the service made it, with the two functions by which the test ends it.
 */
interface Pending {
  path: string;
  body: JsonObject | undefined;
  resolve(envelope: ApiEnvelope<JsonObject>): void;
  reject(error: unknown): void;
}

/**
 * A complete record that the site setting reader accepts; tests spread it and change or leave out
 * one member to get their case.
 */
const LINKS: JsonObject = {
  vip: "v",
  vip_agent: "va",
  person_agent: "pa",
  alliance_agent: "aa",
  customer: '{"domain":"https://cs.example"}',
  share_link: "https://share.example",
  tg_link: '{"customer":"@help"}',
  whats_link: "{}",
  app_link: { android: "https://a.example/app.apk" },
  app_upgrade: "",
  tg_login_boot: "[]",
};

/**
 * With null it gives a successful answer that carries no data, which the service treats
 * differently from a record.
 */
const ok = (data: JsonObject | null): ApiEnvelope<JsonObject> => ({ code: 200, message: "", data });

function harness() {
  const pending: Pending[] = [];
  const toasts: string[] = [];
  let context: SettingsContext = { apiBaseUrl: "https://a", siteKey: "ravo_gold", channelCode: "90001002", languageCode: "zh", sessionMarker: null };
  // A promise runs its executor at once, so the request is in the list as soon as the service
  // calls the API, before anything is awaited.
  const ask = (path: string, body?: JsonObject) =>
    new Promise<ApiEnvelope<JsonObject>>((resolve, reject) => pending.push({ path, body, resolve, reject }));
  const service = new SiteSettingsService({
    api: {
      fetchSiteSetting: () => ask("site"),
      fetchCommonSetting: (body) => ask("common", body),
    },
    // Read through a function so that a change is visible to loads already in flight, not just to
    // later ones.
    context: () => context,
    // The runner's own refusals are tested with it; here it only swallows failures.
    run: (action) => action().catch(() => null),
    ui: { toast: (t) => toasts.push(t), translate: (k) => `t:${k}` },
  });
  return {
    service,
    pending,
    toasts,
    // Replaces the context instead of editing it, so a context captured when a request began still
    // holds the old values for the comparison.
    change(patch: Partial<SettingsContext>) {
      context = { ...context, ...patch };
    },
    // Settled requests stay in the list, so this counts all that were sent for the path, not those
    // still open.
    sent: (path: string) => pending.filter((p) => p.path === path).length,
  };
}

describe("site setting loads", () => {
  it("share one request between callers, forced or not, and both get its answer", async () => {
    const h = harness();
    const first = h.service.loadSiteContactLinks();
    const second = h.service.loadSiteContactLinks();
    const forced = h.service.loadSiteContactLinks(true);
    // Counted while nothing is answered yet: forcing skips the cache but not a request that is
    // already running.
    expect(h.sent("site")).toBe(1);
    h.pending[0].resolve(ok(LINKS));
    const [a, b, c] = await Promise.all([first, second, forced]);
    expect(a?.share_link).toBe("https://share.example");
    expect([b, c]).toEqual([a, a]);
  });

  it("answer from the cache until forced, then ask again", async () => {
    const h = harness();
    const load = h.service.loadSiteContactLinks();
    h.pending[0].resolve(ok(LINKS));
    const cached = await load;
    // The same object comes back, so a page may compare records by identity to see whether
    // anything was reloaded.
    expect(await h.service.loadSiteContactLinks()).toBe(cached);
    expect(h.sent("site")).toBe(1);
    const forced = h.service.loadSiteContactLinks(true);
    expect(h.sent("site")).toBe(2);
    h.pending[1].resolve(ok({ ...LINKS, vip: "v2" }));
    expect((await forced)?.vip).toBe("v2");
  });

  it("drop an answer whose language changed meanwhile and start again from nothing", async () => {
    const h = harness();
    const early = h.service.loadSiteContactLinks();
    // The request was sent under "zh"; from here on its answer belongs to an outdated context.
    h.change({ languageCode: "en" });
    h.pending[0].resolve(ok(LINKS));
    expect(await early).toBeNull();
    expect(h.service.siteSetting).toBeNull();
    // Not forced, yet it sends a request, because the refused answer left nothing in the cache.
    const next = h.service.loadSiteContactLinks();
    expect(h.sent("site")).toBe(2);
    h.pending[1].resolve(ok({ ...LINKS, vip: "en" }));
    expect((await next)?.vip).toBe("en");
  });

  it("keep a newer load in flight when an older one of another session ends late", async () => {
    const h = harness();
    const old = h.service.loadSiteContactLinks();
    // An empty object is enough for a new session, since markers are compared by identity and this
    // one differs from the null before it.
    h.change({ sessionMarker: {} });
    const fresh = h.service.loadSiteContactLinks();
    h.pending[0].resolve(ok({ ...LINKS, vip: "old" }));
    expect(await old).toBeNull();
    // The late end of the old load must not forget the newer request.
    const joined = h.service.loadSiteContactLinks();
    // Two, not three: the joined call found the newer request still in flight. Had the old load
    // cleared that entry when it ended, this call would have sent another.
    expect(h.sent("site")).toBe(2);
    h.pending[1].resolve(ok({ ...LINKS, vip: "new" }));
    expect([(await fresh)?.vip, (await joined)?.vip, h.service.siteSetting?.vip]).toEqual(["new", "new", "new"]);
  });

  it.each([
    ["a server error", { code: 500, message: "busy", data: null }],
    ["an answer without data", ok(null)],
    ["a failed request", "throw"],
  ] as const)("keep the previous value after %s and give it as the result", async (_name, answer) => {
    const h = harness();
    const first = h.service.loadSiteContactLinks();
    h.pending[0].resolve(ok(LINKS));
    const kept = await first;
    // Forced, because an unforced call would be answered from the cache and never meet the failing
    // answer.
    const again = h.service.loadSiteContactLinks(true);
    if (answer === "throw") h.pending[1].reject(new Error("offline"));
    else h.pending[1].resolve(answer);
    // The caller gets the earlier record rather than null, so a page keeps its links when a
    // refresh fails.
    expect(await again).toBe(kept);
    expect(h.service.siteSetting).toBe(kept);
  });

  it("refuse a record with a missing text as malformed data, keeping only text app links", async () => {
    const h = harness();
    // Copies everything except share_link, a required text, so the reader must fail the whole
    // record; LINKS itself stays as it was.
    const { share_link: _dropped, ...broken } = LINKS;
    const bad = h.service.loadSiteContactLinks();
    h.pending[0].resolve(ok(broken));
    expect(await bad).toBeNull();
    // The translator here puts "t:" before the key, so this proves both a single toast and that
    // its text was translated.
    expect(h.toasts).toEqual(["t:数据格式异常"]);
    const good = h.service.loadSiteContactLinks(true);
    // Here app_link is JSON text instead of an object; its number 7 is left out without failing
    // the record, unlike a missing required text.
    h.pending[1].resolve(ok({ ...LINKS, app_link: '{"android":"https://x","ios":7}' }));
    expect((await good)?.app_link).toEqual({ android: "https://x" });
  });

  it("take no answer once the service has closed", async () => {
    const h = harness();
    const load = h.service.loadSiteContactLinks();
    // The request is still open at this point, so its answer does arrive and must be neither
    // returned nor stored.
    h.service.onClose();
    h.pending[0].resolve(ok(LINKS));
    expect(await load).toBeNull();
    expect(h.service.siteSetting).toBeNull();
  });
});

describe("customer-domain loads", () => {
  it("send one silent request for simultaneous callers with the setting's key", async () => {
    const h = harness();
    const a = h.service.loadCustomerDomainSetting();
    const b = h.service.loadCustomerDomainSetting(true);
    // The body names the wanted setting, and the forced second call adds no request of its own.
    expect(h.pending.map((p) => [p.path, p.body])).toEqual([["common", { c_key: "customer_domain" }]]);
    h.pending[0].resolve(ok({ c_key: "customer_domain", value: '{"domain":"https://cs"}' }));
    await Promise.all([a, b]);
    // Just the decoded value is kept; the c_key sent back with it is not part of the setting.
    expect(h.service.currentCustomerDomainSetting()).toEqual({ value: { domain: "https://cs" } });
    await h.service.loadCustomerDomainSetting();
    expect(h.sent("common")).toBe(1);
  });

  // Whatever holds no object reads as an empty map, not as null, so a setting that was answered
  // can be told from one that was not.
  it.each([
    ["a text holding an object", '{"a":1}', { a: 1 }],
    ["a text holding an array", "[1,2]", {}],
    ["a text that is not JSON", "domain=x", {}],
    ["a broken object text", '{"a":', {}],
    ["an object", { a: "b" }, { a: "b" }],
    ["nothing", null, {}],
  ] as const)("read %s as its value map", async (_name, value, expected) => {
    const h = harness();
    const load = h.service.loadCustomerDomainSetting();
    h.pending[0].resolve(ok({ value } as JsonObject));
    await load;
    expect(h.service.currentCustomerDomainSetting()?.value).toEqual(expected);
  });

  it("set the setting to none on a code-200 answer without data, and hide it after a context change", async () => {
    const h = harness();
    const first = h.service.loadCustomerDomainSetting();
    h.pending[0].resolve(ok({ value: "{}" }));
    await first;
    expect(h.service.currentCustomerDomainSetting()).not.toBeNull();
    h.change({ apiBaseUrl: "https://b" });
    expect(h.service.currentCustomerDomainSetting()).toBeNull();
    const second = h.service.loadCustomerDomainSetting();
    h.pending[1].resolve(ok(null));
    await second;
    // Differs from the site setting, which keeps its previous record when an answer carries no
    // data.
    expect(h.service.commonSetting).toBeNull();
  });
});

describe("the home batch's hand-over", () => {
  it("makes the batch's site setting current and drops the load in flight", async () => {
    const h = harness();
    // Sent before the batch arrives, so its answer comes last and would win if the hand-over did
    // not cancel its claim.
    const load = h.service.loadSiteContactLinks(true);
    const { siteContactLinksFromJson } = await import("./siteContactLinks");
    // Built with the reader the setting has for backend data, so the batch record has the shape of
    // a loaded one.
    const batch = siteContactLinksFromJson({ ...LINKS, vip: "from-batch" });
    h.service.acceptBatchSiteSetting(batch);
    h.pending[0].resolve(ok({ ...LINKS, vip: "late" }));
    await load;
    expect(h.service.siteSetting?.vip).toBe("from-batch");
    // The next unforced load is answered from it without a request.
    expect((await h.service.loadSiteContactLinks())?.vip).toBe("from-batch");
    // Still the one request from the start: the handed-over record counts as cached.
    expect(h.sent("site")).toBe(1);
  });

  it("makes the batch's customer domain current for this context only", () => {
    const h = harness();
    h.service.acceptBatchCommonSetting({ value: { domain: "https://cs.batch" } });
    // Available at once, with no request made or awaited.
    expect(h.service.currentCustomerDomainSetting()?.value).toEqual({ domain: "https://cs.batch" });
    // The value was accepted under "zh", so under "en" it no longer counts as the current one.
    h.change({ languageCode: "en" });
    expect(h.service.currentCustomerDomainSetting()).toBeNull();
  });
});
