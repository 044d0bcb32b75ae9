import { describe, expect, it } from "vitest";
import type { GameLoginResult } from "../../api/gameLoginResult";
import { buildGameUrl, decodeGameHtml, directGameAddress, parseGameLaunchParams } from "./gameLaunchParams";

const data = { httpapi: "h", token: "t", wsapi: "w" };
const result = (over: Partial<GameLoginResult>): GameLoginResult => ({ data, game_url: null, game_url_type: "url", html_bytes: undefined, ...over });
const params = (theme: string | null) => ({ factoryCode: "pg", supplierName: "PG", factoryGameCode: "pg_1", theme });

describe("parseGameLaunchParams", () => {
  it.each([
    [{ factory_code: 12, supplier_name: "PG", factory_game_code: "x" }, { factoryCode: "12", supplierName: "PG", factoryGameCode: "x", theme: null }],
    [{ factory_code: "pg", factory_game_code: "x" }, null],
    [{ factory_code: "pg", supplier_name: "", factory_game_code: "x" }, null],
    [{ factory_code: "pg", supplier_name: null, factory_game_code: "x" }, null],
    [{ factory_code: " pg", supplier_name: "PG", factory_game_code: "x", theme: "gold" }, { factoryCode: " pg", supplierName: "PG", factoryGameCode: "x", theme: "gold" }],
  ])("%j gives %j", (map, expected) => {
    expect(parseGameLaunchParams(map)).toEqual(expected);
  });
});

describe("buildGameUrl", () => {
  it("turns the document into a data address, whether bytes or Base64, without theme", () => {
    expect(buildGameUrl(result({ game_url_type: "html", html_bytes: [60, 98, 62] }), params("blue"))).toBe("data:text/html;base64,PGI+");
    expect(buildGameUrl(result({ game_url_type: "html", html_bytes: "PGI+" }), null)).toBe("data:text/html;base64,PGI+");
    expect(buildGameUrl(result({ game_url_type: "html", html_bytes: [316, -1] }), null)).toBe(`data:text/html;base64,${btoa("<\u00ff")}`);
  });

  it.each([
    ["", "Empty game HTML"],
    [12, "Invalid game HTML"],
    [null, "Invalid game HTML"],
    [[], "Empty game HTML"],
    [[1.5], "Invalid game HTML"],
  ])("html_bytes %j fails with %s", (value, message) => {
    expect(() => decodeGameHtml(value as never)).toThrow(message);
  });

  it("sets the theme in the query, replacing one that is there, and keeps the fragment", () => {
    expect(buildGameUrl(result({ game_url: "https://g.test/play?lang=zh#top" }), params("blue"))).toBe("https://g.test/play?lang=zh&theme=blue#top");
    expect(buildGameUrl(result({ game_url: "https://g.test/play?theme=gold" }), params("blue"))).toBe("https://g.test/play?theme=blue");
    expect(buildGameUrl(result({ game_url: "https://g.test/p?a=1%202" }), params(null))).toBe("https://g.test/p?a=1%202");
  });

  it("gives no address for an empty or missing game_url, whatever the theme", () => {
    expect(buildGameUrl(result({ game_url: "" }), params("gold"))).toBe("");
    expect(buildGameUrl(result({ game_url: null }), params(null))).toBe("");
  });

  it("fails on an address it cannot parse when a theme is to be added", () => {
    expect(() => buildGameUrl(result({ game_url: "not a url" }), params("gold"))).toThrow();
  });
});

describe("directGameAddress", () => {
  it.each([
    [{ game_url_type: "html", html_bytes: [60, 98, 62] }, "data:text/html;base64,PGI+"],
    [{ game_url_type: "url", url: "https://x.test/" }, "https://x.test/"],
    [{ game_url_type: "url" }, "about:blank"],
    [{ game_url_type: "other" }, "about:blank"],
  ])("%j shows %s", (map, url) => {
    expect(directGameAddress(map)).toBe(url);
  });
});
