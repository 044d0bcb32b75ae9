// An activity detail controller on a fake client, catalog, session and
// navigator for unit tests. Each REST call waits until the test answers it.
import { makeAutoObservable } from "mobx";
import type { ActivityApi } from "../../api/activityApi";
import { decodeChallengeProcessList, decodeSignInfo } from "../../api/campaignProgress";
import { UiTemplate } from "../../core/enums";
import { EventBus } from "../../core/eventBus";
import type { JsonObject, JsonValue } from "../../core/json";
import { RouteName } from "../../core/navigator/routeNames";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { ActivityDetailConfig, mergedCampaign, parseCampaignLayout } from "../../services/promotions/campaignCatalog";
import { activityJson, flush } from "../../services/promotions/promotionsTestKit";
import { parseSiteContactLinks } from "../../services/settings/supportContacts";
import { type ActivityDetailArgs, ActivityDetailController, type ActivityDetailEnv, type CurrentRoute } from "./activityDetailController";


/** Given as a call's envelope: the call went out and its answer was lost. */
export const LOST_ANSWER = { code: -1, message: "answer lost", data: null } as const;
export { activityJson, flush };

/**
 * One name for each faked REST method, which lets a test state the request it expects next.
 */
type Call = "list" | "signInfo" | "process" | "sign" | "award";

/**
 * A request that has gone out and is still open. Calling answer resolves the promise the
 * controller awaits; body keeps what was sent for the test to check.
 */
interface Pending {
  readonly call: Call;
  readonly body: JsonObject | undefined;
  answer(envelope: ApiEnvelope<unknown> | null): void;
}

/**
 * A test picks its layout kind through the code. With no entry under sites, no channel override
 * changes these campaigns.
 */
export const CATALOG: JsonObject = {
  campaigns: {
    SIGN: { kind: "sign" },
    CHALLENGE: { kind: "challenge" },
    REWARD: { kind: "reward", join: "official-channel" },
    RAIN: { kind: "rain" },
  },
  sites: {},
};

/**
 * The fake catalog hands out this same map for every language, so a language change shows in the
 * recorded loads and not in the texts.
 */
export const TEXTS = new Map([
  ["jrsydml", "今日剩余打码量"],
  ["lqcg", "领取成功"],
]);

class Session {
  /**
   * Only the identity of this object matters: a new empty object is a different session, although
   * both look alike.
   */
  current: object | null = {};
  constructor() {
    // Runs once the field has its value, since MobX makes only the properties that already exist
    // observable.
    makeAutoObservable(this);
  }
}

export interface DetailKitOptions {
  readonly code?: string;
  readonly loggedIn?: boolean;
  readonly utc8?: boolean;
  readonly catalogFails?: boolean;
  readonly now?: number;
}

