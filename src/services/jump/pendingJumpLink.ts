// The jump target that waits for the next screen to open it (a link the app
// was opened with before it could be shown). One per app; a cache clear drops it
// so nothing of the old session is opened after the sign-out.

export class PendingJumpLink {
  private link: string | null = null;

  get value(): string | null {
    return this.link;
  }

  set(link: string): void {
    this.link = link.trim() === "" ? null : link;
  }

  /** The waiting link, handed out once. */
  take(): string | null {
    const link = this.link;
    this.link = null;
    return link;
  }

  clear(): void {
    this.link = null;
  }
}
