// The records pages as the route table loads them: this small chunk comes
// first, and each page then brings its own chunk with the bindings'.
import type { ComponentType } from "react";
import type { RouteBinding } from "../../core/navigator/routeTypes";

export type GameRecordsPage = "manager" | "detail" | "betting";

export async function loadGameRecordsRoute(which: GameRecordsPage): Promise<{ page: ComponentType; binding: RouteBinding }> {
  const bindings = import("./gameRecordsBindings");
  if (which === "manager") {
    const [page, b] = await Promise.all([import("./GameManagerPage"), bindings]);
    return { page: page.GameManagerPage, binding: b.gameManagerBinding };
  }
  if (which === "detail") {
    const [page, b] = await Promise.all([import("./GameDetailPage"), bindings]);
    return { page: page.GameDetailPage, binding: b.gameDetailBinding };
  }
  const [page, b] = await Promise.all([import("./BettingRecordsPage"), bindings]);
  return { page: page.BettingRecordsPage, binding: b.bettingRecordsBinding };
}
