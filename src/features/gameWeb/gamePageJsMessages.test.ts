/*
 * Checks how a page's JSON jumps are answered and what they do to the environment and the page
 * stack. The cases open a game page in the test kit, build its view and call the handler directly
 * with the generation read at that moment. The reply comes from the awaited call, but stack
 * changes may settle later, so cases flush before reading the entries. Refused and failed jumps
 * can also be answered as handled, so the effects are asserted beside the reply.
 */
import { describe, expect, it } from "vitest";
import { JS_REPLY, onGamePageJsMessage } from "./gamePageJsMessages";
import { deferred, flush, gameWebKit, H5 } from "./gameWebTestKit";

const GAME = { gameLogin: { factory_code: "pg", supplier_name: "PG Soft", factory_game_code: "pg_1" } };
const msg = (value: unknown) => [JSON.stringify(value)];

/**
 * Order matters: the generation is read after the page is open and its view built, since a message
 * with a stale one is answered as closed. The default sender is a game's origin, neither the
 * site's own nor Telegram's.
 */
async function opened() {
  const kit = gameWebKit();
  await kit.open(GAME);
  kit.buildView();
  const g = kit.controller.attachGeneration;
  const send = (args: readonly unknown[], origin = "https://games.test") => onGamePageJsMessage(kit.controller, g, args, { origin });
  return { kit, send };
}

