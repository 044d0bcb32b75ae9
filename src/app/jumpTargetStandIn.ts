// Until the game pages exist, a jump target is recorded and logged, and
// nothing opens. The e2e hooks read what it got.
import type { Container } from "../core/container";
import type { JsonObject } from "../core/json";
import { logInfo } from "../core/logger";
import { type JumpTargetOpener, JumpTargetOpenerToken } from "../services/ports/jumpPorts";

export interface RecordedJump {
  readonly kind: string;
  readonly args: JsonObject;
}

export class LoggingJumpTargetOpener implements JumpTargetOpener {
  readonly jumps: RecordedJump[] = [];

  openJumpTarget(kind: string, args: JsonObject): void {
    // Only the kind: game arguments carry supplier identifiers that need not reach a log.
    logInfo(`[Jump] ${kind} (no page for it yet)`);
    this.jumps.push({ kind, args: structuredClone(args) });
  }
}

/** Registers the stand-in unless a real dispatcher was registered. */
export function registerJumpTargetStandIn(container: Container): void {
  if (!container.isRegistered(JumpTargetOpenerToken)) {
    container.put(JumpTargetOpenerToken, new LoggingJumpTargetOpener(), { permanent: true });
  }
}
