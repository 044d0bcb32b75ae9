// The game login over the seeded games, read by the app's own readers, and the
// speed-test probes.
import { describe, expect, it } from "vitest";
import { buildGameUrl, parseGameLaunchParams } from "../../src/services/game/gameLaunchParams";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";
import { HTML_GAME_TEXT } from "./games";

const server = startLiveDevServer(18393, 18394);
const origin = server.origin;

const member = () => liveApiClient(origin, { token: () => "dev-token-demo01" }).api;
/**
 * The opening depends on the game code alone, so "pg" can stay the supplier for codes such as
 * jili_2.
 */
const login = (code: string, supplier = "pg") =>
  member().gameLogin({ factory_code: supplier, supplier_name: "PG Soft", factory_game_code: code, lobby_url: "http://127.0.0.1:4173/game-lobby.html" });

describe("game login", () => {
  it("gives each seeded opening an answer the app's reader accepts", async () => {
    const params = parseGameLaunchParams({ factory_code: "pg", supplier_name: "PG Soft", factory_game_code: "pg_1", theme: "gold" });
    const url = await login("pg_1");
    expect(url.code).toBe(200);
    // The login's address carries game, token and lobby but no theme; "gold" comes from the launch
    // parameters that buildGameUrl adds.
    const address = new URL(buildGameUrl(url.data!, params));
    expect([address.pathname, address.searchParams.get("theme"), address.searchParams.get("lobby")]).toEqual(["/__game/play", "gold", "http://127.0.0.1:4173/game-lobby.html"]);
    // jili_2 sends its HTML as a Base64 string and evo_3 as an array of byte numbers; the reader
    // has to turn both into the same kind of data address.
    const text = await login("jili_2");
    const bytes = await login("evo_3");
    for (const answer of [text, bytes]) {
      const document = buildGameUrl(answer.data!, null);
      expect(document.startsWith("data:text/html;base64,")).toBe(true);
      // The page text has Chinese characters, so the decoded bytes must be read as UTF-8 for the
      // comparison to hold.
      expect(Buffer.from(document.slice("data:text/html;base64,".length), "base64").toString("utf8")).toContain(HTML_GAME_TEXT);
    }
    // fc_5 logs in successfully but with an empty game_url, which the reader passes on as an empty
    // address.
    expect(buildGameUrl((await login("fc_5")).data!, null)).toBe("");
    const failed = await login("jili_7");
    expect([failed.code, failed.data]).toEqual([500, null]);
  });

  it("refuses a guest", async () => {
    // Without a token the route answers 401 before it looks at the game fields.
    const guest = await liveApiClient(origin).api.gameLogin({ factory_code: "pg", supplier_name: "PG", factory_game_code: "pg_1", lobby_url: "" });
    expect(guest.code).toBe(401);
  });
});

describe("speed-test probes", () => {
  it("sends the bytes asked for, counts an upload, and answers a forced status", async () => {
    const down = await fetch(`${origin}/__down?bytes=1234`);
    // The body has exactly the length asked for, as the route allocates that many bytes, up to its
    // limit of 50,000,000.
    expect((await down.arrayBuffer()).byteLength).toBe(1234);
    expect(down.headers.get("access-control-allow-origin")).toBe("*");
    const up = await fetch(`${origin}/__up`, { method: "POST", body: new Uint8Array(6_000_000) });
    expect(up.status).toBe(200);
    // A forced status is spent on one matching request: the first probe gets 503 and the second is
    // served normally again.
    await server.control("force", { status: 503, path: "/__down" });
    expect((await fetch(`${origin}/__down?bytes=0`)).status).toBe(503);
    expect((await fetch(`${origin}/__down?bytes=0`)).status).toBe(200);
  });
});
