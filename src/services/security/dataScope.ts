// Whether cached, user-dependent data still belongs to the present user: a key
// of site, backend domain, language, login flag and the account store's session
// identity, and a cache that keeps one result under the key and generation its
// load started with.
import { makeObservable, observable, runInAction } from "mobx";
import { token } from "../../core/container";
import { isLoggedIn } from "../../host/preferences";
import { currentApiBaseUrl } from "../../net/apiBaseUrl";
import { currentSiteProfile } from "../../theme/siteProfile";

export interface DataScopeKey {
  readonly siteKey: string;
  readonly apiBaseUrl: string;
  readonly languageCode: string;
  readonly isLogin: boolean;
  /** Compared by identity; null without an account store or while an account change runs. */
  readonly sessionIdentity: object | null;
}

export function sameDataScope(a: DataScopeKey, b: DataScopeKey): boolean {
  return (
    a.siteKey === b.siteKey &&
    a.apiBaseUrl === b.apiBaseUrl &&
    a.languageCode === b.languageCode &&
    a.isLogin === b.isLogin &&
    a.sessionIdentity === b.sessionIdentity
  );
}

export type DataScopeSource = () => DataScopeKey;

function siteKeyNow(): string {
  try {
    return currentSiteProfile().siteKey;
  } catch {
    // Before the skin registry is loaded nothing user-dependent is cached yet.
    return "";
  }
}

/** What the key reads of the services that own those values (the language controller, the account store). */
export interface DataScopeReaders {
  languageCode(): string;
  /** The account store's session identity; null without one. */
  sessionIdentity(): object | null;
}

/** The key of each moment in the running app. */
export function dataScopeSource(readers: DataScopeReaders): DataScopeSource {
  return () => ({
    siteKey: siteKeyNow(),
    apiBaseUrl: currentApiBaseUrl(),
    languageCode: readers.languageCode(),
    isLogin: isLoggedIn(),
    sessionIdentity: readers.sessionIdentity(),
  });
}

/** The app's scope source, registered at start-up for the caches that pages make. */
export const DataScopeSourceToken = token<DataScopeSource>("DataScopeSource");

export interface DataScope {
  readonly key: DataScopeKey;
  readonly generation: number;
}

/** One kept result, valid only under the scope its load began in. */
export class DataScopedCache<T> {
  /** Raised on every change; views rebuild on it. */
  changeCounter = 0;
  private scopeGeneration = 0;
  private keptScope: DataScope | null = null;
  private kept: T | null = null;
  private closed = false;

  constructor(private readonly scopeOf: DataScopeSource) {
    makeObservable<DataScopedCache<T>, "kept">(this, { changeCounter: observable, kept: observable.ref });
  }

  /** Taken by a load when it starts and handed back with its result. */
  nextDataScope(): DataScope {
    this.scopeGeneration += 1;
    return { key: this.scopeOf(), generation: this.scopeGeneration };
  }

  /** Drops the kept result; loads that began before are dropped when they arrive. */
  invalidateDataScope(): void {
    const scope = this.nextDataScope();
    runInAction(() => {
      this.keptScope = scope;
      this.kept = null;
      this.changeCounter += 1;
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The container's release: a load that answers afterwards is dropped. */
  onClose(): void {
    this.closed = true;
  }

  /** Keeps a loaded result when its scope is still the present one and newer than the kept one. */
  keep(scope: DataScope, result: T): boolean {
    if (this.closed) return false;
    if (!sameDataScope(scope.key, this.scopeOf())) return false;
    if (this.keptScope && scope.generation <= this.keptScope.generation) return false;
    runInAction(() => {
      this.keptScope = scope;
      this.kept = result;
      this.changeCounter += 1;
    });
    return true;
  }

  /** The kept result while it belongs to the present scope. */
  read(): T | null {
    if (!this.keptScope || !sameDataScope(this.keptScope.key, this.scopeOf())) return null;
    return this.kept;
  }
}
