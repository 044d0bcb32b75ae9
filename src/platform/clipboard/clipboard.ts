// The system clipboard: the app writes text and reads it back for the paste buttons.

export interface ClipboardPlatform {
  /** Resolves when the text is on the clipboard; a refusal of the platform is a `ClipboardPlatformError`. */
  setText(text: string): Promise<void>;
  /** The plain text on the clipboard; null when it is empty or the platform refuses the read. */
  readText(): Promise<string | null>;
}

export class ClipboardPlatformError extends Error {
  override readonly name = "ClipboardPlatformError";
}

let current: ClipboardPlatform | null = null;

/** Start-up or a test picks the implementation. */
export function installClipboard(platform: ClipboardPlatform | null): void {
  current = platform;
}

export function clipboardPlatform(): ClipboardPlatform {
  if (!current) throw new Error("the clipboard used before start-up installed it");
  return current;
}