export function detailKit(options: DetailKitOptions = {}) {
  const bus = new EventBus();
  const pending: Pending[] = [];
  const language = makeAutoObservable({ code: "zh" });
  const session = new Session();
  // The default clock is 04:00 UTC, noon at UTC+8, so both show the same calendar day. Unlike
  // language and session, this object is not observable: a changed field is seen at the next read
  // and triggers no reaction.
  const state = { loggedIn: options.loggedIn ?? true, utc8: options.utc8 ?? true, now: options.now ?? Date.UTC(2026, 0, 10, 4, 0, 0) };
  const pushed: [string, unknown][] = [];
  const tabs: number[] = [];
  const toasts: string[] = [];
  const launched: string[] = [];
  const catalogs: string[] = [];
  const args: ActivityDetailArgs = { code: options.code ?? "SIGN", item: null };
  // Holds the very args object the controller is built with, until pushRoute or leavePage puts
  // another route in its place.
  let route: CurrentRoute | undefined = { name: RouteName.activityDetail, args, params: { code: args.code } };
  // The promise never rejects; a test plays a failure by answering with null or LOST_ANSWER.
  const call = <T>(name: Call, body?: JsonObject) =>
    new Promise<ApiEnvelope<T>>((resolve) => pending.push({ call: name, body, answer: (e) => resolve(e as ApiEnvelope<T>) }));
  const api: ActivityDetailEnv["api"] = {
    fetchActiveList: (body) => call("list", body),
    fetchSignInfo: (body) => call("signInfo", body),
    fetchChallengeProcessList: (body) => call("process", body),
    submitSign: (body) => call("sign", body),
    receiveChallengeAward: (body) => call("award", body),
  } as Pick<ActivityApi, "fetchActiveList" | "fetchSignInfo" | "fetchChallengeProcessList" | "submitSign" | "receiveChallengeAward">;
  const env: ActivityDetailEnv = {
    api,
    // A lost answer (`LOST_ANSWER` given as the envelope) is told to the caller, as the app's runner does.
    runRequest: async (action, flags) => {
      const result = await action();
      // Compared by reference, so a test must pass the constant itself; a copy with the same
      // fields would go through as an ordinary envelope.
      if ((result as unknown) === LOST_ANSWER) {
        flags?.onOutcomeUnknown?.();
        return null;
      }
      return result ?? null;
    },
    eventBus: bus,
    languageCode: () => language.code,
    channelCode: () => "90001002",
    variant: () => UiTemplate.shared,
    campaignRulesSwitch: () => state.utc8,
    catalog: async (code, _channel, lang) => {
      // Recorded before the failure is thrown, so failed loads count too. Code SIGN in zh gives
      // "SIGN/zh".
      catalogs.push(`${code}/${lang}`);
      if (options.catalogFails) throw new Error("no catalog");
      const merged = mergedCampaign(CATALOG, code, "90001002", UiTemplate.shared);
      // When the merge yields nothing, the layout is null but the texts are still there.
      return new ActivityDetailConfig(merged ? parseCampaignLayout(merged) : null, TEXTS);
    },
    sessionNow: () => session.current,
    isLoggedIn: () => state.loggedIn,
    currentRoute: () => route,
    pushRoute: (name, a) => {
      pushed.push([name, a]);
      // The pushed page becomes the current one, so later route reads no longer find the detail
      // page.
      route = { name, args: a, params: {} };
    },
    openWalletAtTab: (index) => tabs.push(index),
    loadContacts: async () => parseSiteContactLinks({ customer: "", tg_link: JSON.stringify({ customer: "ravo_help" }), whats_link: "" } as never),
    launchExternal: async (url) => {
      launched.push(url.href);
      return true;
    },
    // Web links share a list with external launches; the "web" prefix tells them apart.
    openWebLink: (url, title) => launched.push(`web ${url} ${title}`),
    toast: (text) => toasts.push(text),
    translate: (key) => key,
    reportFormatError: () => toasts.push("数据格式异常"),
    now: () => state.now,
  };
  const controller = new ActivityDetailController(env, args);
  const list = (...items: JsonObject[]): ApiEnvelope<JsonObject> => ({ code: 200, message: "", data: { list: items } });
  return {
    bus,
    controller,
    pending,
    pushed,
    tabs,
    toasts,
    launched,
    catalogs,
    state,
    list,
    ok: <T>(data: T): ApiEnvelope<T> => ({ code: 200, message: "", data }),
    // Runs raw JSON through the real decoder, so tests write the server's field names and the
    // controller receives decoded data.
    signInfo: (json: JsonValue) => ({ code: 200, message: "", data: decodeSignInfo(json) }),
    progress: (json: JsonValue) => ({ code: 200, message: "", data: decodeChallengeProcessList(json) }),
    setLanguage(code: string) {
      language.code = code;
    },
    switchAccount() {
      // Leaves state.loggedIn as it is: one account replaces another without a logged-out step.
      session.current = {};
    },
    leavePage(name = "/tabs") {
      route = { name, args: undefined, params: {} };
    },
    /** Answers the oldest open request, which must be of the given call. */
    async answer(expected: Call, envelope: ApiEnvelope<unknown> | null) {
      // Lets waiting controller code run first, so that a request it is about to send is already
      // in the queue.
      await flush();
      const next = pending.shift();
      if (!next) throw new Error(`no request is open (wanted ${expected})`);
      if (next.call !== expected) throw new Error(`the open request is ${next.call}, not ${expected}`);
      next.answer(envelope);
      // Lets the controller take in the answer, so a test can assert right after awaiting this
      // method.
      await flush();
      return next.body;
    },
    // Lists the open requests, oldest first. It does not flush, so a request still behind a
    // pending promise is not in it yet.
    calls: () => pending.map((p) => p.call),
  };
}

/** A sign-in answer: steps 1 … count, today the given day. */
export function signJson(count: number, day: number, extra: Record<string, unknown> = {}): JsonObject {
  // Awards start at 5 and rise by one: a count of 3 gives 5, 6 and 7. The bet amount of 100 equals
  // what each step needs. Since extra is spread last, it can replace any of these fields.
  return {
    conf_list: Array.from({ length: count }, (_, i) => ({ id: i + 1, day: i + 1, award_amount: 5 + i, need_amount: 100 })),
    day,
    bet_amount: 100,
    is_award: 0,
    ...extra,
  } as JsonObject;
}
