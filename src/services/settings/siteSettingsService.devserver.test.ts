// The settings service over the whole client chain against the development
// backend, which counts the requests it answers.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevApp } from "../../../devserver/core/app";
import { createDevApp } from "../../../devserver/core/createDevApp";
import { setting } from "../../../devserver/core/env";
import { listenOnPorts } from "../../../devserver/core/server";
import { createApiClient } from "../../api/agentCalls";
import { createAxiosTransport } from "../../net/axiosTransport";
import { createApiHttpClient } from "../../net/chainServices";
import { createTestChain, realCipher } from "../../net/chainTestKit";
import type { SettingsContext } from "./settingsContext";
import { SiteSettingsService } from "./siteSettingsService";

/**
 * Both ports are fixed and must be free when the tests run: the API answers on this one, the
 * control requests go to the other.
 */
const port = 18481;
const controlPort = 18891;
const base = `http://127.0.0.1:${port}`;
const SITE = "/common-api/common/getSiteSetting";
const COMMON = "/common-api/common/getCommonSetting";
/**
 * One backend serves all the tests here, so its request counts carry over until a test resets it.
 */
let app: DevApp;
let stop: () => Promise<void>;

beforeAll(async () => {
  app = await createDevApp();
  stop = await listenOnPorts(app, [port], controlPort);
});
afterAll(() => stop());

/**
 * Builds a new client chain and a new settings service with nothing cached, so the backend is all
 * that the tests share.
 */
function service() {
  const { services } = createTestChain();
  // The key is read with the development backend's own setting reader instead of being written
  // down here a second time.
  const client = createApiHttpClient(createAxiosTransport(), { ...services, cipher: realCipher(setting("VITE_TRAFFIC_KEY")) }, base);
  const toasts: string[] = [];
  const api = createApiClient(client, { toast: (t) => toasts.push(t), translate: (k) => k });
  let context: SettingsContext = { apiBaseUrl: base, siteKey: "ravo_gold", channelCode: "90001002", languageCode: "zh", sessionMarker: null };
  const settings = new SiteSettingsService({
    api,
    // Passed as a function, so the service sees a language change even while a request is running.
    context: () => context,
    // A failed action ends as null instead of a rejection.
    run: (action) => action().catch(() => null),
    ui: { toast: (t) => toasts.push(t), translate: (k) => k },
  });
  return {
    settings,
    toasts,
    setLanguage(code: string) {
      // Puts a new object in place; a context the service took earlier keeps its old language, and
      // the two can be told apart.
      context = { ...context, languageCode: code };
    },
  };
}

describe("settings against the development backend", () => {
  it("sends one site-setting request for simultaneous callers and reads the seeded record", async () => {
    // Sets the request counts back to zero, without which the exact counts below would include
    // earlier tests.
    app.reset();
    const { settings, toasts } = service();
    // All three calls are made before an answer can arrive, so even the forced one joins the
    // request already running.
    const answers = await Promise.all([settings.loadSiteContactLinks(), settings.loadSiteContactLinks(), settings.loadSiteContactLinks(true)]);
    expect(app.hitCount(SITE)).toBe(1);
    expect(answers[0]?.app_link?.android).toBe("https://download.ravo.test/app.apk");
    // Compared by identity: the callers share one record, not equal copies.
    expect(answers.every((a) => a === answers[0])).toBe(true);
    expect(JSON.parse(answers[0]?.tg_link ?? "")).toEqual({ customer: "@ravo_support", finance: "@ravo_finance", agent: "@ravo_agent", agent_hezuo: "https://t.me/ravo_hezuo" });
    expect(toasts).toEqual([]);
  });

  it("sends one customer-domain request and reads its JSON text value", async () => {
    app.reset();
    const { settings } = service();
    await Promise.all([settings.loadCustomerDomainSetting(), settings.loadCustomerDomainSetting()]);
    // Made after the answer has arrived, so it is served from the cached setting and the count
    // stays at 1.
    await settings.loadCustomerDomainSetting();
    expect(app.hitCount(COMMON)).toBe(1);
    expect(settings.currentCustomerDomainSetting()?.value.domain).toBe("https://cs.ravo.test/chat?site=ravo");
  });

  it("gives no stale answer when the language changes while the request is in flight", async () => {
    app.reset();
    // Holds the site setting's answer back for 150 ms, which leaves time to change the language
    // before it arrives.
    await fetch(`http://127.0.0.1:${controlPort}/__control/delay`, { method: "POST", body: JSON.stringify({ ms: 150, path: SITE }) });
    const { settings, setLanguage } = service();
    const inFlight = settings.loadSiteContactLinks();
    setLanguage("en");
    // Asked under "zh" and answered under "en": the record is neither returned nor kept, so the
    // next load has to send the second request.
    expect(await inFlight).toBeNull();
    expect(settings.siteSetting).toBeNull();
    const fresh = await settings.loadSiteContactLinks();
    expect(fresh?.vip).toBe("https://t.me/ravo_vip");
    expect(app.hitCount(SITE)).toBe(2);
  });
});
