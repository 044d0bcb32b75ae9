// Shared game sessions of local web views: one game login per launch request,
// handed out as leases. A login nobody waits for is cancelled, a stale one is
// refreshed on demand, and a failed one is reported to an owner once.
import type { JsonObject } from "../core/json";
import { isJsonObject } from "../core/json";
import { CancelToken } from "../net/cancelToken";
import { isCancelledError, isHttpError } from "../net/httpError";
import { LocalWebErrorCode, LocalWebSdkException } from "../platform/packageStore/localWebErrors";

/**
 * The four fields together identify a shared session. The theme is not sent to the backend, yet
 * two themes of one game still log in separately.
 */
export interface LocalWebLaunchRequest {
  readonly supplierCode: string;
  readonly supplierName: string;
  readonly gameCode: string;
  readonly theme: string;
}

/**
 * The flat form used inside the app; parentReadyToJson moves the three credentials under payload
 * for the page.
 */
export interface ParentReadyMessage {
  readonly type: "PARENT_READY";
  readonly platform: "APP";
  readonly gameCode: string;
  readonly theme: string;
  readonly httpapi: string;
  readonly token: string;
  readonly wsapi: string;
}

/** POSTs the game login through the app's backend client; the answer's JSON object. */
export type LotteryGameLoginPoster = (body: JsonObject, cancelToken: CancelToken) => Promise<JsonObject>;

export const SHARED_SESSION_RELEASED = "All LocalWebView instances released the shared game session.";
export const REFRESHED_SESSION_RELEASED = "All LocalWebView instances released the refreshed game session.";
export const SDK_DISPOSED = "LocalWebSdk was disposed.";
export const INCOMPLETE_LAUNCH_DATA = "gameLogin returned incomplete Web launch data.";

/**
 * The state shared by the leases of one launch request. It stays in the service's map until the
 * last lease is released or the service closes.
 */
interface LocalWebGameSession {
  readonly request: LocalWebLaunchRequest;
  readonly loginToken: CancelToken;
  /**
   * Replaced when a refresh succeeds; a failed refresh leaves the earlier result in place.
   */
  loginResult: Promise<ParentReadyMessage>;
  refresh: Promise<ParentReadyMessage> | null;
  refreshToken: CancelToken | null;
  referenceCount: number;
  /**
   * Turns true on success and on failure alike: it says that the first login is over, not that it
   * worked.
   */
  firstLoginFinished: boolean;
  /**
   * Set by the first claim and cleared when a new refresh starts, so a later failure can be
   * reported again.
   */
  loginErrorReported: boolean;
}

export interface LocalWebGameSessionLease {
  readonly key: string;
  released: boolean;
  /** The login result of the session behind the lease. */
  readonly loginResult: Promise<ParentReadyMessage>;
}

/**
 * The service casts leases back to this type to reach their session, so its methods work only with
 * leases that acquireGameSession made.
 */
interface LeaseImpl extends LocalWebGameSessionLease {
  readonly session: LocalWebGameSession;
}

export function trimmedLaunchRequest(request: LocalWebLaunchRequest): LocalWebLaunchRequest {
  return {
    supplierCode: request.supplierCode.trim(),
    supplierName: request.supplierName.trim(),
    gameCode: request.gameCode.trim(),
    theme: request.theme.trim(),
  };
}

function sessionKey(request: LocalWebLaunchRequest): string {
  // A JSON array keeps the field borders: "a", "bc" and "ab", "c" give different keys, which plain
  // joining would merge.
  return JSON.stringify([request.supplierCode, request.supplierName, request.gameCode, request.theme]);
}

function credential(data: JsonObject | null, key: string): string {
  // A missing or non-text value becomes an empty string, which the login later treats as
  // incomplete launch data.
  const value = data?.[key];
  return typeof value === "string" ? value.trim() : "";
}

