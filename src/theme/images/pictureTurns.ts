// Pictures that come in together go on screen one at a time, each in a turn of
// its own: the two dozen tiles of a rolling strip whose downloads end at once
// would otherwise all swap their placeholder for their picture in one render
// and commit, laying out every tile, in a task long enough to hold up a touch.
// Their loads start in turns too, not all in the effects of the commit that
// built the tiles.
// A turn is queued only once the one before it has handed its picture to React,
// and behind React's own task for it, so each swap is built and committed alone.
// The first screen's own pictures do not wait in this line.
import { inNextTask } from "../../core/frames";

/** Queues `run` as a task of its own. */
export type PostTurn = (run: () => void) => void;

export class PictureTurns {
  private readonly waiting: Array<() => void> = [];
  private queued = false;

  constructor(private readonly post: PostTurn = inNextTask) {}

  /** Runs `work` (a view's load start, or its state update putting the picture on screen) in a turn of its own, after the work already waiting. */
  run(work: () => void): void {
    this.waiting.push(work);
    if (this.queued) return;
    this.queued = true;
    this.post(this.turn);
  }

  /** How much work waits for its turn. */
  get pending(): number {
    return this.waiting.length;
  }

  private readonly turn = (): void => {
    const work = this.waiting.shift();
    try {
      work?.();
    } finally {
      if (this.waiting.length === 0) this.queued = false;
      // An update's render is queued from a microtask of this task: the next turn goes behind it.
      else queueMicrotask(() => this.post(this.turn));
    }
  };
}

/** The app's one line of pictures. */
export const pictureTurns = new PictureTurns();
