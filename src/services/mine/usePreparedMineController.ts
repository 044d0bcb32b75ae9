// The mine page controller for views of other features that show its figures. One
// already built is used at once; otherwise its code is fetched (looking it up before
// would build it without its code) and the view fills in once it has come.
import { useEffect, useState } from "react";
import type { Container } from "../../core/container";
import { logWarning } from "../../core/logger";
import { MineActionsToken } from "../ports/minePorts";
import { MinePageControllerToken } from "./mineControllerToken";
import type { MinePageController } from "./minePageController";

function builtMineController(container: Container): MinePageController | undefined {
  return container.isPrepared(MinePageControllerToken) ? container.find(MinePageControllerToken) : undefined;
}

export function usePreparedMineController(container: Container): MinePageController | undefined {
  const [mine, setMine] = useState(() => builtMineController(container));
  useEffect(() => {
    if (mine) return;
    let live = true;
    const face = container.tryFind(MineActionsToken);
    face?.preparedMineController().then(
      (controller) => {
        if (live && controller) setMine(controller);
      },
      (e: unknown) => logWarning("[Mine] controller: ", e),
    );
    return () => {
      live = false;
    };
  }, [container, mine]);
  return mine;
}
