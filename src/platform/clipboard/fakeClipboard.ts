// Clipboard for tests: keeps what was written; can refuse, or fail with any error.
import { type ClipboardPlatform, ClipboardPlatformError } from "./clipboard";

export class FakeClipboard implements ClipboardPlatform {
  readonly written: string[] = [];
  /** Thrown by the next writes when set. */
  failure: unknown = undefined;
  /** Held writes: each settles when `release` is called. */
  hold = false;
  private readonly held: (() => void)[] = [];

  refuse(message = "clipboard unavailable"): void {
    this.failure = new ClipboardPlatformError(message);
  }

  get text(): string | undefined {
    return this.written.at(-1);
  }

  async setText(text: string): Promise<void> {
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failure !== undefined) throw this.failure;
    this.written.push(text);
  }

  /** What a read finds; null reads as empty. Set `failure` to refuse reads too. */
  clipboardText: string | null = null;

  async readText(): Promise<string | null> {
    if (this.failure !== undefined) return null;
    return this.clipboardText === "" ? null : this.clipboardText;
  }

  release(): void {
    for (const resume of this.held.splice(0)) resume();
  }
}
