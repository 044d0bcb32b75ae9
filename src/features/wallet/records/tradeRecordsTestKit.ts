// A fake wallet-log backend for the trade-records tests: pages of a list of
// entries by the body's filters, every body kept, answers held on request.
import type { JsonObject } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { TradeRecordsController, type TradeRecordsEnv } from "./tradeRecordsController";

/**
 * Even indexes carry transfer type 1 and odd ones type 2, each entry a minute older than the last.
 * Entries 0 to 2 sum to income 10 + 12 = 22 and expense 11. The extra fields are spread last, so a
 * test can override any key, even with a malformed value.
 */
export function logEntry(i: number, extra: Partial<Record<string, unknown>> = {}): JsonObject {
  return {
    amount: 10 + i,
    createAt: 1_700_000_000 - i * 60,
    description: `entry ${i}`,
    transferType: i % 2 === 0 ? 1 : 2,
    typeId: 1,
    typeName: "充值",
    markLog: "",
    ...extra,
  } as JsonObject;
}

export const entries = (count: number): JsonObject[] => Array.from({ length: count }, (_, i) => logEntry(i));

interface Held {
  readonly body: JsonObject;
  readonly release: (envelope?: ApiEnvelope<JsonObject>) => Promise<void>;
}

export interface KitOptions {
  readonly memberLayout?: boolean;
  readonly sharedMine?: boolean;
  readonly rows?: JsonObject[];
  readonly routeArgs?: unknown;
  readonly now?: number;
  /** Answers wait until released. */
  readonly hold?: boolean;
}

const flush = async () => {
  // Six microtask turns let the chained awaits of an immediate answer settle; a longer promise
  // chain would need more turns. No timers are advanced.
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
};

export function tradeRecordsKit(options: KitOptions = {}) {
  let rows = options.rows ?? entries(25);
  const bodies: JsonObject[] = [];
  const held: Held[] = [];
  let failNext = 0;
  let typeCalls = 0;
  const formatErrors: string[] = [];

  const pageOf = (body: JsonObject): ApiEnvelope<JsonObject> => {
    const page = Number(body.page);
    const size = Number(body.pageSize);
    // A missing typeId and 0 both select every entry. The sTime and eTime bounds are not applied,
    // so tests check those on the recorded bodies.
    const filtered = rows.filter((r) => body.typeId === undefined || body.typeId === 0 || r.typeId === body.typeId);
    // With 25 rows, page 3 of size 10 slices 20 to 30 and returns five, while total stays 25,
    // counted after the type filter.
    return { code: 200, message: "ok", data: { list: filtered.slice((page - 1) * size, page * size), page, pageSize: size, total: filtered.length } };
  };

  const env: TradeRecordsEnv = {
    api: {
      fetchWalletLogList: (body) => {
        // Recorded before the outcome is chosen, so failed and held requests appear too.
        bodies.push(body);
        // Checked before holding: a planned failure answers at once even when hold is set.
        if (failNext > 0) {
          failNext -= 1;
          return Promise.resolve({ code: 500, message: "busy", data: null });
        }
        // Computed at request time, so a later setRows does not alter an answer already held.
        const answer = pageOf(body);
        if (!options.hold) return Promise.resolve(answer);
        return new Promise((resolve) =>
          held.push({
            body,
            release: async (envelope) => {
              resolve(envelope ?? answer);
              await flush();
            },
          }),
        );
      },
      fetchWalletInOutTypeList: () => {
        typeCalls += 1;
        return Promise.resolve({ code: 200, message: "ok", data: { list: [{ typeId: 1, typeName: "充值" }, { typeId: 2, typeName: "提现" }] } });
      },
    },
    runRequest: (action) => action(),
    translate: (key) => key,
    memberLayout: options.memberLayout ?? false,
    sharedMine: options.sharedMine ?? false,
    reportFormatError: () => formatErrors.push("数据格式异常"),
    now: () => options.now ?? Date.UTC(2024, 4, 15, 4, 0),
  };
  const controller = new TradeRecordsController(env, options.routeArgs);
  controller.onStart();
  return {
    controller,
    bodies,
    held,
    formatErrors,
    flush,
    typeCalls: () => typeCalls,
    setRows: (next: JsonObject[]) => {
      rows = next;
    },
    // Sets the number of failing log requests rather than adding to it; type-list requests do not
    // use it up.
    failNext: (count = 1) => {
      failNext = count;
    },
    /** Page bodies only (the totals request asks for more than 10). */
    pageBodies: () => bodies.filter((b) => b.pageSize === 10),
  };
}
