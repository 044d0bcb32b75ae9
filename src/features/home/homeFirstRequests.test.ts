/*
 * Sends the calls listed by homeFirstCalls into a RequestsAheadStore, answered by one fake client.
 * A home with a fake client of its own then starts on that store. Apart from the site setting, a
 * listed call that still reaches the home's client, or stays behind in the store, shows that the
 * list and the controller's first load have drifted apart.
 */
import { describe, expect, it } from "vitest";
import { HomeFeed } from "../../core/enums";
import type { JsonObject } from "../../core/json";
import { RequestsAheadStore } from "../../services/requests/requestsAhead";
import type { DataScopeKey } from "../../services/security/dataScope";
import { homeFirstCalls } from "./homeFirstRequests";
import { category, FakeHomeApi, makeHome, ok, settle } from "./homeTestKit";

const scope: DataScopeKey = { siteKey: "s", apiBaseUrl: "http://127.0.0.1:1", languageCode: "zh", isLogin: false, sessionIdentity: null };

describe("the home's first requests sent ahead", () => {
  it.each([
    [HomeFeed.snapshot, false],
    [HomeFeed.snapshot, true],
    [HomeFeed.published, false],
    [HomeFeed.featured, true],
    [HomeFeed.basic, false],
  ])("are the very calls a fresh %s home's first load makes (logged in: %s), so it takes them instead of sending them again", async (feed, loggedIn) => {
    const ahead = new RequestsAheadStore(() => scope);
    const early = new FakeHomeApi();
    // The snapshot feed gets its categories in the batch and the other feeds from their own call,
    // so both answers carry the same one.
    early.answers.fetchGameCategoryList = () => ok({ list: [category("live")] });
    early.answers.fetchHomeData = () => ok({ getGameCategoryList: { list: [category("live")] } });
    const h = makeHome({ feed, loggedIn, ahead });
    const calls = homeFirstCalls(h.layout, loggedIn);
    for (const { name, body } of calls) {
      if (name === "fetchSiteSetting") {
        ahead.send(name, body, async () => ok({}) as never);
        continue;
      }
      const call = early.api[name as keyof typeof early.api] as unknown as (b?: JsonObject) => ReturnType<typeof early.api.fetchHomeData>;
      ahead.send(name, body, () => call(body));
    }
    h.start().home.startFirstLoad();
    await settle(60);

    // The site setting goes through the settings service, which this controller has none of here.
    const taken = calls.filter((c) => c.name !== "fetchSiteSetting");
    // Bodies are compared as JSON text, so key order counts too; the name in the pair tells which
    // call failed.
    for (const { name, body } of taken) expect([name, h.api.bodies(name).filter((b) => JSON.stringify(b) === JSON.stringify(body))]).toEqual([name, []]);
    // The snapshot feed leaves 3 - 3 = 0 behind, the other feeds 3 - 2 = 1, the site setting.
    expect(ahead.size).toBe(calls.length - taken.length);
    // What the home shows came from the answers sent ahead.
    expect(h.home.homeCategories.map((c) => c.code)).toEqual(["live"]);
  });
});
