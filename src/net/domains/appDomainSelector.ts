// The app's domain selector, wired to the app's preferences, channel, base
// address and event bus. Created on first use, after start-up has fixed the
// channel identity and opened the preferences.
import { ApiDomainChangedEvent } from "../../core/appEvents";
import { appEventBus } from "../../core/eventBus";
import { channelIdentity } from "../../host/channelIdentity";
import { prefsGetString, removePreference, setPreferenceString } from "../../host/preferences";
import { appBaseUrl } from "./appBaseUrl";
import { DomainProber } from "./domainProber";
import { domainSelectionState } from "./domainSelectionState";
import { DomainSelector } from "./domainSelector";
import { type DomainPreferences, LastGoodDomainStore } from "./lastGoodDomain";
import { appProbesAhead } from "./probesAhead";

const appDomainPreferences: DomainPreferences = {
  getString: (key) => prefsGetString(key, ""),
  setString: setPreferenceString,
  remove: removePreference,
};

export const appLastGoodDomain = new LastGoodDomainStore(appDomainPreferences, () => channelIdentity.channelName);

export function postApiDomainChanged(): void {
  appEventBus.post(new ApiDomainChangedEvent());
}

let followUp: (() => Promise<unknown>) | undefined;

/**
 * What runs after the app moved to another domain behind the player's back
 * (start-up wires the maintenance check here, when that service is registered).
 */
export function setDomainSwitchFollowUp(run: (() => Promise<unknown>) | undefined): void {
  followUp = run;
}

let selector: DomainSelector | null = null;

export function appDomainSelector(): DomainSelector {
  selector ??= new DomainSelector({
    prober: new DomainProber(),
    baseUrl: appBaseUrl,
    lastGood: appLastGoodDomain,
    state: domainSelectionState,
    postDomainChanged: postApiDomainChanged,
    afterBackgroundSwitch: () => followUp?.() ?? Promise.resolve(),
    probesAhead: appProbesAhead,
  });
  return selector;
}
