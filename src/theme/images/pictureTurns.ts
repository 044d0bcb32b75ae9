// Pictures that come in together go on screen one at a time, each in a turn of
// its own: the two dozen tiles of a rolling strip whose downloads end at once
// would otherwise all swap their placeholder for their picture in one render
// and commit, laying out every tile, in a task long enough to hold up a touch.
// A turn is queued only once the one before it has handed its picture to React,
// and behind React's own task for it, so each swap is built and committed alone.
// The first screen's own pictures do not wait in this line.

/** Queues `run` as a task of its own (the default: a posted message, which no timer clamp delays). */
export type PostTurn = (run: () => void) => void;

const postMessageTurn: PostTurn = (run) => {
  if (typeof MessageChannel !== "function") {
    setTimeout(run, 0);
    return;
  }
  // A channel per turn, closed as it runs: an open port would keep a test runner's process alive.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
};

export class PictureTurns {
  private readonly waiting: Array<() => void> = [];
  private queued = false;

  constructor(private readonly post: PostTurn = postMessageTurn) {}

  /** Runs `show` (a view's state update putting its picture on screen) in a turn of its own, after those already waiting. */
  show(show: () => void): void {
    this.waiting.push(show);
    if (this.queued) return;
    this.queued = true;
    this.post(this.turn);
  }

  /** How many pictures wait for their turn. */
  get pending(): number {
    return this.waiting.length;
  }

  private readonly turn = (): void => {
    const show = this.waiting.shift();
    try {
      show?.();
    } finally {
      if (this.waiting.length === 0) this.queued = false;
      // The update's render is queued from a microtask of this task: the next turn goes behind it.
      else queueMicrotask(() => this.post(this.turn));
    }
  };
}

/** The app's one line of pictures. */
export const pictureTurns = new PictureTurns();
