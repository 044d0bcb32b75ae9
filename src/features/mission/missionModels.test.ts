/*
 * Runs missionImageUrl over a table of covers and languages: refused schemes, swapped language
 * folders, the channel folder put in front of relative paths, kept query strings and absolute
 * addresses that stay on their own host. For instance "/zh-CN/banner.png" in "vi" gains "C" and
 * becomes "/C/vi-VN/banner.png".
 */
import { describe, expect, it } from "vitest";
import { missionImageUrl } from "./missionModels";

const HOST = "https://img.example";

describe("missionImageUrl", () => {
  it.each<[string, string, string]>([
    ["empty", "zh", ""],
    ["ftp://x.example/a.png", "zh", ""],
    ["javascript:alert(1)", "zh", ""],
    ["/zh-CN/banner.png", "vi", `${HOST}/C/vi-VN/banner.png`],
    ["/zh-CN/banner.png", "zh_TW", `${HOST}/C/zh-CN/banner.png`],
    ["/zh-CN/banner.png", "en", `${HOST}/C/default/banner.png`],
    ["99999999/default/a.png", "vi", `${HOST}/99999999/vi-VN/a.png`],
    ["C/VN/a.png?v=2", "zh", `${HOST}/C/zh-CN/a.png?v=2`],
    ["https://cdn.example/x/zh-CN/a.png?q=1", "vi", "https://cdn.example/x/vi-VN/a.png?q=1"],
    ["//cdn.example/default/a.png", "zh", "https://cdn.example/zh-CN/a.png"],
  ])("%s in %s", (cover, language, expected) => {
    expect(missionImageUrl("C", language, cover === "empty" ? "" : cover, HOST)).toBe(expected);
  });
});
