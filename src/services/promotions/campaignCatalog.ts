// The campaign layouts the backend does not serve: a catalog in the app's assets
// keyed by activity code (with per-channel overrides) and one text map per
// language. Every text of a layout is a template over the text map. Codes and
// keys come from outside (the backend's activity codes, the asset files), so
// every lookup reads own properties only: "__proto__" and "constructor" are
// plain keys here.
import { ActivityLayout, isEnumMember, type UiTemplate } from "../../core/enums";
import { isJsonObject, type JsonObject, type JsonValue } from "../../core/json";
import { JsonReadError } from "../../core/jsonReader";

export const CATALOG_PATH = "assets/activity_details/catalog.json";
export const CAMPAIGN_LANGUAGES: readonly string[] = ["en", "zh", "zh_TW", "vi"];

export function campaignTextPath(language: string): string {
  return `assets/activity_details/${campaignLanguage(language)}.json`;
}

/** The languages with a text file; every other reads the Chinese one. */
export function campaignLanguage(language: string): string {
  return CAMPAIGN_LANGUAGES.includes(language) ? language : "zh";
}

export function ownValue(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

function ownObject(object: JsonObject, key: string): JsonObject | undefined {
  const value = ownValue(object, key);
  return isJsonObject(value) ? value : undefined;
}

export interface CampaignCell {
  readonly value: string;
  readonly accent: boolean;
}

export interface CampaignLayout {
  readonly kind: ActivityLayout;
  readonly headers: readonly string[];
  /** Relative column widths. */
  readonly widths: readonly number[];
  readonly rows: readonly (readonly CampaignCell[])[];
  /** Template, HTML. */
  readonly rules: string;
  /** Template, HTML. */
  readonly tableFooter: string;
  /** Where the join buttons lead: "/service", "official-channel", … */
  readonly join: string;
  readonly button: string;
  readonly title: string;
  /** Table style; "flat" is the one other than the default. */
  readonly variant: string;
  readonly claimCell: boolean;
  readonly hideJoin: boolean;
  readonly autoFit: boolean;
}

function cellText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

function parseCell(value: JsonValue): CampaignCell {
  if (isJsonObject(value)) return { value: cellText(ownValue(value, "value")), accent: ownValue(value, "accent") === true };
  return { value: cellText(value), accent: false };
}

function listAt(json: JsonObject, key: string): JsonValue[] {
  const value = ownValue(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" must be a list`);
  return value;
}

function textAt(json: JsonObject, key: string, fallback: string): string {
  const value = ownValue(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== "string") throw new JsonReadError(`"${key}" must be a text`);
  return value;
}

const flagAt = (json: JsonObject, key: string): boolean => ownValue(json, key) === true;

export function parseCampaignLayout(json: JsonObject): CampaignLayout {
  const kind = ownValue(json, "kind");
  if (typeof kind !== "string" || !isEnumMember(ActivityLayout, kind)) throw new JsonReadError('"kind" must name a campaign layout');
  return {
    kind,
    headers: listAt(json, "headers").map((h) => {
      if (typeof h !== "string") throw new JsonReadError("a header must be a text");
      return h;
    }),
    widths: listAt(json, "widths").map((w) => {
      if (typeof w !== "number" || !Number.isFinite(w)) throw new JsonReadError("a width must be a number");
      return w;
    }),
    rows: listAt(json, "rows").map((row) => {
      if (!Array.isArray(row)) throw new JsonReadError("a row must be a list");
      return row.map(parseCell);
    }),
    rules: textAt(json, "rules", ""),
    tableFooter: textAt(json, "tableFooter", ""),
    join: textAt(json, "join", "/service"),
    button: textAt(json, "button", "{{cjhd}}"),
    title: textAt(json, "title", "{{hdjl}}"),
    variant: textAt(json, "variant", "default"),
    claimCell: flagAt(json, "claimCell"),
    hideJoin: flagAt(json, "hide-join"),
    autoFit: flagAt(json, "auto-fit"),
  };
}

const PLACEHOLDER = /\{\{(!?)([\w.]+)\}\}/g;

const ESCAPES: Readonly<Record<string, string>> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;", "/": "&#47;" };

export function escapeTemplateValue(value: string): string {
  return value.replace(/[&<>"'/]/g, (c) => ESCAPES[c] ?? c);
}

/** A campaign's layout and the text map of the language it was loaded for. */
export class ActivityDetailConfig {
  constructor(
    readonly layout: CampaignLayout | null,
    private readonly texts: ReadonlyMap<string, string>,
  ) {}

  /** The text of the key; the key itself when the map has none. */
  activityText(key: string): string {
    return this.texts.get(key) ?? key;
  }

  /**
   * Fills "{{key}}" and "{{!key}}" with texts. Plain text ignores the marker;
   * HTML escapes a value unless the marker asks for it as markup. Values are
   * not searched again.
   */
  renderTemplate(template: string, html = false): string {
    return template.replace(PLACEHOLDER, (_match, marker: string, key: string) => {
      const value = this.activityText(key);
      return !html || marker === "!" ? value : escapeTemplateValue(value);
    });
  }
}

// The decoded file is the same object for every load of a path, so its map is made once too.
const textMaps = new WeakMap<JsonObject, ReadonlyMap<string, string>>();

/** The text map of a language file: a JSON object whose values are all texts. */
export function parseCampaignTexts(json: JsonValue): ReadonlyMap<string, string> {
  if (!isJsonObject(json)) throw new JsonReadError("a text file must be a JSON object");
  const known = textMaps.get(json);
  if (known) return known;
  const texts = new Map<string, string>();
  for (const key of Object.keys(json)) {
    const value = json[key];
    if (typeof value !== "string") throw new JsonReadError(`the text of "${key}" must be a text`);
    texts.set(key, value);
  }
  textMaps.set(json, texts);
  return texts;
}

/** Decoded asset files, each fetched and decoded once per path. */
export interface CampaignAssets {
  json(path: string): Promise<JsonValue>;
}

/** The campaign of a code that fits the site's variant, with the channel's keys over it. */
export function mergedCampaign(catalog: JsonValue, code: string, channelCode: string, variant: UiTemplate): JsonObject | null {
  if (!isJsonObject(catalog)) throw new JsonReadError("the catalog must be a JSON object");
  const campaigns = ownObject(catalog, "campaigns");
  const sites = ownObject(catalog, "sites");
  if (!campaigns) throw new JsonReadError('the catalog has no "campaigns"');
  if (!sites) throw new JsonReadError('the catalog has no "sites"');
  const campaign = ownObject(campaigns, code);
  if (!campaign) return null;
  const theme = ownValue(campaign, "theme");
  if (theme !== undefined && theme !== variant) return null;
  const channel = ownObject(sites, channelCode);
  const override = channel ? ownObject(channel, code) : undefined;
  // Spread defines own properties: a "__proto__" key stays a key.
  return override ? { ...campaign, ...override } : { ...campaign };
}

/** The layout (none when no campaign fits) and texts of one activity code; fails on a bad asset. */
export async function loadActivityCatalog(assets: CampaignAssets, code: string, channelCode: string, language: string, variant: UiTemplate): Promise<ActivityDetailConfig> {
  const [catalog, texts] = await Promise.all([assets.json(CATALOG_PATH), assets.json(campaignTextPath(language))]);
  const merged = mergedCampaign(catalog, code, channelCode, variant);
  return new ActivityDetailConfig(merged ? parseCampaignLayout(merged) : null, parseCampaignTexts(texts));
}
