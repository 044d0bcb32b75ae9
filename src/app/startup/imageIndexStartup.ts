// The image cache's index (SQLite in WebAssembly, in a worker) is no part of
// the first view: its download (some 360 KB) and start would compete with the
// pictures and scripts the player waits for. It starts once the home's first
// load has been painted, the first screen's pictures are in and the main thread
// is idle, and then a few seconds more, when what follows the first view (the
// next pages' code, the sections the list builds) has had its turn; a channel
// whose first view is not the home (another first route, the lottery channel,
// maintenance) starts it after the fallback instead. Until then pictures load
// from the network uncached, and their copies are stored once it runs.
import { afterPaint, whenIdle } from "../../core/frames";
import { HOME_FIRST_LOAD_MARK, whenMarked, whenMarkedOrAfter } from "../../core/performanceMarks";
import { whenFirstScreenPicturesIn } from "../../theme/images/firstScreenPictures";

/** The longest the index waits for the home's first load, counted from start-up. */
export const IMAGE_INDEX_START_FALLBACK_MS = 8000;
/** The longest it then waits for an idle moment of the main thread. */
export const IMAGE_INDEX_IDLE_WAIT_MS = 3000;
/** How long after that moment it starts, at the next idle one. */
export const IMAGE_INDEX_SETTLE_MS = 5000;

export interface ImageIndexStartDeps {
  marked?: (name: string) => Promise<void>;
  picturesIn?: () => Promise<void>;
  afterPaint?: (run: () => void) => void;
  whenIdle?: (run: () => void, timeoutMs: number) => void;
}

/** Calls `start` once, after the first view (see above). */
export function startImageIndexAfterFirstView(start: () => void, deps: ImageIndexStartDeps = {}): void {
  const painted = deps.afterPaint ?? afterPaint;
  const idle = deps.whenIdle ?? whenIdle;
  void whenMarkedOrAfter(HOME_FIRST_LOAD_MARK, IMAGE_INDEX_START_FALLBACK_MS, deps.marked ?? whenMarked)
    .then(deps.picturesIn ?? whenFirstScreenPicturesIn)
    .then(() => painted(() => idle(() => setTimeout(() => idle(start, IMAGE_INDEX_IDLE_WAIT_MS), IMAGE_INDEX_SETTLE_MS), IMAGE_INDEX_IDLE_WAIT_MS)));
}
