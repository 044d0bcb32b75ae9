// A window of its own for a page of another origin (a sign-in page), whose
// answer comes back as a posted message.
export interface PopupOptions {
  /** The window's name, so a second open reuses it. */
  readonly name: string;
  readonly features: string;
  /** Only messages that the opened window posts from this origin arrive. */
  readonly origin: string;
  onMessage(data: unknown): void;
}

export interface PopupHandle {
  /** Stops listening and closes the window; also happens by itself once the player closed it. */
  close(): void;
}

export interface PopupPlatform {
  /** None when the browser refused a window. */
  open(url: string, options: PopupOptions): PopupHandle | null;
}

let current: PopupPlatform | null = null;

/** Start-up or a test picks the implementation. */
export function setPopupPlatform(platform: PopupPlatform | null): void {
  current = platform;
}

export function popupPlatform(): PopupPlatform {
  if (!current) throw new Error("the pop-up windows used before start-up installed them");
  return current;
}
