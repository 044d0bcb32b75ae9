/*
 * Feeds the language list through reading, writing and the request, and checks that unusable input
 * gives an empty list instead of an exception. The first group calls the parser and the writer
 * directly, including a round trip through the stored form. The second drives the request function
 * with a fake client that records each body and answers with a fixed envelope. Both start from one
 * complete option, which some cases spread to spoil a single field.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { fetchLanguageListSetting, languageListSettingToJson, parseLanguageOptions } from "./languageOptions";

const english = { name: "English", CLang: "en-US", lang: "en" };

describe("reading the language list setting", () => {
  it.each<[string, unknown, string[]]>([
    ["a text holding a JSON array", JSON.stringify([english]), ["en"]],
    ["a JSON array", [english, { name: "Tiếng Việt", CLang: "vi-VN", lang: "vi" }], ["en", "vi"]],
    ["a text of one space", " ", []],
    ["a text holding a JSON object", JSON.stringify(english), []],
    ["malformed text", "[{name:", []],
    ["a number", 7, []],
    ["null", null, []],
    ["elements that are not maps", [english, "en", 3, null, [english]], ["en"]],
    ["an option with an empty name or lang", [{ ...english, name: "" }, { ...english, lang: "" }, english], ["en"]],
    // A missing field or one of another type reads as empty, so the option is dropped.
    ["missing or non-text fields", [{ lang: "en" }, { name: 5, lang: "vi" }, { name: "ไทย", lang: "th" }], ["th"]],
  ])("%s", (_label, value, langs) => {
    // Comparing the tags in order is enough to show which options survived the two filters.
    expect(parseLanguageOptions(value).map((o) => o.lang)).toEqual(langs);
  });

  it("keeps CLang as it came and reads an absent one as empty", () => {
    // CLang takes no part in the usability check, so the second option stays although it lacks
    // one.
    expect(parseLanguageOptions([english, { name: "中文", lang: "zh" }])).toEqual([english, { name: "中文", CLang: "", lang: "zh" }]);
  });

  it("writes the setting back as the backend stores it, and reads that form again", () => {
    const json = languageListSettingToJson({ value: [english] });
    // The exact text also pins the key order, which JSON.stringify takes from the order in which
    // languageOptionToJson builds the object.
    expect(json).toEqual({ value: '[{"name":"English","CLang":"en-US","lang":"en"}]' });
    expect(parseLanguageOptions(json.value)).toEqual([english]);
  });
});

describe("the language list request", () => {
  const clientAnswering = (envelope: ApiEnvelope<JsonObject>) => {
    const bodies: JsonObject[] = [];
    return {
      bodies,
      client: {
        fetchCommonSetting: async (body: JsonObject) => {
          bodies.push(body);
          return envelope;
        },
      },
    };
  };

  it("asks for c_key language_list and decodes the value", async () => {
    const { client, bodies } = clientAnswering({ code: 200, message: "", data: { c_key: "language_list", value: JSON.stringify([english]) } });
    const envelope = await fetchLanguageListSetting(client);
    expect(bodies).toEqual([{ c_key: "language_list" }]);
    // c_key is gone because the decoder builds a new object holding only the value.
    expect(envelope).toEqual({ code: 200, message: "", data: { value: [english] } });
  });

  it("passes an envelope without data on unchanged", async () => {
    const { client } = clientAnswering({ code: 500, message: "busy", data: null });
    // Null must not turn into an empty list, or a failed request would look like a backend that
    // offers no languages.
    expect(await fetchLanguageListSetting(client)).toEqual({ code: 500, message: "busy", data: null });
  });
});
