// The mine controller's code, a chunk of its own: fetched when the mine tab, a
// mine route or the lottery's mine panel first shows (the pages follow it), or
// when another tab asks one of the mine actions. A controller is built only
// once it is there.
import { loadChunk } from "../core/chunkRecovery";
import type { Container } from "../core/container";
import type { JsonObject } from "../core/json";
import { logWarning } from "../core/logger";
import { MinePageControllerToken } from "../services/mine/mineControllerToken";
import type { MineAccessFace, MineActionsFace } from "../services/ports/minePorts";

type MineChunk = typeof import("./mineControllerChunk");

let chunk: MineChunk | undefined;
let loading: Promise<MineChunk> | undefined;

/** Fetches the controller's code (once; a failed fetch is tried again by the next call). */
export function loadMineControllerCode(): Promise<MineChunk> {
  loading ??= loadChunk(() => import("./mineControllerChunk")).then(
    (module) => (chunk = module),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The mine pages, fetched after the controller's code (whose chunk knows them). */
export const loadMinePages = () => loadMineControllerCode().then((code) => code.loadMinePages());

/** The code once fetched; a lookup before it is an ordering fault. */
export function loadedMineChunk(): MineChunk {
  if (!chunk) throw new Error("mine controller code not loaded");
  return chunk;
}

/** The shell's controller built ahead once the code is in (nothing before). */
export const warmShellMineController = (container: Container) => chunk?.warmShellMineController(container);

/** The tab shell's mine controller, built from the fetched code. */
export const shellMineController = (container: Container) => loadedMineChunk().shellMineController(container);

/** What other tabs ask of the shell's mine controller, its code fetched first when it is not there yet. */
export function mineActionsFace(container: Container): MineAccessFace {
  const run = (action: (face: MineActionsFace) => void) =>
    void loadMineControllerCode().then(
      () => container.isActive(MinePageControllerToken) && action(container.find(MinePageControllerToken)),
      (e: unknown) => logWarning("[Mine] controller code: ", e),
    );
  return {
    openShareInvite: () => run((mine) => mine.openShareInvite()),
    openGuardedRoute: (route: string, args?: JsonObject) => run((mine) => mine.openGuardedRoute(route, args)),
    openGameManagerToday: (tabIndex: number) => run((mine) => mine.openGameManagerToday(tabIndex)),
    preparedMineController: () =>
      loadMineControllerCode().then(
        (code) => {
          if (!container.isActive(MinePageControllerToken)) return undefined;
          // Built here for a signed-in player, it loads what it shows.
          code.warmShellMineController(container);
          return container.find(MinePageControllerToken);
        },
        (e: unknown) => {
          logWarning("[Mine] controller code: ", e);
          return undefined;
        },
      ),
  };
}