/** The game login of a local H5 game: the launch credentials as a PARENT_READY message. */
export async function lotteryGameLogin(post: LotteryGameLoginPoster, cancelToken: CancelToken, request: LocalWebLaunchRequest): Promise<ParentReadyMessage> {
  const trimmed = trimmedLaunchRequest(request);
  const body: JsonObject = { factory_code: trimmed.supplierCode, supplier_name: trimmed.supplierName, factory_game_code: trimmed.gameCode };
  let answer: JsonObject;
  try {
    answer = await post(body, cancelToken);
  } catch (e) {
    // Cancellations and errors that already have the SDK's type pass unchanged; wrapping a
    // cancellation would make a released view look like a failed login.
    if (isCancelledError(e) || e instanceof LocalWebSdkException) throw e;
    if (isHttpError(e)) throw new LocalWebSdkException(LocalWebErrorCode.gameLoginFailed, "Unable to complete gameLogin.", e);
    throw new LocalWebSdkException(LocalWebErrorCode.gameLoginFailed, "Unable to parse the gameLogin response.", e);
  }
  let code: number;
  let message: string;
  let credentials: JsonObject | null;
  try {
    // A code sent as text, such as "200", is refused rather than converted.
    if (typeof answer.code !== "number" || !Number.isFinite(answer.code)) throw new Error("gameLogin code is not a number");
    code = Math.trunc(answer.code);
    if (answer.message !== undefined && answer.message !== null && typeof answer.message !== "string") throw new Error("gameLogin message is not text");
    message = typeof answer.message === "string" ? answer.message : "";
    const data = answer.data;
    // Missing or null data is accepted here, because a failure answer may carry none. For code 401
    // with "请先登录" and no data, the credentials become null and that text reaches the error thrown
    // at the end. Data of another shape, such as a string, is a parse failure.
    if (data !== undefined && data !== null && !isJsonObject(data)) throw new Error("gameLogin data is not an object");
    const inner = isJsonObject(data) ? data.data : undefined;
    if (inner !== undefined && inner !== null && !isJsonObject(inner)) throw new Error("gameLogin login data is not an object");
    credentials = isJsonObject(inner) ? inner : null;
  } catch (e) {
    throw new LocalWebSdkException(LocalWebErrorCode.gameLoginFailed, "Unable to parse the gameLogin response.", e);
  }
  const httpapi = credential(credentials, "httpapi");
  const token = credential(credentials, "token");
  const wsapi = credential(credentials, "wsapi");
  // Code 200 alone is not enough: the three credentials must also be non-empty after trimming.
  if (code === 200 && credentials && httpapi !== "" && token !== "" && wsapi !== "") {
    return { type: "PARENT_READY", platform: "APP", gameCode: trimmed.gameCode, theme: trimmed.theme, httpapi, token, wsapi };
  }
  // The answer's message is used untrimmed if it has visible text, even when the code was 200.
  throw new LocalWebSdkException(LocalWebErrorCode.gameLoginFailed, message.trim() !== "" ? message : INCOMPLETE_LAUNCH_DATA);
}

export function parentReadyForGameCode(message: ParentReadyMessage, gameCode: string): ParentReadyMessage {
  // Returns the same object when nothing changes, so callers can compare by identity.
  if (message.gameCode === gameCode) return message;
  return { ...message, type: "PARENT_READY", platform: "APP", gameCode };
}

/** The message as the page receives it, keys in this order. */
export function parentReadyToJson(message: ParentReadyMessage): JsonObject {
  return {
    type: "PARENT_READY",
    platform: "APP",
    gameCode: message.gameCode,
    theme: message.theme,
    payload: { httpapi: message.httpapi, token: message.token, wsapi: message.wsapi },
  };
}

/**
 * Keeps one session per trimmed launch request and counts its leases. Acquire and release must be
 * paired: the last release drops the session and cancels a login still running.
 */
export class LocalWebGameSessionService {
  closed = false;
  private readonly sessions = new Map<string, LocalWebGameSession>();

  constructor(private readonly post: LotteryGameLoginPoster) {}

  get sessionCount(): number {
    return this.sessions.size;
  }

