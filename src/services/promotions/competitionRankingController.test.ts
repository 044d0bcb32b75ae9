/*
 * Drives the ranking controller with a fake fetch that records the request bodies and answers as
 * each case decides. Rows go through the real decoder, so its checks are covered as well. A start
 * does not hand back the promise of its load, so those cases flush before they read the rows.
 */
import { describe, expect, it } from "vitest";
import type { RankingRow } from "../../api/rankingRow";
import { decodeSpeedRaceTop } from "../../api/rankingRow";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { CompetitionRankingController } from "./competitionRankingController";
import { flush } from "./promotionsTestKit";

const row = (ranking: number) => ({ day_time: 20260101, ranking, nick_name: `p${ranking}`, bet_total: 1234.5, award_amount: 100, business_code: "speed" });

function setup(answer: () => Promise<ApiEnvelope<RankingRow[]>>) {
  const bodies: unknown[] = [];
  const controller = new CompetitionRankingController({
    fetchSpeedRaceTop: (body) => {
      bodies.push(body);
      return answer();
    },
  });
  return { controller, bodies };
}

describe("CompetitionRankingController", () => {
  it("asks for the top 10 at its start and shows the rows of a code-200 answer", async () => {
    const { controller, bodies } = setup(async () => ({ code: 200, message: "", data: decodeSpeedRaceTop({ list: [row(3), row(1)] }) }));
    controller.onStart();
    await flush();
    expect(bodies).toEqual([{ top: 10 }]);
    // The rows keep the order of the answer, 3 before 1; nothing sorts them by ranking.
    expect(controller.rows.map((r) => [r.ranking, r.betTotal.toString()])).toEqual([[3, "1234.5"], [1, "1234.5"]]);
  });

  it.each([
    ["another code", async () => ({ code: 500, message: "", data: null })],
    ["a failed request", async () => Promise.reject(new Error("offline"))],
  ])("keeps its rows on %s", async (_name, answer) => {
    const { controller } = setup(answer as () => Promise<ApiEnvelope<RankingRow[]>>);
    // The load catches the rejection itself, so its promise resolves in both cases.
    await expect(controller.loadSpeedRaceTop()).resolves.toBeUndefined();
    expect(controller.rows).toEqual([]);
  });

  it("drops an answer that arrives after it closed, and fails a row of the wrong kind", async () => {
    // The start reaches the fetch synchronously, so this already holds the promise's resolver when
    // the controller closes. The late answer is a good one with code 200, so only the generation
    // check can drop it.
    let release: (e: ApiEnvelope<RankingRow[]>) => void = () => {};
    const { controller } = setup(() => new Promise((resolve) => (release = resolve)));
    controller.onStart();
    controller.onClose();
    release({ code: 200, message: "", data: decodeSpeedRaceTop({ list: [row(1)] }) });
    await flush();
    expect(controller.rows).toEqual([]);
    expect(() => decodeSpeedRaceTop({ list: [{ ...row(1), bet_total: "1" }] })).toThrow();
  });
});
