// Chooses the backend domain: at start-up the remembered one at once (checked
// again behind the app), else the first candidate that answers at all.
import { logDebug, logError, logInfo, logWarning } from "../../core/logger";
import { CancelToken } from "../cancelToken";
import type { BaseUrlPort } from "./baseUrlPort";
import { DEFAULT_PROBE_TIMEOUT_MS, type DomainProbeResult, type DomainProber, isReachable, probeDomain } from "./domainProber";
import type { DomainSelectionState } from "./domainSelectionState";
import type { LastGoodDomainStore } from "./lastGoodDomain";
import type { ProbesAhead } from "./probesAhead";

export const DOMAIN_SELECTED = "A reachable domain has been selected";

/** What the selector needs of the network gate that asks it. */
export interface DomainGate {
  readonly candidates: readonly string[];
  readonly prober: DomainProber;
  readonly isMounted: boolean;
  markGatePassed(): void;
}

export interface DomainSelectorDeps {
  prober: DomainProber;
  baseUrl: BaseUrlPort;
  lastGood: LastGoodDomainStore;
  state: DomainSelectionState;
  /** Posts `ApiDomainChangedEvent`. */
  postDomainChanged(): void;
  /** Runs after a background switch to another domain (the maintenance check). */
  afterBackgroundSwitch?: () => Promise<unknown>;
  /** Probes sent before the selection: their answers stand for the selection's own probes. */
  probesAhead?: ProbesAhead;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class DomainSelector {
  /** The background check of the remembered domain started by the last start-up selection. */
  backgroundCheck: Promise<void> | null = null;

  constructor(private readonly deps: DomainSelectorDeps) {}

  /**
   * Probes all domains at once; the first to get any answer wins and stops the
   * others. Resolves with null as soon as the last one has failed.
   */
  probeDomainsFirstReachable(
    domains: readonly string[],
    cancelToken: CancelToken | null = null,
    timeoutMs: number = DEFAULT_PROBE_TIMEOUT_MS,
  ): Promise<string | null> {
    if (domains.length === 0) return Promise.resolve(null);
    const { state } = this.deps;
    const current = state.currentApiDomain;
    const ordered =
      current !== null && domains.includes(current) ? [current, ...domains.filter((d) => d !== current)] : [...domains];
    const token = cancelToken ?? new CancelToken();
    const answer = new Promise<string | null>((resolve) => {
      let open = ordered.length;
      let answered = false;
      for (const domain of ordered) {
        this.probe(this.deps.prober, domain, token, timeoutMs)
          .then(
            (result) => {
              if (!isReachable(result)) {
                logDebug(`[DomainSelector] 不可达: ${domain}, ${errorText(result.error)}`);
                return;
              }
              logDebug(
                `[DomainSelector] 可达: ${domain}, HTTP状态: ${result.statusCode}, 耗时: ${result.elapsedMs}ms`,
              );
              if (answered) return;
              answered = true;
              state.currentApiDomain = domain;
              resolve(domain);
              if (!token.isCancelled) token.cancel(DOMAIN_SELECTED);
            },
            (e: unknown) => logDebug(`[DomainSelector] 不可达: ${domain}, ${errorText(e)}`),
          )
          .finally(() => {
            open -= 1;
            if (open === 0 && !answered) {
              answered = true;
              resolve(null);
            }
          });
      }
    });
    return answer.then((domain) => {
      if (domain !== null) logDebug(`[DomainSelector] 选中首个可达域名: ${domain}`);
      return domain;
    });
  }

  /** The answer of a probe sent ahead to `domain`, else a probe of its own. */
  private probe(prober: DomainProber, domain: string, token: CancelToken, timeoutMs: number): Promise<DomainProbeResult> {
    return this.deps.probesAhead?.take(domain, token) ?? probeDomain(prober, domain, token, timeoutMs);
  }

  /** True when a domain is in use; the gate passes through `markGatePassed`. */
  async selectStartupDomain(
    gate: DomainGate,
    allowCached = true,
    cancelToken: CancelToken | null = null,
    timeoutMs: number = DEFAULT_PROBE_TIMEOUT_MS,
  ): Promise<boolean> {
    const { state, baseUrl, lastGood } = this.deps;
    try {
      const candidates = [...gate.candidates];
      state.apiDomainCandidates = candidates;
      if (candidates.length === 0) {
        logError("[DomainSelector] 没有候选域名，无法选择线路");
        return false;
      }
      const cached = lastGood.lastGoodDomainIn(candidates);
      if (allowCached && cached !== null) {
        logInfo(`启动阶段使用缓存域名：${cached}`);
        state.setCurrentDomain(cached);
        baseUrl.set(cached);
        gate.markGatePassed();
        this.backgroundCheck = this.revalidateCachedDomain(gate, candidates, cached);
        this.deps.probesAhead?.dropUntaken();
        return true;
      }
      const probing = this.probeDomainsFirstReachable(candidates, cancelToken, timeoutMs);
      this.deps.probesAhead?.dropUntaken();
      const chosen = await probing;
      if (chosen !== null && chosen !== "") {
        logInfo(`启动阶段使用域名：${chosen}`);
        baseUrl.set(chosen);
        await lastGood.saveLastGoodDomain(chosen);
        gate.markGatePassed();
        return true;
      }
      logWarning("[DomainSelector] 启动阶段没有可达的域名");
      return false;
    } catch (e) {
      logError("启动阶段域名选择异常：", e);
      return false;
    }
  }

  /**
   * Checks the remembered domain behind the running app. When it is dead the
   * memory is dropped and, unless the player picked a line meanwhile, the app
   * moves to the first other candidate that answers.
   */
  async revalidateCachedDomain(gate: DomainGate, candidates: readonly string[], cached: string): Promise<void> {
    const { baseUrl, lastGood } = this.deps;
    try {
      const result = await this.probe(gate.prober, cached, new CancelToken(), DEFAULT_PROBE_TIMEOUT_MS);
      if (isReachable(result)) {
        logInfo(`缓存域名可达：${cached}, HTTP状态：${result.statusCode}, 耗时：${result.elapsedMs}ms`);
        return;
      }
      logWarning(`缓存域名不可达：${cached}, ${errorText(result.error)}`);
      try {
        await lastGood.removeLastGoodDomain();
      } catch (e) {
        logWarning(`删除失效域名缓存异常：${cached}, `, e);
      }
      if (!gate.isMounted || baseUrl.current() !== cached) return;
      const others = candidates.filter((d) => d !== cached);
      const next = await this.probeDomainsFirstReachable(others, new CancelToken(), DEFAULT_PROBE_TIMEOUT_MS);
      if (!gate.isMounted || next === null || baseUrl.current() !== cached) return;
      baseUrl.set(next);
      await lastGood.saveLastGoodDomain(next);
      this.deps.postDomainChanged();
      await this.deps.afterBackgroundSwitch?.();
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? "") : "";
      logError(`后台验证缓存域名异常：${cached}, ${errorText(e)}\n${stack}`);
    }
  }
}
