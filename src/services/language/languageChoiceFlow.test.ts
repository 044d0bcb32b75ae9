// The language choice through the real app pieces: preferences, translator,
// request runner and the encrypted chain; only the network is scripted.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createApiClient } from "../../api/agentCalls";
import { ApiClientToken } from "../../api/apiClient";
import { LanguageChangedEvent } from "../../core/appEvents";
import { appContainer } from "../../core/container";
import { appEventBus } from "../../core/eventBus";
import { translateKey } from "../../core/translator";
import { ensurePreferencesOpen, prefsGetString, resetPreferencesForTests } from "../../host/preferences";
import { PREF_LANGUAGE_CODE } from "../../host/storageKeys";
import { startAppLanguage } from "../../i18n/startLanguage";
import { setApiBaseUrl } from "../../net/apiBaseUrl";
import { createTestChain, openSentBody, sealedStep, settle, TEST_BASE_URL } from "../../net/chainTestKit";
import { MemoryPreferences } from "../../platform/preferences/memoryPreferences";
import { resetToastStateForTests } from "../../theme/toast/showAppToast";
import { ToastLayer } from "../../theme/toast/toastLayer";
import { e2eChooseLanguage } from "./languageChoice";
import { LanguageController } from "./languageController";
import { languageListSettingToJson } from "./languageOptions";

/**
 * Thai and Burmese are in the offer, so the refusal of th below comes from the app's own check of
 * supported languages, not from the backend's answer.
 */
const offered = ["zh", "zh_TW", "en", "vi", "th", "my"].map((lang) => ({ name: lang, CLang: "", lang }));

/**
 * Builds the request chain over a scripted transport. The language header is given as a function
 * reading the stored preference, so a request made after a choice carries the new code without
 * rebuilding the client. The settings URL gets the language list, and other requests get an empty
 * object.
 */
function scriptedBackend() {
  const chain = createTestChain({ headers: { languageCode: () => prefsGetString(PREF_LANGUAGE_CODE, "zh") } });
  chain.transport.fallback = {
    respond: (request) =>
      request.url.endsWith("/common-api/common/getCommonSetting") ? sealedStep({ c_key: "language_list", ...languageListSettingToJson({ value: offered }) }) : sealedStep({}),
  };
  return chain;
}

let toasts: ToastLayer;
let events: string[];
let stopListening: () => void;

beforeEach(async () => {
  resetPreferencesForTests();
  // Seeded with zh, so the controller's restore takes the stored path: it neither consults the
  // device locale nor posts a change event.
  await ensurePreferencesOpen(new MemoryPreferences({ [PREF_LANGUAGE_CODE]: "zh" }));
  setApiBaseUrl(TEST_BASE_URL);
  toasts = new ToastLayer();
  resetToastStateForTests(toasts);
  events = [];
  stopListening = appEventBus.on(LanguageChangedEvent, (e) => events.push(e.languageCode));
});

// The event bus, the container and the base URL are shared across tests, so what one test leaves
// there would reach the next.
afterEach(() => {
  stopListening();
  appContainer.deleteAll({ force: true });
  setApiBaseUrl("");
});

describe("choosing a language in the running app", () => {
  it("changes the texts and the content language of the next request; Thai is refused and changes nothing", async () => {
    const chain = scriptedBackend();
    // Registered before the first choice, because the controller looks the client up when it is
    // made and uses it for the options request.
    const api = appContainer.put(ApiClientToken, createApiClient(chain.client), { permanent: true });
    await startAppLanguage();
    expect(translateKey("安全通信")).toBe("安全通信");

    expect(await e2eChooseLanguage(appContainer, "en")).toBe(true);
    expect(translateKey("安全通信")).toBe("Secure connection");
    expect(prefsGetString(PREF_LANGUAGE_CODE)).toBe("en");
    await settle();
    expect(events).toEqual(["en"]);

    // The restore that the first registration started loads the options through the chain.
    await vi.waitFor(() => expect(appContainer.find(LanguageController).languageOptions).toHaveLength(6));
    const [optionsRequest] = chain.transport.sent;
    expect(optionsRequest.url).toBe(`${TEST_BASE_URL}/common-api/common/getCommonSetting`);
    expect(await openSentBody(optionsRequest.bodyJson)).toEqual({ c_key: "language_list" });

    await api.fetchSiteSetting();
    // The stored en gives both values: the code as it is, and en-US as the content language.
    expect(chain.transport.sent.at(-1)?.headers).toMatchObject({ content_language: "en-US", language: "en" });

    expect(await e2eChooseLanguage(appContainer, "th")).toBe(false);
    // No ui is passed, so the refusal goes through the app's own toast and translator; the text is
    // English because en is now applied.
    expect(toasts.entries.map((t) => t.text)).toEqual(["This language is not supported yet"]);
    expect([translateKey("安全通信"), prefsGetString(PREF_LANGUAGE_CODE), appContainer.find(LanguageController).currentLanguage]).toEqual([
      "Secure connection",
      "en",
      "en",
    ]);
    await settle();
    expect(events).toEqual(["en"]);
  });
});
