// The languages the site offers: the common setting "language_list". The
// common-setting route answers by "c_key"; other groups add their keys through
// `answerCommonSetting` instead of registering the path again.
import type { DevApp, DevContext, DevReply, DevRequest } from "../core/app";

export const COMMON_SETTING_PATH = "/common-api/common/getCommonSetting";

export type CommonSettingAnswer = (req: DevRequest, ctx: DevContext) => DevReply | Promise<DevReply>;

const answersByApp = new WeakMap<DevApp, Map<string, CommonSettingAnswer>>();

function settingKey(body: unknown): string {
  if (typeof body !== "object" || body === null) return "";
  const key = (body as { c_key?: unknown }).c_key;
  return typeof key === "string" ? key : "";
}

function settingKeys(body: unknown): string[] | null {
  if (typeof body !== "object" || body === null) return null;
  const keys = (body as { c_keys?: unknown }).c_keys;
  return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === "string") : null;
}

/** Makes "getCommonSetting" answer one c_key; the first call for an app installs the route. */
export function answerCommonSetting(app: DevApp, cKey: string, answer: CommonSettingAnswer): void {
  let answers = answersByApp.get(app);
  if (!answers) {
    const table = new Map<string, CommonSettingAnswer>();
    answers = table;
    answersByApp.set(app, table);
    app.post(COMMON_SETTING_PATH, async (req, ctx) => {
      const keys = settingKeys(req.body);
      if (keys) {
        // {"c_keys": [...]}: one member per key, holding that setting's value.
        const out: Record<string, unknown> = {};
        for (const k of keys) {
          const found = table.get(k);
          const reply = found ? await found({ ...req, body: { c_key: k } }, ctx) : ctx.ok({ c_key: k, value: "" });
          const data = reply.kind === "envelope" && reply.code === 200 ? reply.data : undefined;
          if (typeof data === "object" && data !== null && "value" in data) out[k] = (data as { value: unknown }).value;
        }
        return ctx.ok(out);
      }
      const key = settingKey(req.body);
      const found = table.get(key);
      // A setting the site never set: the backend answers an empty value.
      return found ? found(req, ctx) : ctx.ok({ c_key: key, value: "" });
    });
  }
  answers.set(cKey, answer);
}

export interface LanguageOptionSeed {
  name: string;
  CLang: string;
  lang: string;
}

/** What the site offers; Thai and Burmese are listed although the app has no texts for them. */
export function seedLanguageOptions(): LanguageOptionSeed[] {
  return [
    { name: "简体中文", CLang: "zh-CN", lang: "zh" },
    { name: "繁體中文", CLang: "zh-TW", lang: "zh_TW" },
    { name: "English", CLang: "en-US", lang: "en" },
    { name: "Tiếng Việt", CLang: "vi-VN", lang: "vi" },
    { name: "ภาษาไทย", CLang: "th-TH", lang: "th" },
    { name: "မြန်မာဘာသာ", CLang: "my-MM", lang: "my" },
  ];
}

interface LanguageListState {
  /** Sent as it is: by default the list written as JSON text, the way the backend stores it. */
  value: unknown;
}

export function register(app: DevApp): void {
  const state = app.defineStore<LanguageListState>("languageList", () => ({ value: JSON.stringify(seedLanguageOptions()) }));

  answerCommonSetting(app, "language_list", (_req, ctx) => ctx.ok({ c_key: "language_list", value: state().value }));

  // {value}: what the next answers carry as the setting's value (a list, a text, anything);
  // without a value the seeded list comes back.
  app.control("language_list", (req, ctx) => {
    const body = (req.body ?? {}) as { value?: unknown };
    state().value = "value" in body ? body.value : JSON.stringify(seedLanguageOptions());
    return { ...ctx.ok({ value: state().value }), plain: true };
  });
}
