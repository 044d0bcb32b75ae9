// The face of the home's tap flows (`homeTapFlows`, a chunk of its own): the
// controller's tap methods run them at once when their code is in, else once it
// arrives. The app fetches it once the home's first load is in and the main
// thread is idle, so a player's first tap does not wait on the network.
import { loadChunk } from "../../core/chunkRecovery";
import { loadOnce } from "../../core/loadOnce";
import { logWarning } from "../../core/logger";
import { withWholeTexts } from "../../i18n/applyLanguage";
import { toldChunk } from "../../theme/toast/toldChunk";

export type HomeTapFlows = typeof import("./homeTapFlows");

const TOLD_AS = "[Home] the tap flows";

/** Fetches the flows once (with the whole text table, for their toasts); later calls share the fetch, a failed one is asked again. */
export const loadHomeTapFlows = loadOnce<HomeTapFlows, [background?: boolean]>((background = false) => withWholeTexts(() => loadChunk<HomeTapFlows>(() => import("./homeTapFlows"), { background }))());

/** A fetch ahead of the first tap: a failure is logged, and the tap asks again. */
export function preloadHomeTapFlows(): void {
  loadHomeTapFlows(true).catch((error: unknown) => logWarning("[Home] the tap flows did not load ahead: ", error));
}

/** `run` over the flows: in this turn when they are in, else once they arrive; `failed` when their fetch failed (told to the player). */
export function withHomeTapFlows<T>(run: (f: HomeTapFlows) => Promise<T>, failed: T): Promise<T> {
  const flows = loadHomeTapFlows.loaded();
  if (flows) return run(flows);
  return homeTapFlowsOrTold().then((f) => (f ? run(f) : failed));
}

/** The flows, or null once a failed fetch was told to the player. */
export function homeTapFlowsOrTold(): Promise<HomeTapFlows | null> {
  const flows = loadHomeTapFlows.loaded();
  return flows ? Promise.resolve(flows) : toldChunk(loadHomeTapFlows(), TOLD_AS);
}

/** A flow with no result: in this turn when the flows are in; a failed fetch is told to the player. */
export function startHomeTapFlow(run: (f: HomeTapFlows) => void): void {
  const flows = loadHomeTapFlows.loaded();
  if (flows) {
    run(flows);
    return;
  }
  void homeTapFlowsOrTold().then((f) => {
    if (f) run(f);
  });
}
