// The line selection page: every line measured once on open, any line measured
// again by its button, and the ticked line made the API base address on confirm.
import { runInAction } from "mobx";
import { AppController, makeControllerObservable } from "../../core/controller";
import type { BaseUrlPort } from "../../net/domains/baseUrlPort";
import { DomainProber } from "../../net/domains/domainProber";
import {
  type DomainSpeedResult,
  DomainSpeedService,
  disposeDomainSpeedService,
  measureDomainSpeed,
  measureDomainsInBatches,
} from "./domainSpeedService";
import { measuringText } from "./lineResultText";

export interface DomainSpeedControllerDeps {
  /** The route argument "domains". */
  domains: readonly string[];
  baseUrl: BaseUrlPort;
  /** Posts `ApiDomainChangedEvent`. */
  postDomainChanged(): void;
  closePage(): void;
  prober?: DomainProber;
}

export class DomainSpeedController extends AppController {
  domains: readonly string[] = [];
  readonly results = new Map<string, DomainSpeedResult>();
  /** The ticked line; empty when none is ticked. */
  selected = "";
  service: DomainSpeedService | null = null;

  readonly deps: DomainSpeedControllerDeps;

  constructor(deps: DomainSpeedControllerDeps) {
    super();
    this.deps = deps;
    makeControllerObservable(this, { service: false, deps: false });
  }

  /** Confirming needs a ticked line: an empty base address would stop every request. */
  get canConfirm(): boolean {
    return this.selected !== "";
  }

  override onStart(): void {
    super.onStart();
    this.initDomainSpeedController();
  }

  initDomainSpeedController(): void {
    this.selected = this.deps.baseUrl.current();
    this.domains = [...this.deps.domains];
    const service = new DomainSpeedService(this.deps.prober ?? new DomainProber());
    this.service = service;
    // Leaving the page cancels the probes in flight; nothing is switched.
    this.own(() => disposeDomainSpeedService(service));
    this.markAllMeasuring();
    void this.measureAllDomains();
  }

  /** The check box: ticking selects the row's line, unticking leaves none selected. */
  setLineTicked(domain: string, ticked: boolean): void {
    this.selected = ticked ? domain : "";
  }

  selectLine(domain: string): void {
    this.selected = domain;
  }

  async probeLineSpeed(domain: string): Promise<void> {
    const service = this.service;
    if (!service || this.isClosed) return;
    this.results.set(domain, this.measuring(domain));
    const result = await measureDomainSpeed(service, domain);
    if (this.isClosed) return;
    runInAction(() => this.results.set(domain, result));
  }

  confirmLineSelection(): void {
    if (!this.canConfirm) return;
    if (this.selected !== this.deps.baseUrl.current()) {
      this.deps.baseUrl.set(this.selected);
      this.deps.postDomainChanged();
    }
    this.deps.closePage();
  }

  private measuring(domain: string): DomainSpeedResult {
    return { domain, elapsedMs: null, error: measuringText() };
  }

  private markAllMeasuring(): void {
    for (const domain of this.domains) this.results.set(domain, this.measuring(domain));
  }

  private async measureAllDomains(): Promise<void> {
    const service = this.service;
    if (!service) return;
    const generation = this.nextGeneration("measure");
    const results = await measureDomainsInBatches(service, this.domains);
    if (!this.isCurrentGeneration(generation, "measure")) return;
    runInAction(() => {
      for (const result of results) this.results.set(result.domain, result);
    });
  }
}

/** The route argument "domains": its texts, in order. */
export function domainsFromRouteArgs(args: unknown): string[] {
  if (typeof args !== "object" || args === null) return [];
  const value = args instanceof Map ? args.get("domains") : (args as Record<string, unknown>).domains;
  return Array.isArray(value) ? value.filter((d): d is string => typeof d === "string" && d !== "") : [];
}
