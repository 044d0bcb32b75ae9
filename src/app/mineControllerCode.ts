// The mine controller's code arrives with the mine pages' chunk: fetched when the
// mine tab, a mine route or the lottery's mine panel first shows, or when another
// tab asks one of the mine actions. A controller is built only once it is there.
import type { Container } from "../core/container";
import type { JsonObject } from "../core/json";
import { logWarning } from "../core/logger";
import { MinePageControllerToken } from "../services/mine/mineControllerToken";
import type { MineActionsFace } from "../services/ports/minePorts";

type MineChunk = typeof import("./mineControllerChunk");

let chunk: MineChunk | null = null;
let loading: Promise<MineChunk> | null = null;

/** Fetches the controller's code (once; a failed fetch is tried again by the next call). */
export function loadMineControllerCode(): Promise<MineChunk> {
  if (chunk) return Promise.resolve(chunk);
  if (!loading) {
    const attempt = import("./mineControllerChunk").then((module) => {
      chunk = module;
      return module;
    });
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    loading = attempt;
  }
  return loading;
}

/** The code once fetched; a lookup before it is an ordering fault. */
export function loadedMineChunk(): MineChunk {
  if (!chunk) throw new Error("the mine controller was looked up before its code arrived");
  return chunk;
}

/** What other tabs ask of the shell's mine controller, its code fetched first when it is not there yet. */
export function mineActionsFace(container: Container): MineActionsFace {
  const run = (action: (face: MineActionsFace) => void) => {
    loadMineControllerCode().then(
      () => {
        if (container.isActive(MinePageControllerToken)) action(container.find(MinePageControllerToken));
      },
      (e: unknown) => logWarning("[Mine] the mine controller's code could not be fetched: ", e),
    );
  };
  return {
    openShareInvite: () => run((mine) => mine.openShareInvite()),
    openGuardedRoute: (route: string, args?: JsonObject) => run((mine) => mine.openGuardedRoute(route, args)),
    openGameManagerToday: (tabIndex: number) => run((mine) => mine.openGameManagerToday(tabIndex)),
  };
}