  acquireGameSession(request: LocalWebLaunchRequest): LocalWebGameSessionLease {
    // Thrown synchronously, unlike refreshGameSession, which reports a closed service through a
    // rejected promise.
    if (this.closed) throw new LocalWebSdkException(LocalWebErrorCode.notInitialized, "The local Web game session service has been closed.");
    const trimmed = trimmedLaunchRequest(request);
    const key = sessionKey(trimmed);
    let session = this.sessions.get(key);
    if (!session) {
      const loginToken = new CancelToken();
      // The login starts right here, and nothing is awaited before the session enters the map, so
      // a second acquire cannot slip in and send another one.
      const loginResult = lotteryGameLogin(this.post, loginToken, trimmed);
      const created: LocalWebGameSession = {
        request: trimmed,
        loginToken,
        loginResult,
        refresh: null,
        refreshToken: null,
        referenceCount: 0,
        firstLoginFinished: false,
        loginErrorReported: false,
      };
      // Both outcomes set the flag. The rejection handler also keeps a failed login from surfacing
      // as an unhandled rejection when no lease holder looks at the result.
      loginResult.then(
        () => (created.firstLoginFinished = true),
        () => (created.firstLoginFinished = true),
      );
      this.sessions.set(key, created);
      session = created;
    }
    session.referenceCount += 1;
    const owner = session;
    const lease: LeaseImpl = {
      key,
      session: owner,
      released: false,
      // A getter rather than a copied promise, so leases handed out earlier also see the result of
      // a later refresh.
      get loginResult() {
        return owner.loginResult;
      },
    };
    return lease;
  }

  releaseGameSession(lease: LocalWebGameSessionLease): void {
    if (lease.released) return;
    lease.released = true;
    const { session } = lease as LeaseImpl;
    session.referenceCount = Math.max(0, session.referenceCount - 1);
    if (session.referenceCount > 0) return;
    // After closeGameSessionService the map is empty, so a late release ends here; closing has
    // already cancelled the logins.
    if (this.sessions.get(lease.key) !== session) return;
    this.sessions.delete(lease.key);
    // A finished login has nothing left to stop, so just a running one is cancelled. The refresh
    // token below is null again once its refresh has settled.
    if (!session.firstLoginFinished && !session.loginToken.isCancelled) session.loginToken.cancel(SHARED_SESSION_RELEASED);
    if (session.refreshToken && !session.refreshToken.isCancelled) session.refreshToken.cancel(REFRESHED_SESSION_RELEASED);
  }

  refreshGameSession(lease: LocalWebGameSessionLease): Promise<ParentReadyMessage> {
    if (lease.released) {
      return Promise.reject(new LocalWebSdkException(LocalWebErrorCode.gameLoginFailed, "The local Web game session lease has been released."));
    }
    const { session } = lease as LeaseImpl;
    if (this.closed || this.sessions.get(lease.key) !== session || session.referenceCount === 0) {
      return Promise.reject(new LocalWebSdkException(LocalWebErrorCode.gameLoginFailed, "The local Web game session is no longer active."));
    }
    // While the first login is still running its result is as fresh as it gets, so the caller
    // joins it.
    if (!session.firstLoginFinished) return session.loginResult;
    if (session.refresh) return session.refresh;
    const token = new CancelToken();
    session.refreshToken = token;
    // The new login is a new chance to fail, so its error may be claimed once more.
    session.loginErrorReported = false;
    const refresh = lotteryGameLogin(this.post, token, session.request);
    // Stored before anything is awaited, so a second caller finds this refresh and shares it.
    session.refresh = refresh;
    refresh.then(
      (message) => {
        session.loginResult = Promise.resolve(message);
      },
      () => {},
    );
    const forget = () => {
      // Clears the slot only if it still holds this refresh, so a newer one would not lose its
      // token.
      if (session.refresh === refresh) {
        session.refresh = null;
        session.refreshToken = null;
      }
    };
    // Attached before the promise is returned, so a caller awaiting it finds the slot already free
    // and can refresh again at once.
    refresh.then(forget, forget);
    return refresh;
  }

  /**
   * Views sharing a session each see the same failed login. The first to ask gets true and reports
   * it; the others, and released leases, get false.
   */
  claimGameLoginErrorReport(lease: LocalWebGameSessionLease): boolean {
    const { session } = lease as LeaseImpl;
    if (lease.released || session.loginErrorReported) return false;
    session.loginErrorReported = true;
    return true;
  }

  closeGameSessionService(): void {
    if (this.closed) return;
    // Set before the cancels, so code they set off meets a closed service and cannot acquire a new
    // session.
    this.closed = true;
    for (const session of this.sessions.values()) {
      if (!session.firstLoginFinished && !session.loginToken.isCancelled) session.loginToken.cancel(SDK_DISPOSED);
      if (session.refreshToken && !session.refreshToken.isCancelled) session.refreshToken.cancel(SDK_DISPOSED);
    }
    this.sessions.clear();
  }
}
