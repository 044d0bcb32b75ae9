// The signed-in player's account name as the mine controller's profile holds it,
// trimmed; empty while that controller or its profile is missing. Asking never
// creates the controller (its code may not even be loaded yet).
import type { Container } from "../../core/container";
import { MinePageControllerToken } from "./mineControllerToken";

export function currentAccountName(container: Container): string {
  if (!container.isPrepared(MinePageControllerToken)) return "";
  return container.find(MinePageControllerToken).mineUser?.account.trim() ?? "";
}
