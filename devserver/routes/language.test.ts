/*
 * Drives the common-setting route over HTTP with sealed bodies, and the plain control routes that
 * change what it answers. Requests go to one of two ports by their path, and a helper seals the
 * question and opens the answer. The tests share one app, whose state is reset before each of
 * them.
 */
import { request } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevApp } from "../core/app";
import { createDevApp } from "../core/createDevApp";
import { openText, sealText } from "../core/crypto";
import { listenOnPorts } from "../core/server";
import { answerCommonSetting, COMMON_SETTING_PATH } from "./language";

const key = "Lg3nQ8pX1mZ4tW7nB2cL6yH9sD5fJ0gA";
const port = 18198;
const controlPort = 18692;
let app: DevApp;
let stop: () => Promise<void>;

function post(path: string, body: unknown): Promise<{ code: unknown; data: unknown }> {
  return new Promise((resolve, reject) => {
    const target = path.startsWith("/__control/") ? controlPort : port;
    const req = request({ host: "127.0.0.1", port: target, path, method: "POST", headers: { "content-type": "application/json" } }, (res) => {
      let text = "";
      res.on("data", (c) => (text += c));
      res.on("end", () => resolve(JSON.parse(text)));
    });
    req.on("error", reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * The request and the reply's data both travel as sealed JSON under aes_data, while code stays
 * readable outside it. The key must equal the VITE_TRAFFIC_KEY set in beforeAll, or the two sides
 * could not open each other's text.
 */
async function commonSetting(cKey: string): Promise<{ code: unknown; setting: { c_key?: unknown; value?: unknown } }> {
  const answer = await post(COMMON_SETTING_PATH, { aes_data: sealText(key, JSON.stringify({ c_key: cKey })) });
  return { code: answer.code, setting: JSON.parse(openText(key, (answer.data as { aes_data: string }).aes_data)) };
}

beforeAll(async () => {
  process.env.VITE_TRAFFIC_KEY = key;
  app = await createDevApp();
  stop = await listenOnPorts(app, [port], controlPort);
});
afterAll(() => stop());
beforeEach(() => app.reset());

describe("the language list of the development backend", () => {
  it("offers the four languages with texts and Thai and Burmese, as JSON text", async () => {
    const { code, setting } = await commonSetting("language_list");
    expect(code).toBe(200);
    expect(setting.c_key).toBe("language_list");
    // Parsed a second time here: commonSetting has already opened the envelope, and the seeded
    // list inside it is itself JSON text.
    const options = JSON.parse(String(setting.value)) as { name: string; CLang: string; lang: string }[];
    expect(options.map((o) => o.lang)).toEqual(["zh", "zh_TW", "en", "vi", "th", "my"]);
    expect(options.every((o) => o.name !== "" && o.CLang !== "")).toBe(true);
  });

  it("answers what the control sets until a reset", async () => {
    await post("/__control/language_list", { value: [{ name: "English", CLang: "en-US", lang: "en" }] });
    expect((await commonSetting("language_list")).setting.value).toEqual([{ name: "English", CLang: "en-US", lang: "en" }]);
    await post("/__control/reset", {});
    // The control stored an array, whose typeof is "object"; getting a string back shows that the
    // seeded JSON text has replaced it.
    expect(typeof (await commonSetting("language_list")).setting.value).toBe("string");
  });

  it("answers other keys through their own handlers and an unknown key with an empty value", async () => {
    // The route is already installed for this app, so this call only adds an entry to its table;
    // the last expectation checks that language_list still answers its six entries.
    answerCommonSetting(app, "frontPage:slot", (_req, ctx) => ctx.ok({ c_key: "frontPage:slot", value: "[]" }));
    expect((await commonSetting("frontPage:slot")).setting).toEqual({ c_key: "frontPage:slot", value: "[]" });
    expect((await commonSetting("nothing_here")).setting).toEqual({ c_key: "nothing_here", value: "" });
    expect(JSON.parse(String((await commonSetting("language_list")).setting.value))).toHaveLength(6);
  });
});