describe("page messages", () => {
  // The last row gets the normal reply although the jump is unknown: parsing succeeded, and the
  // default case of the dispatch just toasts. The t: prefix marks a text that went through
  // env.translate.
  it.each([
    ["no arguments", [], JS_REPLY.badArguments, "无效的参数"],
    ["a number", [12], JS_REPLY.badArguments, "无效的参数"],
    ["an array", ["[1,2]"], JS_REPLY.parseFailed, "JSON解析失败"],
    ["broken JSON", ["{"], JS_REPLY.parseFailed, "JSON解析失败"],
    ["an unknown jump", msg({ jumpType: "dance" }), JS_REPLY.handled, "t:未知跳转类型"],
  ])("%s: replies %s and toasts %s", async (_name, args, reply, toast) => {
    const { kit, send } = await opened();
    expect(await send(args)).toBe(reply);
    expect(kit.env.toast).toHaveBeenLastCalledWith(toast);
    expect(kit.controller.jsBusy).toBe(false);
  });

  it("recharge leaves for the wallet and names the deposit type; without a type it fails after the switch", async () => {
    const { kit, send } = await opened();
    expect(await send(msg({ jumpType: "recharge", arguments: { type: "USDT" } }))).toBe(JS_REPLY.handled);
    expect(kit.env.switchToWalletTab).toHaveBeenCalledTimes(1);
    expect(kit.env.postGameRecharge).toHaveBeenCalledWith("USDT");
    await flush();
    expect(kit.navigator.entries.map((e) => e.name)).toEqual(["/tabs"]);

    // A new page is needed because the first jump closed the other one. The missing type is
    // noticed while building the argument of postGameRecharge, after the tab switch; the throw is
    // caught, toasted and still answered as handled.
    const again = await opened();
    expect(await again.send(msg({ jumpType: "recharge" }))).toBe(JS_REPLY.handled);
    expect(again.kit.env.switchToWalletTab).toHaveBeenCalledTimes(1);
    expect(again.kit.env.postGameRecharge).not.toHaveBeenCalled();
    expect(again.kit.env.toast).toHaveBeenLastCalledWith("JS回调处理失败");
  });

  it("answers a second message while the first waits, and a released page at all", async () => {
    const { kit, send } = await opened();
    // The unresolved launch keeps jsBusy set, so the second message meets a handler at work.
    const hold = deferred<boolean>();
    kit.env.launchExternal.mockReturnValueOnce(hold.promise);
    const first = send(msg({ jumpType: "download", arguments: { type: "https://cdn.test/app.apk" } }));
    expect(await send(msg({ jumpType: "openTelegram" }))).toBe(JS_REPLY.busy);
    hold.resolve(true);
    expect(await first).toBe(JS_REPLY.handled);
    // The refused message was dropped, not queued: finishing the first does not run it.
    expect(kit.env.openCustomerTelegram).not.toHaveBeenCalled();
    await kit.controller.resetGameWebViewOnce(false);
    expect(await send(msg({ jumpType: "openTelegram" }))).toBe(JS_REPLY.pageClosed);
  });

  it.each([
    [{ type: "SPEED_RACE_ACTIVITY" }, "hot"],
    [{ type: "HASH_CHALLENGE_ACTIVITY" }, "hash"],
    [{ type: "OTHER" }, null],
    [undefined, null],
  ])("searchGame %j replaces the page by the search with %s", async (args, category) => {
    const { kit, send } = await opened();
    await send(msg({ jumpType: "searchGame", arguments: args }));
    await flush();
    expect(kit.env.closeOpenSearchGamePages).toHaveBeenCalled();
    expect(kit.navigator.entries.map((e) => [e.name, e.args])).toEqual([["/tabs", undefined], ["/search-game", { selectedValue: "all", selectedCategoryCode: category }]]);
  });

  it("takes Telegram results only from the site's own or Telegram's pages", async () => {
    const { kit, send } = await opened();
    const telegram = msg({ jumpType: "bindTelegram", arguments: { type: { id: 7, first_name: "Ann" } } });
    // Same page, two senders: the first is ignored without an error and leaves the page open, so
    // the second can still be sent.
    expect(await send(telegram, "https://games.test")).toBe(JS_REPLY.handled);
    expect(kit.env.postTelegramBind).not.toHaveBeenCalled();
    expect(await send(telegram, H5)).toBe(JS_REPLY.handled);
    expect(kit.env.postTelegramBind).toHaveBeenCalledWith(7, "Ann");
  });

  // The string id "7" throws before the back step, so the page stays; an absent result skips
  // posting yet still goes back.
  it.each([
    ["a result from the site", H5, { type: { id: 7, first_name: "Ann" } }, [7, "Ann"], ["/tabs"]],
    ["no result from the site", H5, {}, null, ["/tabs"]],
    ["a result from a game", "https://games.test", { type: { id: 7, first_name: "Ann" } }, null, ["/tabs", "/jump-web-page"]],
    ["a result without an integer id", H5, { type: { id: "7", first_name: "Ann" } }, null, ["/tabs", "/jump-web-page"]],
  ])("bindTelegram with %s: posts %j and leaves the stack at %j", async (_name, origin, args, posted, stack) => {
    const { kit, send } = await opened();
    expect(await send(msg({ jumpType: "bindTelegram", arguments: args }), origin)).toBe(JS_REPLY.handled);
    await flush();
    if (posted) expect(kit.env.postTelegramBind).toHaveBeenCalledWith(...posted);
    else expect(kit.env.postTelegramBind).not.toHaveBeenCalled();
    expect(kit.navigator.entries.map((e) => e.name)).toEqual(stack);
  });

  // Unlike binding, the result is posted as JSON with the id as text, so 7 becomes "7".
  // JSON.stringify drops an undefined arguments key, which makes that row a message without
  // arguments.
  it.each([
    ["a result from the site", H5, { type: { id: 7, first_name: "Ann" } }, ['{"id":7,"first_name":"Ann"}', "7", "login__telegram"], ["/tabs"]],
    ["no result from the site", H5, {}, null, ["/tabs"]],
    ["no arguments at all from the site", H5, undefined, null, ["/tabs"]],
    ["a result from a game", "https://games.test", { type: { id: 7 } }, null, ["/tabs", "/jump-web-page"]],
  ])("telegram with %s: posts %j and leaves the stack at %j", async (_name, origin, args, posted, stack) => {
    const { kit, send } = await opened();
    expect(await send(msg({ jumpType: "telegram", arguments: args }), origin)).toBe(JS_REPLY.handled);
    await flush();
    if (posted) expect(kit.env.postTelegramAuth).toHaveBeenCalledWith(...posted);
    else expect(kit.env.postTelegramAuth).not.toHaveBeenCalled();
    expect(kit.navigator.entries.map((e) => e.name)).toEqual(stack);
  });

  it("downloads only web addresses with a path", async () => {
    const { kit, send } = await opened();
    // The path of myapp:open is open, without a leading slash; javascript:/x has the path /x and
    // fails on its protocol instead.
    await send(msg({ jumpType: "download", arguments: { type: "myapp:open" } }));
    await send(msg({ jumpType: "download", arguments: { type: "javascript:/x" } }));
    expect(kit.env.launchExternal).not.toHaveBeenCalled();
    await send(msg({ jumpType: "download", arguments: { type: "https://cdn.test/app.apk" } }));
    expect(kit.env.launchExternal).toHaveBeenCalledWith(new URL("https://cdn.test/app.apk"));
  });
});
