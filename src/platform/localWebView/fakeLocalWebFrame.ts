// Frames for tests: a test delivers the page's messages and loads, and reads
// what the app posted.
import type { LocalWebFrame, LocalWebFrameOptions, LocalWebFramePlatform } from "./localWebFrame";

export class FakeLocalWebFrame implements LocalWebFrame {
  readonly posted: unknown[] = [];
  disposed = false;

  constructor(readonly options: LocalWebFrameOptions) {}

  post(message: unknown): void {
    if (!this.disposed) this.posted.push(message);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A message of the page, as if it came from the frame's window and origin. */
  deliver(data: unknown): void {
    if (!this.disposed) this.options.onMessage(data);
  }

  load(): void {
    if (!this.disposed) this.options.onLoad();
  }
}

export class FakeLocalWebFrames implements LocalWebFramePlatform {
  readonly frames: FakeLocalWebFrame[] = [];

  mount(_host: HTMLElement, options: LocalWebFrameOptions): LocalWebFrame {
    const frame = new FakeLocalWebFrame(options);
    this.frames.push(frame);
    return frame;
  }

  get live(): FakeLocalWebFrame[] {
    return this.frames.filter((f) => !f.disposed);
  }
}
