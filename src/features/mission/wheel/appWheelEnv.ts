// The wheel's view of the running app: its REST calls, the request runner, the
// bus, storage, the accessibility setting, toasts, the URL launcher and the
// sounds, read from the container.
import { ApiClientToken } from "../../../api/apiClient";
import { inviteWheelCalls } from "../../../api/inviteWheelCalls";
import { BalanceUpdatedEvent } from "../../../core/appEvents";
import type { Container } from "../../../core/container";
import { appEventBus } from "../../../core/eventBus";
import { translateKey, translateWithParams } from "../../../core/translator";
import { isLoggedIn } from "../../../host/preferences";
import { hasSessionToken } from "../../../host/secureStorage";
import { currentApiBaseUrl } from "../../../net/apiBaseUrl";
import { audioPlatform } from "../../../platform/audio/audio";
import { tryLaunchExternalUrl } from "../../../platform/launcher/tryLaunchExternalUrl";
import { runGuardedRequest } from "../../../services/requests/guardedRequest";
import { animationsDisabled } from "../../../theme/format/animationsDisabled";
import { formatTrimmedNumber } from "../../../theme/format/formatTrimmedNumber";
import type { InviteWheelEntryEnv } from "./inviteWheelEntryController";
import type { LuckyWheelEnv } from "./luckyWheelController";
import { showWheelToast } from "./showWheelToast";
import { SoundService, type WheelSoundEnv, WheelTickPlayer } from "./wheelSound";

/**
 * Prefers the page clock because it never jumps when the system time is corrected. The two sources
 * count from different origins, so only differences between readings mean anything.
 */
const monotonicNow = () => (typeof performance !== "undefined" ? performance.now() : Date.now());

/**
 * Hands back a cancel function instead of a timer id; calling it after the timer has fired does
 * nothing.
 */
const timeout = (run: () => void, ms: number) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/** The app-wide tick player: made and registered as a permanent service on first use. */
export function appWheelTickPlayer(container: Container): WheelTickPlayer {
  // The lookup comes first so that sound environments built on one container share a single
  // player. audioPlatform() is asked for a new one only on a miss.
  const found = container.tryFind(WheelTickPlayer);
  if (found) return found;
  return container.put(WheelTickPlayer, new WheelTickPlayer(audioPlatform()), { permanent: true });
}

/**
 * The tick player is passed as a function, so building this environment registers nothing; the
 * player is looked up or made when that function is called.
 */
export function appWheelSoundEnv(container: Container): WheelSoundEnv {
  return { audio: audioPlatform(), tickPlayer: () => appWheelTickPlayer(container), now: monotonicNow, setTimeout: timeout };
}

/**
 * Each call makes a separate SoundService, while the tick player behind them stays the container's
 * one.
 */
export function createAppWheelSound(container: Container): SoundService {
  return new SoundService(appWheelSoundEnv(container));
}

export function appLuckyWheelEnv(container: Container): LuckyWheelEnv {
  // A lookup, not a client: fetchBalance resolves the token afresh at each call, so this
  // environment can be built before the client is registered.
  const api = () => container.find(ApiClientToken);
  return {
    api: { ...inviteWheelCalls(api), fetchBalance: () => api().fetchBalance() },
    runRequest: runGuardedRequest,
    eventBus: appEventBus,
    hasSessionToken,
    animationsDisabled: () => animationsDisabled(),
    translate: (key, params) => (params ? translateWithParams(key, params) : translateKey(key)),
    // The amount passes through its decimal string into a double, so digits beyond about 15
    // significant ones may be rounded in the displayed text.
    formatAmount: (amount) => formatTrimmedNumber(Number(amount.toString())),
    toast: (text, ms) => showWheelToast(text, ms),
    launchExternal: (url) => tryLaunchExternalUrl(url),
    // Posts on the same bus that this environment exposes as eventBus, so listeners there receive
    // the new balance too.
    postBalanceUpdated: (balance) => appEventBus.post(new BalanceUpdatedEvent(balance)),
    setTimeout: timeout,
  };
}

export function appInviteWheelEntryEnv(container: Container): InviteWheelEntryEnv {
  return {
    api: inviteWheelCalls(() => container.find(ApiClientToken)),
    runRequest: runGuardedRequest,
    eventBus: appEventBus,
    baseUrl: currentApiBaseUrl,
    hasSessionToken,
    isLoggedIn,
  };
}
