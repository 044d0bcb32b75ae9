import { describe, expect, it } from "vitest";
import { seedPlayers } from "./players";

// Seeds are added by many areas at once; a repeated id or login silently hands one
// player's data (addresses, security settings, rebates) to another.
describe("the development backend's seeded players", () => {
  const { players, nextId } = seedPlayers();
  const repeated = (values: readonly unknown[]) => values.filter((v, i) => values.indexOf(v) !== i);

  it.each([
    ["id", players.map((p) => p.id)],
    ["login", players.map((p) => p.account)],
    ["invite code", players.map((p) => p.inviteCode)],
  ])("no two share a %s", (_what, values) => {
    expect(repeated(values)).toEqual([]);
  });

  it("hands out new ids above every seeded one", () => {
    expect(nextId).toBeGreaterThan(Math.max(...players.map((p) => p.id)));
  });
});
