// The embedded view of a local H5 page: a frame of the runtime's own origin.
// Messages reach the listener only from that frame's window and origin;
// what they mean is the caller's business.

export interface LocalWebFrameOptions {
  /** The first address the frame loads. */
  readonly url: string;
  /** The frame window's name (the page's bridge reads it). */
  readonly name: string;
  /** The only origin whose messages from the frame are passed on, and the target of posts. */
  readonly origin: string;
  /** CSS colour under the page. */
  readonly background: string;
  readonly testId?: string;
  onMessage(data: unknown): void;
  /** The frame finished loading a document (any document, error pages included). */
  onLoad(): void;
}

export interface LocalWebFrame {
  /** Posts to the frame's window, to the runtime origin only. */
  post(message: unknown): void;
  /** Removes the frame and its listeners; later posts do nothing. */
  dispose(): void;
}

export interface LocalWebFramePlatform {
  mount(host: HTMLElement, options: LocalWebFrameOptions): LocalWebFrame;
}

let current: LocalWebFramePlatform | null = null;

export function setLocalWebFramePlatform(platform: LocalWebFramePlatform | null): void {
  current = platform;
}

export function localWebFramePlatform(): LocalWebFramePlatform {
  if (!current) throw new Error("the local web frame used before start-up installed it");
  return current;
}
