/*
 * Runs the security and account store steps of start-up, picked by id from the full list, on a
 * container of the test's own. The storage is filled first with a signed-in session and a matching
 * saved account, then the channel is set, then the steps run. What they registered is looked up
 * under the names other code uses and compared by identity.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type ApiClient, ApiClientToken } from "../../api/apiClient";
import { Container } from "../../core/container";
import { channelIdentity } from "../../host/channelIdentity";
import { AccountSessionEnderToken } from "../../net/authHooks";
import { SecurityPromptScheduler } from "../../services/security/securityPromptScheduler";
import { SessionMarkerSourceToken } from "../../services/settings/settingsContext";
import { appServiceSteps, registerAppServices } from "./registerAppServices";
import "../../services/accounts/accountStartup";
import { savedAccountsKey } from "../../host/storageKeys";
import { AccountStore } from "../../services/accounts/accountStore";
import { accountStoreKit, CHANNEL, listText, savedSession, tearDownAccountStoreKit } from "../../services/accounts/accountStoreTestKit";

// The storage and the channel identity outlive a single test, so both are put back.
afterEach(() => {
  tearDownAccountStoreKit();
  channelIdentity.resetForTests();
});

describe("the account steps of start-up", () => {
  it("registers the security service, then the restored store under every name others look it up by", async () => {
    // The kit prepares the storage; its own store is not used here.
    await accountStoreKit({
      prefs: { isLogin: true, [savedAccountsKey(CHANNEL)]: listText([savedSession()]) },
      secure: { "token::token": "t", "saved_account_demo01::token": "t" },
    });
    // The saved list sits under a key built from CHANNEL, so the identity gets the same code
    // before the steps run.
    channelIdentity.set({ channelCode: CHANNEL, channelName: "ravo_gold", h5ChannelName: "h5.test" });
    const container = new Container({ scheduleFrame: () => {} });
    container.put(ApiClientToken, {} as ApiClient);
    const steps = appServiceSteps().filter((s) => s.id === "securityPromptScheduler" || s.id === "accountStore");
    // Filtering keeps the list's order, so this checks the order in which start-up itself holds
    // the two steps.
    expect(steps.map((s) => s.id)).toEqual(["securityPromptScheduler", "accountStore"]);
    await registerAppServices(container, steps);

    const store = container.find(AccountStore);
    expect(store.security).toBe(container.find(SecurityPromptScheduler));
    expect(store.currentSessionKey).toBe("saved_account_demo01");
    expect(container.find(AccountSessionEnderToken)).toBe(store);
    expect(container.find(SessionMarkerSourceToken).sessionMarker).toBe(store.sessionEpoch);
  });
});
