// The devices the account has logged in from, each with its logins, as
// "/user-api/secondVerify/deviceLoginLogList" answers them. Strict: every key is
// required with its kind, so a malformed reply is a format error as a whole.
import type { JsonObject, JsonValue } from "../core/json";
import { JsonReadError, requiredInt, requiredText, requireJsonObject } from "../core/jsonReader";

export interface DeviceLoginRecord {
  /** Epoch seconds. */
  readonly createdAt: number;
  readonly ip: string;
  readonly address: string;
  readonly deviceId: string;
  readonly deviceName: string;
}

export interface DeviceLoginGroup {
  /** Latest first, as received. */
  readonly list: readonly DeviceLoginRecord[];
  readonly deviceId: string;
  /** May be empty. */
  readonly deviceName: string;
}

export interface DeviceLoginLog {
  readonly logList: readonly DeviceLoginGroup[];
}

function requiredList(json: JsonObject, key: string): readonly JsonValue[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" must be a list`);
  return value;
}

export function parseDeviceLoginRecord(value: JsonValue): DeviceLoginRecord {
  const json = requireJsonObject(value, "a device login");
  return {
    createdAt: requiredInt(json, "createdAt"),
    ip: requiredText(json, "ip"),
    address: requiredText(json, "address"),
    deviceId: requiredText(json, "deviceId"),
    deviceName: requiredText(json, "deviceName"),
  };
}

export function parseDeviceLoginGroup(value: JsonValue): DeviceLoginGroup {
  const json = requireJsonObject(value, "a login device");
  return {
    list: requiredList(json, "list").map(parseDeviceLoginRecord),
    deviceId: requiredText(json, "deviceId"),
    deviceName: requiredText(json, "deviceName"),
  };
}

export function readDeviceLoginLog(value: JsonValue): DeviceLoginLog {
  return { logList: requiredList(requireJsonObject(value), "logList").map(parseDeviceLoginGroup) };
}

export function deviceLoginLogToJson(log: DeviceLoginLog): JsonObject {
  return {
    logList: log.logList.map((group) => ({
      list: group.list.map((r) => ({ createdAt: r.createdAt, ip: r.ip, address: r.address, deviceId: r.deviceId, deviceName: r.deviceName })),
      deviceId: group.deviceId,
      deviceName: group.deviceName,
    })),
  };
}

/** The key the backend issues for binding an authenticator app; lives only while its sheet is open. */
export interface GoogleKeyResult {
  /** Typed into the authenticator app and sent back when binding. */
  readonly googleKey: string;
  /** Encoded as the QR code the app scans. */
  readonly googleQr: string;
}

export function readGoogleKeyResult(value: JsonValue): GoogleKeyResult {
  const json = requireJsonObject(value);
  return { googleKey: requiredText(json, "googleKey"), googleQr: requiredText(json, "googleQr") };
}

export function googleKeyResultToJson(result: GoogleKeyResult): JsonObject {
  return { googleKey: result.googleKey, googleQr: result.googleQr };
}
