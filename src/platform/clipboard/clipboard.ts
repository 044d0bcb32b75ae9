// The system clipboard: the app only ever writes text.

export interface ClipboardPlatform {
  /** Resolves when the text is on the clipboard; a refusal of the platform is a `ClipboardPlatformError`. */
  setText(text: string): Promise<void>;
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
