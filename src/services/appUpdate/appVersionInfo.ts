// The newest app versions the backend publishes in the site setting's
// "app_upgrade" text, read strictly: a wrong type anywhere refuses the whole text.

export interface AppVersionEntry {
  readonly versionName: string;
  readonly versionCode: number;
  readonly isForce: boolean;
  readonly updateContent: string;
  readonly downloadUrl: string;
  /** Hex SHA-256 of the package at "download_url", when the backend gives one. */
  readonly sha256?: string;
}

export interface AppVersionInfo {
  readonly android: AppVersionEntry;
  readonly ios: AppVersionEntry;
  readonly agentAndroid: AppVersionEntry;
  readonly agentIos: AppVersionEntry;
  readonly lottery: AppVersionEntry | null;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A JSON number loses its fraction; a text is trimmed and must be a decimal integer. */
export function readVersionCode(value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  throw new Error("Invalid version_code");
}

function text(entry: JsonObject, key: string, where: string): string {
  const value = entry[key];
  if (typeof value !== "string") throw new Error(`${where}.${key} is not a text`);
  return value;
}

function readEntry(value: unknown, where: string): AppVersionEntry {
  if (!isObject(value)) throw new Error(`${where} is missing or not an object`);
  const isForce = value.is_force;
  if (typeof isForce !== "boolean") throw new Error(`${where}.is_force is not a bool`);
  const sha = value.sha256;
  if (sha !== undefined && sha !== null && typeof sha !== "string") throw new Error(`${where}.sha256 is not a text`);
  return {
    versionName: text(value, "version_name", where),
    versionCode: readVersionCode(value.version_code),
    isForce,
    updateContent: text(value, "update_content", where),
    downloadUrl: text(value, "download_url", where),
    ...(typeof sha === "string" ? { sha256: sha } : {}),
  };
}

export function parseAppVersionInfo(json: unknown): AppVersionInfo {
  if (!isObject(json)) throw new Error("app_upgrade is not an object");
  const lottery = json.lottery;
  return {
    android: readEntry(json.android, "android"),
    ios: readEntry(json.ios, "ios"),
    agentAndroid: readEntry(json.agent_android, "agent_android"),
    agentIos: readEntry(json.agent_ios, "agent_ios"),
    lottery: lottery === undefined || lottery === null ? null : readEntry(lottery, "lottery"),
  };
}

export function versionEntryToJson(entry: AppVersionEntry): JsonObject {
  return {
    version_name: entry.versionName,
    version_code: entry.versionCode,
    is_force: entry.isForce,
    update_content: entry.updateContent,
    download_url: entry.downloadUrl,
    ...(entry.sha256 !== undefined ? { sha256: entry.sha256 } : {}),
  };
}

export function appVersionInfoToJson(info: AppVersionInfo): JsonObject {
  return {
    android: versionEntryToJson(info.android),
    ios: versionEntryToJson(info.ios),
    agent_android: versionEntryToJson(info.agentAndroid),
    agent_ios: versionEntryToJson(info.agentIos),
    lottery: info.lottery ? versionEntryToJson(info.lottery) : null,
  };
}

/** The build number as the version check compares it: an integer, else a decimal number, else none. */
export function readBuildNumber(buildNumber: string): number | null {
  const t = buildNumber.trim();
  if (/^[+-]?\d+$/.test(t)) return Number.parseInt(t, 10);
  if (t !== "" && /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return Number.parseFloat(t);
  return null;
}
