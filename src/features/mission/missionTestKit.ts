// Fake client, session and navigator for the task centre's controllers. Each
// REST call waits until the test answers it (or throws).
import { decodeTaskDetail, decodeTaskList, type TaskCenterDetail, type TaskCenterPage } from "../../api/taskCenter";
import { EventBus } from "../../core/eventBus";
import type { JsonObject, JsonValue } from "../../core/json";
import { RouteName } from "../../core/navigator/routeNames";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { MissionController, type MissionEnv } from "./missionController";
import { MissionListController } from "./missionListController";

/**
 * Each round lets one step of the pending promise chains run, which carries an answer through the
 * runner and Promise.all into the controller. Timers are not advanced.
 */
export const flushAll = async (times = 6): Promise<void> => {
  for (let i = 0; i < times; i += 1) await Promise.resolve();
};

export interface PendingCall {
  readonly path: "list" | "detail";
  readonly body: JsonObject;
  /** A JSON "data" answered with code 200, or a whole envelope, or null for no answer. */
  answer(data: JsonValue | ApiEnvelope<unknown> | null, code?: number): void;
  fail(error: Error): void;
}

/**
 * Mirrors the outcomes a controller must tell apart: null passes through as no answer, another
 * code gives a refusal without data, and a body the real decoder rejects gives code 200 with null
 * data.
 */
function envelopeOf<T>(data: JsonValue | ApiEnvelope<unknown> | null, code: number, decode: (data: JsonValue) => T): ApiEnvelope<T> | null {
  if (data === null) return null;
  if (code !== 200) return { code, message: "refused", data: null };
  try {
    return { code: 200, message: "", data: decode(data as JsonValue) };
  } catch {
    return { code: 200, message: "数据解析失败", data: null };
  }
}

/**
 * Raw server items, before decoding, hence task_id. taskItems(5, 2) yields the ids 5 and 6 as
 * numbers.
 */
export function taskItems(from: number, count: number, prefix = "任务"): JsonValue[] {
  return Array.from({ length: count }, (_, i) => ({ task_id: from + i, name: `${prefix}${from + i}`, cover: "" }));
}

/**
 * The env reads the mutable state object on every call, so a test can log out, swap the session or
 * change the route midway and the running controller sees it. Navigation, toasts and launches are
 * written to calls as text, in order.
 */
export function missionEnvKit() {
  const bus = new EventBus();
  const pending: PendingCall[] = [];
  const calls: string[] = [];
  const state = { loggedIn: true, session: {} as object | null, route: RouteName.mission as string, launches: true, switched: true };
  const request = <T>(path: "list" | "detail", body: JsonObject, decode: (data: JsonValue) => T) =>
    new Promise<ApiEnvelope<T>>((resolve, reject) => {
      // The promise executor runs synchronously, so the call is in the queue as soon as the
      // controller has asked for it, without a flush.
      pending.push({
        path,
        body,
        // The cast lets null through as "no answer", which the client's own type does not include.
        answer: (data, code = 200) => resolve(envelopeOf(data, code, decode) as ApiEnvelope<T>),
        fail: reject,
      });
    });
  const env: MissionEnv = {
    api: {
      fetchTaskCenterList: (body) => request<TaskCenterPage>("list", body, decodeTaskList),
      fetchTaskCenterDetail: (body) => request<TaskCenterDetail>("detail", body, decodeTaskDetail),
    },
    // The real runner turns a throw into no answer; the fake keeps the null of "no answer".
    runRequest: async (action) => {
      try {
        return await action();
      } catch {
        return null;
      }
    },
    eventBus: bus,
    isLoggedIn: () => state.loggedIn,
    sessionNow: () => state.session,
    currentRouteName: () => state.route,
    back: () => calls.push("back"),
    popToTabs: () => calls.push("popToTabs"),
    switchMainTabGuarded: async (index, guard) => {
      // Yields once before the guard is asked, so the guard judges the state after the wait, not
      // the one at the time of the call.
      await Promise.resolve();
      if (!state.switched || !guard()) return false;
      calls.push(`tab ${index}`);
      return true;
    },
    openWebLink: (url, title) => calls.push(`web ${url} ${title}`),
    launchExternal: async (url) => {
      if (!state.launches) return false;
      calls.push(`launch ${url.href}`);
      return true;
    },
    toast: (text) => calls.push(`toast ${text}`),
    translate: (key) => key,
    h5Host: () => "h5.site.test",
  };
  // Removes the oldest matching call from the queue, so repeated takes answer requests in the
  // order they were sent and the queue's length shows what is still open.
  const take = (path?: "list" | "detail"): PendingCall => {
    const at = path === undefined ? 0 : pending.findIndex((p) => p.path === path);
    const [call] = pending.splice(at, 1);
    if (!call) throw new Error(`no pending ${path ?? "call"}`);
    return call;
  };
  return { bus, env, pending, calls, state, take };
}

export function missionKit(routeArg?: unknown) {
  const kit = missionEnvKit();
  const controller = new MissionController(kit.env, routeArg);
  controller.onStart();
  return { ...kit, controller };
}

/**
 * Starts the controller while the state is logged in, so the three list requests are already
 * pending when the test gets the kit. A guest case has to clear them and log out afterwards.
 */
export function missionListKit() {
  const kit = missionEnvKit();
  const controller = new MissionListController(kit.env);
  controller.onStart();
  return { ...kit, controller };
}
