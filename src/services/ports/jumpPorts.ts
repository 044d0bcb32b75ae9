// What the home and the lobby need of the jump dispatcher: open a target of a
// kind ("GAME", …) with its arguments. Start-up registers the dispatcher under
// this key; until the game pages exist a stand-in only records what it got.
import { token } from "../../core/container";
import type { JsonObject } from "../../core/json";

export interface JumpTargetOpener {
  openJumpTarget(kind: string, args: JsonObject): void;
}

export const JumpTargetOpenerToken = token<JumpTargetOpener>("JumpTargetOpener");
