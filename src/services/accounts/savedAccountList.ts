// Reading the stored list of saved accounts. One unreadable record is dropped on
// its own (and logged): losing every saved account of the device because one
// record was damaged would be far worse than losing that one.

import type { JsonValue } from "../../core/json";
import { logWarning } from "../../core/logger";
import { type SavedAccountSession, savedAccountSessionFromJson, savedAccountSessionToJson } from "./savedAccountSession";

export interface SavedAccountListReading {
  /** The records of this channel, in stored order. */
  readonly sessions: readonly SavedAccountSession[];
  /** Elements that could not be read as a record. */
  readonly unreadable: number;
}

const EMPTY: SavedAccountListReading = { sessions: [], unreadable: 0 };

/** Empty text, text that is not JSON and JSON that is not an array give no records. */
export function readSavedAccountList(text: string, channelCode: string): SavedAccountListReading {
  if (text === "") return EMPTY;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    logWarning("[AccountStore] the saved accounts are not JSON; none loaded");
    return EMPTY;
  }
  if (!Array.isArray(decoded)) {
    logWarning("[AccountStore] the saved accounts are not a list; none loaded");
    return EMPTY;
  }
  const sessions: SavedAccountSession[] = [];
  let unreadable = 0;
  decoded.forEach((element: JsonValue, index) => {
    try {
      const session = savedAccountSessionFromJson(element);
      if (session.channelCode === channelCode) sessions.push(session);
    } catch (e) {
      unreadable += 1;
      logWarning(`[AccountStore] saved account ${index} skipped: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  return { sessions, unreadable };
}

export function savedAccountListToText(sessions: readonly SavedAccountSession[]): string {
  return JSON.stringify(sessions.map(savedAccountSessionToJson));
}
