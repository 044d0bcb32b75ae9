// The backend's uniform answer {code, message, data}: read into the call's
// model on success, shown as a toast on failure.

import { isJsonObject, type JsonObject, type JsonValue } from "../core/json";
import { logDebug } from "../core/logger";

export interface ApiEnvelope<T> {
  code: number;
  message: string;
  /** The call's model; null when the answer carried none or it could not be read. */
  data: T | null;
}

/** For calls that send an explicit token: the data untouched, no toast. */
export interface RawApiEnvelope {
  code: number;
  message: string;
  data: JsonValue | undefined;
}

export type DataReader<T> = (data: JsonValue) => T;

export interface EnvelopeUi {
  toast(text: string): void;
  translate(key: string): string;
}

/** Codes whose handling the interceptors have already started; the envelope stays silent. */
const SILENT_CODES = new Set([401, 402, 410]);

export class EnvelopeFormatError extends Error {
  override readonly name = "EnvelopeFormatError";
}

/** The model of a 200 answer; data that does not read says so once and comes as none. */
export function readEnvelopeData<T>(message: string, data: JsonValue | undefined, reader: DataReader<T>, ui: EnvelopeUi): ApiEnvelope<T> {
  try {
    const value = data === null || data === undefined ? null : reader(data);
    return { code: 200, message, data: value };
  } catch (e) {
    logDebug(`[ApiEnvelope] data could not be read: ${e instanceof Error ? e.message : String(e)}`);
    ui.toast(ui.translate("数据格式异常"));
    return { code: 200, message: ui.translate("数据解析失败"), data: null };
  }
}

export function parseApiEnvelope<T>(answer: JsonObject, reader: DataReader<T>, ui: EnvelopeUi): ApiEnvelope<T> {
  const code = answer.code;
  const rawMessage = answer.message;
  const data = answer.data;
  if (code === 200) {
    const message = rawMessage === undefined || rawMessage === null ? "" : String(rawMessage);
    return readEnvelopeData(message, data, reader, ui);
  }
  if (typeof code !== "number" || !Number.isInteger(code)) throw new EnvelopeFormatError(`"code" is not an integer: ${JSON.stringify(code)}`);
  if (rawMessage !== undefined && rawMessage !== null && typeof rawMessage !== "string") {
    throw new EnvelopeFormatError('"message" is not a text');
  }
  const envelope: ApiEnvelope<T> = { code, message: rawMessage ?? "", data: null };
  if (!SILENT_CODES.has(code)) ui.toast(envelope.message);
  return envelope;
}

export function readRawApiEnvelope(answer: JsonObject): RawApiEnvelope {
  const code = answer.code;
  if (typeof code !== "number" || !Number.isFinite(code)) throw new EnvelopeFormatError(`"code" is not a number: ${JSON.stringify(code)}`);
  const message = answer.message;
  return {
    code: Math.trunc(code),
    message: message === undefined || message === null ? "" : typeof message === "string" ? message : String(message),
    data: answer.data,
  };
}

export function rawApiEnvelopeToJson(envelope: RawApiEnvelope): JsonObject {
  return { code: envelope.code, message: envelope.message, data: envelope.data ?? null };
}

/** The answer body must be a JSON object. */
export function answerObject(data: JsonValue | undefined): JsonObject {
  if (!isJsonObject(data)) throw new EnvelopeFormatError("The answer has no JSON object body");
  return data;
}
