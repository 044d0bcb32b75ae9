// The state of the network gate in front of every route: waiting for the domain
// selection (with the line indicator once it takes longer than 300 ms), failed
// with a retry, or passed for the rest of the run.
import { makeAutoObservable } from "mobx";
import { TimerSlot } from "../../core/disposer";
import { _GateFailure } from "../../core/enums";
import { type CancellableFrame, requestFrame } from "../../core/frames";
import { logDebug, logError } from "../../core/logger";
import type { CancelToken } from "../../net/cancelToken";
import { DEFAULT_PROBE_TIMEOUT_MS, type DomainProber } from "../../net/domains/domainProber";
import type { DomainGate } from "../../net/domains/domainSelector";

export const GATE_DELAY_MS = 300;

export type GateFailure = _GateFailure;

export type SelectStartupDomain = (
  gate: DomainGate,
  allowCached: boolean,
  cancelToken: CancelToken | null,
  timeoutMs: number,
) => Promise<boolean>;

/** Runs `run` after the next frame; the result cancels it. */
export type FrameScheduler = CancellableFrame;

export interface NetworkGateOptions {
  candidates: readonly string[];
  prober: DomainProber;
  selectStartupDomain: SelectStartupDomain;
  scheduleFrame?: FrameScheduler;
}

export interface ResolveOptions {
  allowCached?: boolean;
  timeoutMs?: number;
  cancelToken?: CancelToken | null;
}

export class NetworkGateState implements DomainGate {
  failure: GateFailure | null = null;
  /** Once true, never false again. */
  passed = false;
  lineInitialising = false;
  splashDone = false;
  readyNotified = false;
  isMounted = false;

  readonly candidates: readonly string[];
  readonly prober: DomainProber;
  private readonly selectDomain: SelectStartupDomain;
  private readonly scheduleFrame: FrameScheduler;
  private readonly delayTimer = new TimerSlot();
  private pendingResolution: Promise<boolean> | null = null;
  private cancelStartFrame: (() => void) | null = null;
  private started = false;

  constructor(options: NetworkGateOptions) {
    this.candidates = [...options.candidates];
    this.prober = options.prober;
    this.selectDomain = options.selectStartupDomain;
    this.scheduleFrame = options.scheduleFrame ?? requestFrame;
    makeAutoObservable<this, "selectDomain" | "scheduleFrame" | "delayTimer" | "pendingResolution" | "cancelStartFrame" | "started">(
      this,
      {
        candidates: false,
        prober: false,
        selectDomain: false,
        scheduleFrame: false,
        delayTimer: false,
        pendingResolution: false,
        cancelStartFrame: false,
        started: false,
        readyNotified: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Start-up begins the selection before any view exists, so that a domain can
   * answer while the rest of start-up runs and the first render already shows
   * the app. Results count from here on, as if the view were on screen.
   */
  begin(): void {
    this.isMounted = true;
    if (this.started) return;
    this.started = true;
    this.startGateDelay();
    void this.startNetworkGate();
  }

  /**
   * The gate's view came on screen. The first time, the indicator delay starts
   * and the selection runs after the first frame (unless start-up began it). A
   * view that leaves and comes back before that frame (a development double
   * mount) starts over cleanly; one that comes back after losing a result
   * selects again.
   */
  attach(): void {
    this.isMounted = true;
    if (this.started) {
      if (!this.passed && this.failure === null && this.pendingResolution === null) void this.startNetworkGate();
      return;
    }
    this.startGateDelay();
    this.cancelStartFrame?.();
    this.cancelStartFrame = this.scheduleFrame(() => {
      this.cancelStartFrame = null;
      if (!this.isMounted || this.started) return;
      this.started = true;
      void this.startNetworkGate();
    });
  }

  /** The view left the screen: timers stop and late results change nothing. */
  detach(): void {
    this.isMounted = false;
    this.cancelGateDelay();
    this.cancelStartFrame?.();
    this.cancelStartFrame = null;
  }

  async startNetworkGate(): Promise<void> {
    logDebug(`[NetworkGate] 开始线路初始化，候选域名 ${this.candidates.length} 个`);
    const ok = await this.resolveApiLineOnce();
    if (!ok && !this.passed) this.updateGateStatus(_GateFailure.domainUnavailable);
  }

  /** The failure screen's button. */
  async retryNetworkGate(): Promise<void> {
    if (this.passed) return;
    this.restartGateDelay();
    const ok = await this.resolveApiLineOnce();
    if (!ok && !this.passed) this.updateGateStatus(_GateFailure.domainUnavailable);
  }

  /** One selection at a time: a caller during a running one shares its result. */
  resolveApiLineOnce(options: ResolveOptions = {}): Promise<boolean> {
    if (this.passed) return Promise.resolve(true);
    if (this.pendingResolution) return this.pendingResolution;
    const { allowCached = true, timeoutMs = DEFAULT_PROBE_TIMEOUT_MS, cancelToken = null } = options;
    const resolution = this.selectDomain(this, allowCached, cancelToken, timeoutMs).catch((e: unknown) => {
      logError("[NetworkGate] 线路选择异常：", e);
      return false;
    });
    this.pendingResolution = resolution;
    void resolution.then(() => {
      if (this.pendingResolution === resolution) this.pendingResolution = null;
    });
    return resolution;
  }

  markGatePassed(): void {
    if (!this.isMounted) return;
    this.cancelGateDelay();
    this.passed = true;
    this.lineInitialising = false;
  }

  updateGateStatus(failure: GateFailure): void {
    if (!this.isMounted || this.passed || failure === this.failure) return;
    this.cancelGateDelay();
    this.failure = failure;
    this.lineInitialising = false;
  }

  startGateDelay(): void {
    this.delayTimer.timeout(() => this.onGateDelayEnded(), GATE_DELAY_MS);
  }

  cancelGateDelay(): void {
    this.delayTimer.clear();
  }

  restartGateDelay(): void {
    if (!this.isMounted || this.failure === null) return;
    this.failure = null;
    this.lineInitialising = false;
    this.startGateDelay();
  }

  /** The launch splash has ended; later calls are ignored. */
  finishSplash(): void {
    if (!this.isMounted || this.splashDone) return;
    this.splashDone = true;
  }

  /** True exactly once: the first time the gate shows the app. */
  takeReadyNotification(): boolean {
    if (this.readyNotified) return false;
    this.readyNotified = true;
    return true;
  }

  private onGateDelayEnded(): void {
    if (this.isMounted && !this.passed && this.failure === null && !this.lineInitialising) {
      this.lineInitialising = true;
    }
  }
}

export type NetworkGateScreen = "failed" | "splash" | "app" | "waiting";

/** What the gate shows; failure wins over the splash, the splash over the app. */
export function networkGateScreen(
  state: Pick<NetworkGateState, "passed" | "failure" | "splashDone">,
  splashWanted: boolean,
): NetworkGateScreen {
  if (!state.passed && state.failure !== null) return "failed";
  if (splashWanted && !state.splashDone) return "splash";
  if (state.passed) return "app";
  return "waiting";
}
