// Pop-up windows for tests: records what was opened and lets a test post into it.
import type { PopupHandle, PopupOptions, PopupPlatform } from "./popup";

export interface FakePopupWindow {
  readonly url: string;
  readonly options: PopupOptions;
  closed: boolean;
  /** A message from the opened page (already checked for its window and origin). */
  post(data: unknown): void;
}

export class FakePopup implements PopupPlatform {
  readonly opened: FakePopupWindow[] = [];

  constructor(private readonly refuse = false) {}

  open(url: string, options: PopupOptions): PopupHandle | null {
    if (this.refuse) return null;
    const window: FakePopupWindow = {
      url,
      options,
      closed: false,
      post: (data) => {
        if (!window.closed) options.onMessage(data);
      },
    };
    this.opened.push(window);
    return {
      close: () => {
        window.closed = true;
      },
    };
  }
}
