// One shown slide challenge: loads it, takes the player's drop, and reports to
// the plug-in's handlers as the captcha plug-in contract says.
import { makeAutoObservable, runInAction } from "mobx";
import type { CaptchaEventHandlers } from "../../platform/captcha/captchaPlugin";
import { loadSlideChallenge, type SlideChallenge, verifySlideOffset } from "./slideCaptchaApi";

export type SlidePhase = "loading" | "ready" | "checking" | "missed" | "passed" | "failed";

export interface SlideServer {
  load(captchaId: string, signal: AbortSignal): Promise<SlideChallenge>;
  verify(captchaId: string, lotNumber: string, offset: number, signal: AbortSignal): ReturnType<typeof verifySlideOffset>;
}

export function slideServerAt(origin: () => string): SlideServer {
  return {
    load: (captchaId, signal) => loadSlideChallenge(origin(), captchaId, signal),
    verify: (captchaId, lotNumber, offset, signal) => verifySlideOffset(origin(), captchaId, lotNumber, offset, signal),
  };
}

/** How long a miss is shown before the next challenge loads. */
export const MISS_PAUSE_MS = 800;

export class SlideCaptchaSession {
  phase: SlidePhase = "loading";
  challenge: SlideChallenge | null = null;
  offset = 0;
  private readonly abort = new AbortController();
  private ended = false;

  constructor(
    private readonly captchaId: string,
    private readonly server: SlideServer,
    private readonly handlers: CaptchaEventHandlers,
  ) {
    makeAutoObservable<SlideCaptchaSession, "abort" | "ended" | "server" | "handlers" | "captchaId">(
      this,
      { abort: false, ended: false, server: false, handlers: false, captchaId: false },
      { autoBind: true },
    );
  }

  get maxOffset(): number {
    return this.challenge ? this.challenge.width - this.challenge.pieceSize : 0;
  }

  async load(): Promise<void> {
    this.phase = "loading";
    this.offset = 0;
    try {
      const challenge = await this.server.load(this.captchaId, this.abort.signal);
      if (this.ended) return;
      runInAction(() => {
        this.challenge = challenge;
        this.phase = "ready";
      });
      this.handlers.onShow({});
    } catch {
      if (this.ended) return;
      runInAction(() => {
        this.phase = "failed";
      });
      this.handlers.onError({ code: "-1", msg: "" });
    }
  }

  moveTo(offset: number): void {
    if (this.phase !== "ready") return;
    this.offset = Math.max(0, Math.min(this.maxOffset, offset));
  }

  async submit(): Promise<void> {
    const challenge = this.challenge;
    if (this.phase !== "ready" || !challenge) return;
    this.phase = "checking";
    try {
      const proof = await this.server.verify(this.captchaId, challenge.lotNumber, this.offset, this.abort.signal);
      if (this.ended) return;
      if (proof) {
        runInAction(() => {
          this.phase = "passed";
        });
        this.handlers.onResult({ status: "1", result: { ...proof } });
        return;
      }
      runInAction(() => {
        this.phase = "missed";
      });
      this.handlers.onResult({ status: "0" });
      setTimeout(() => {
        if (!this.ended) void this.load();
      }, MISS_PAUSE_MS);
    } catch {
      if (this.ended) return;
      runInAction(() => {
        this.phase = "failed";
      });
      this.handlers.onError({ code: "-1", msg: "" });
    }
  }

  /** The player closed the challenge. */
  dismiss(): void {
    if (this.ended) return;
    this.handlers.onError({ code: "-20200", msg: "closed" });
  }

  end(): void {
    this.ended = true;
    this.abort.abort();
  }
}
