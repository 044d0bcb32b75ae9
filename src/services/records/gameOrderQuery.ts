// The order-list query of the game records: the body each kind of caller
// sends, the category list behind the type filter, and the bounds as each
// caller sends them (the backend reads UTC+8 wall-clock times).
import type { GameCategory } from "../../api/gameModels";
import { parseGameCategoryList } from "../../api/gameModels";
import { type GameOrderPage, parseGameOrderPage } from "../../api/gameOrder";
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { wallClockAsUtc8Seconds } from "../../theme/dates/recordTimeBase";
import type { GuardedRequestFlags } from "../requests/guardedRequest";

/**
 * Who asks: one of the game manager's own tab controllers (profit and loss,
 * bets, wash-code rebate), the agents' member bet slip, or another record page.
 */
export type RecordCallerKind = "managerProfit" | "managerBets" | "managerRebate" | "betSlip" | "other";

export interface RecordCaller {
  readonly recordCallerKind: RecordCallerKind;
}

/** The query state the bets tab and the bet slip own. */
export interface GameOrderQueryState extends RecordCaller {
  readonly page: number;
  readonly statusFilter: number;
  /** 0 sends none. */
  readonly winLoseFilter: number;
  /** Empty sends none. */
  readonly selectedCategoryCode: string;
  /** Epoch seconds of local instants; 0 sends none. */
  readonly startTime: number;
  readonly endTime: number;
  /** The member's user id (the bet slip). */
  readonly userId?: number;
}

export const GAME_ORDER_PAGE_SIZE = 10;

const MANAGER_TABS: ReadonlySet<RecordCallerKind> = new Set(["managerProfit", "managerBets", "managerRebate"]);

/** A bound as the caller sends it: the manager's own tabs on the member layout send it unchanged, all others convert. */
export function recordQueryTimeSeconds(caller: RecordCaller, seconds: number, memberLayout: boolean): number {
  if (MANAGER_TABS.has(caller.recordCallerKind) && memberLayout) return seconds;
  return wallClockAsUtc8Seconds(seconds);
}

/** The body of getEsUserGameOrderList for the bets tab or the bet slip, keys in their order. */
export function gameOrderQueryBody(state: GameOrderQueryState, memberLayout: boolean): JsonObject {
  const body: JsonObject = {};
  if (state.recordCallerKind === "betSlip") {
    body.user_id = state.userId ?? 0;
    if (memberLayout) body.status = state.statusFilter;
  } else {
    body.status = state.statusFilter;
  }
  body.page = state.page;
  body.page_size = GAME_ORDER_PAGE_SIZE;
  body.is_count_total = 1;
  if (state.selectedCategoryCode !== "") body.category_code = state.selectedCategoryCode;
  if (state.winLoseFilter !== 0) body.win_lose = state.winLoseFilter;
  if (state.startTime !== 0) body.sTime = recordQueryTimeSeconds(state, state.startTime, memberLayout);
  if (state.endTime !== 0) body.eTime = recordQueryTimeSeconds(state, state.endTime, memberLayout);
  return body;
}

export interface GameOrderQueryEnv {
  readonly fetchEsUserGameOrderList: (body: JsonObject) => Promise<ApiEnvelope<JsonObject>>;
  readonly memberLayout: boolean;
  /** An answer that could not be read (the envelope parser's toast). */
  readonly reportFormatError: () => void;
}

/** An envelope's data read by a model reader: an unreadable one reports and yields no data. */
export function readEnvelopeData<T>(envelope: ApiEnvelope<JsonObject>, read: (data: JsonObject) => T, reportFormatError: () => void): ApiEnvelope<T> {
  if (envelope.code !== 200 || envelope.data === null) return { code: envelope.code, message: envelope.message, data: null };
  try {
    return { code: envelope.code, message: envelope.message, data: read(envelope.data) };
  } catch {
    reportFormatError();
    return { code: envelope.code, message: "数据解析失败", data: null };
  }
}

/** The request action handed to the runner: the body is built when it runs, with the filters of that moment. */
export function buildGameOrderQuery(state: GameOrderQueryState, env: GameOrderQueryEnv): () => Promise<ApiEnvelope<GameOrderPage>> {
  return async () => readEnvelopeData(await env.fetchEsUserGameOrderList(gameOrderQueryBody(state, env.memberLayout)), parseGameOrderPage, env.reportFormatError);
}

/** "hot" never filters records; "movie" neither on the bets tab of the member layout. */
export function isHiddenRecordCategory(caller: RecordCaller, category: GameCategory, memberLayout: boolean): boolean {
  if (category.code === "hot") return true;
  return category.code === "movie" && caller.recordCallerKind === "managerBets" && memberLayout;
}

/** The type filter's first entry. */
export function allTypesCategory(translate: (key: string) => string): GameCategory {
  return {
    id: 0,
    code: "",
    name: translate("全部类型"),
    icon_url: "",
    selected_icon_url: "",
    background_color: "",
    thumbnail_image_Max: "",
    thumbnail_image_min: "",
  };
}

type RequestRunner = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

export interface RecordCategoryEnv {
  readonly fetchGameCategoryList: (body: JsonObject) => Promise<ApiEnvelope<JsonObject>>;
  readonly runRequest: RequestRunner;
  readonly memberLayout: boolean;
  readonly translate: (key: string) => string;
}

export interface RecordCategoryHolder extends RecordCaller {
  /** Replaces the controller's reactive category list. */
  setRecordCategories(categories: readonly GameCategory[]): void;
}

/** Fills the caller's type filter: the answer's categories less the hidden ones, after "全部类型"; any failure keeps the list. */
export async function loadRecordCategoryFilter(holder: RecordCategoryHolder, env: RecordCategoryEnv): Promise<void> {
  const envelope = await env.runRequest(() => env.fetchGameCategoryList({}));
  if (envelope?.code !== 200 || !envelope.data) return;
  let list: GameCategory[];
  try {
    list = parseGameCategoryList(envelope.data);
  } catch {
    return;
  }
  const shown = list.filter((c) => !isHiddenRecordCategory(holder, c, env.memberLayout));
  holder.setRecordCategories([allTypesCategory(env.translate), ...shown]);
}
