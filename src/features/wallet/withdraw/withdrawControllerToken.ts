// The container key of the withdraw controller. Its code loads with the wallet
// page's chunk; the bindings build it through `makeWithdrawController`.
import { loadChunk } from "../../../core/chunkRecovery";
import { type Container, token } from "../../../core/container";
import type { WithdrawController } from "./withdrawController";

export const WithdrawControllerToken = token<WithdrawController>("WithdrawController");

type Maker = (container: Container) => WithdrawController;
let maker: Maker | null = null;
let loading: Promise<void> | null = null;

/** Fetches the controller's code once; a failed fetch is tried again by the next call. */
export function loadWithdrawController(): Promise<void> {
  if (!loading) {
    const attempt = loadChunk(() => import("./appWithdrawEnv")).then((m) => {
      maker = m.createShellWithdrawController;
    });
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    loading = attempt;
  }
  return loading;
}

/** Builds the controller; the wallet's chunk brings its code first, so a lookup before it is an ordering fault. */
export function makeWithdrawController(container: Container): WithdrawController {
  if (!maker) throw new Error("the withdraw controller was looked up before its code arrived");
  return maker(container);
}

/** The controller under the tag once something has built it; never builds it. */
export function builtWithdrawController(container: Container, tag: string): WithdrawController | undefined {
  const made = container.isActive(WithdrawControllerToken, tag) && container.isPrepared(WithdrawControllerToken, tag);
  return made ? container.find(WithdrawControllerToken, tag) : undefined;
}
