// Wheel answers for tests: an open 8-slot info (slot 3 pays 5), a winning spin
// on it, and claim records.
import type { JsonObject } from "../core/json";

/** `n` slots with ids 1 … n (or the ids given); slot 3 pays 5, the others nothing. */
export function wheelSlotsJson(n: number, ids?: readonly number[]): JsonObject[] {
  return Array.from({ length: n }, (_, i) => ({ id: ids?.[i] ?? i + 1, title: `S${i + 1}`, icon: "", amount: i === 2 ? 5 : 0 }));
}

export function openWheelInfoJson(over: JsonObject = {}): JsonObject {
  return {
    open: true,
    name: " 邀请转盘 ",
    startTime: 0,
    endTime: 0,
    pendingAmount: 8,
    minClaimAmount: 10,
    spinLeft: 3,
    expireDays: 7,
    shareLink: "https://example.com/invite?code=A1",
    slots: wheelSlotsJson(8),
    rankList: [{ account: "ab***", amount: 5.5 }],
    ...over,
  };
}

export function wheelSpinJson(over: JsonObject = {}): JsonObject {
  return { spinType: 1, slotId: 3, slotTitle: "S3", amount: 5, spinLeft: 2, pendingAmount: 13, ...over };
}

export function wheelClaimJson(id: number, over: JsonObject = {}): JsonObject {
  return { id, amount: 5, validMark: 10, markValue: 0, claimType: 1, status: 2, createdAt: 1_700_000_000, ...over };
}
