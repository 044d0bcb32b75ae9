/*
 * Drives a game session from its detail request to its end: a web launch, a lottery hand-over, an
 * error display or a closed page. Detail and login answers are held by the kit and released by
 * hand, so a case can change the stack, the account or the opening while a request is pending.
 * Each release is followed by a flush before results are read.
 */
import { describe, expect, it } from "vitest";
import { detail, flush, gameWebKit, urlAnswer } from "./gameWebTestKit";

/**
 * The route is attached last, by hand, because attaching is what sends the detail request.
 */
async function openById(options: Parameters<typeof gameWebKit>[0] = {}) {
  const kit = gameWebKit(options);
  const entry = await kit.open({ gameId: 6 });
  const view = kit.buildView();
  kit.controller.session!.attachGameSessionRoute(entry);
  return { kit, entry, view };
}

const names = (kit: ReturnType<typeof gameWebKit>) => kit.navigator.entries.map((e) => e.name);

describe("a game opened by id", () => {
  it("asks for the detail once the route is known, then logs in with its identifiers and plays", async () => {
    const { kit, view } = await openById();
    expect(kit.controller.loading).toBe(true);
    kit.detailAnswers[0].resolve({ code: 200, message: "", data: detail() });
    await flush();
    expect(kit.logins[0]).toMatchObject({ factory_code: "pg", supplier_name: "PG Soft", factory_game_code: "pg_6" });
    kit.loginAnswers[0].resolve(urlAnswer("https://games.test/pg_6"));
    await flush();
    expect(view.loads).toEqual(["https://games.test/pg_6"]);
  });

  it("ends and takes the game page away when another page was pushed over it meanwhile", async () => {
    const { kit } = await openById();
    void kit.navigator.push("/other");
    await flush();
    expect(names(kit)).toEqual(["/tabs", "/other"]);
    // Closing because of a pushed page does not set finished; the session sets that when it
    // launches into the web page.
    expect(kit.controller.session!.finished).toBe(false);
    expect(kit.logins).toHaveLength(0);
  });

  it("launches nothing and closes when the account changed while the detail was on its way", async () => {
    const { kit } = await openById();
    // Tokens are compared by identity, so a fresh empty object counts as another account.
    kit.setAccountToken({});
    kit.detailAnswers[0].resolve({ code: 200, message: "", data: detail() });
    await flush();
    expect(kit.logins).toHaveLength(0);
    expect(names(kit)).toEqual(["/tabs"]);
  });

  it("hands a lottery game of a local-runtime site to the lottery page", async () => {
    const { kit } = await openById({ lotterySdk: true });
    kit.detailAnswers[0].resolve({ code: 200, message: "", data: detail({ category_code: "lottery", supplier_code: "jdb", supplier_game_code: "jdb_4", supplier_name: "JDB" }) });
    await flush();
    expect(kit.navigator.entries.map((e) => [e.name, e.args])).toEqual([
      ["/tabs", undefined],
      ["/lottery-game", { supplierCode: "jdb", supplierName: "JDB", supplierGameCode: "jdb_4" }],
    ]);
  });

  it("plays a lottery game elsewhere in the web page with the skin's theme", async () => {
    const { kit } = await openById();
    kit.detailAnswers[0].resolve({ code: 200, message: "", data: detail({ category_code: "lottery" }) });
    await flush();
    kit.loginAnswers[0].resolve(urlAnswer("https://games.test/l?x=1"));
    await flush();
    // The address already has a query, so the theme is joined to it with an ampersand.
    expect(kit.controller.currentUrl).toBe("https://games.test/l?x=1&theme=gold");
  });

  it("shows the error with re-enter in the shared layout; re-enter asks again", async () => {
    const { kit } = await openById({ shared: true });
    kit.detailAnswers[0].resolve({ code: 500, message: "没有这个游戏", data: null });
    await flush();
    expect(kit.controller.errorText).toBe("没有这个游戏");
    kit.controller.reenterGame();
    // The route survives the failed request, since it is detached at launch, so the same session
    // can ask again.
    expect(kit.detailAnswers).toHaveLength(2);
    kit.detailAnswers[1].resolve({ code: 200, message: "", data: detail({ supplier_name: "" }) });
    await flush();
    // No launch parameters: the failure display with its default text.
    expect(kit.controller.errorText).toBe("t:加载失败");
  });

  it("changes nothing when the detail answers after the page was opened again", async () => {
    const { kit } = await openById();
    // Opens the same controller again, so the pending answer belongs to an opening that is over
    // and has to be dropped when it arrives.
    kit.controller.applyWebPageArguments({ externalUrl: "https://x.test/" });
    kit.detailAnswers[0].resolve({ code: 200, message: "", data: detail() });
    await flush();
    expect(kit.logins).toHaveLength(0);
  });
});
