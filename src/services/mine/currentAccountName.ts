// The signed-in player's account name as the mine controller's profile holds it,
// trimmed; empty while that controller or its profile is missing.
import type { Container } from "../../core/container";
import { MinePageControllerToken } from "./mineControllerToken";

export function currentAccountName(container: Container): string {
  return container.tryFind(MinePageControllerToken)?.mineUser?.account.trim() ?? "";
}
