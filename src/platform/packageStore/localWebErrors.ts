// The one error type of the local H5 runtime. The code's index is sent across
// the extraction worker and the host frame, so the member order is fixed.

export enum LocalWebErrorCode {
  notInitialized,
  noInstalledWeb,
  invalidVersion,
  invalidVersionFormat,
  downloadFailed,
  zipNotFound,
  invalidZip,
  unsafeZipEntry,
  indexNotFound,
  extractFailed,
  installInProgress,
  activeWebViews,
  storageFailed,
  serverStartFailed,
  duplicateInstance,
  webViewLoadFailed,
  webViewNavigationFailed,
  webViewHttpError,
  javascriptInitializationFailed,
  webContentProcessTerminated,
  webViewRecoveryFailed,
  gameLoginFailed,
  invalidMessage,
  requestTimeout,
  handlerFailed,
  unsupportedPlatform,
}

export class LocalWebSdkException extends Error {
  readonly code: LocalWebErrorCode;
  override readonly cause: unknown;
  readonly stackTrace: string | undefined;

  constructor(code: LocalWebErrorCode, message: string, cause?: unknown, stackTrace?: string) {
    super(message);
    this.name = "LocalWebSdkException";
    this.code = code;
    this.cause = cause;
    this.stackTrace = stackTrace ?? (cause instanceof Error ? cause.stack : undefined);
  }

  override toString(): string {
    return `LocalWebSdkException(${LocalWebErrorCode[this.code]}): ${this.message}`;
  }
}

/** A runtime error passes unchanged; anything else becomes `code` with the operation's fixed message. */
export function wrapLocalWebError(error: unknown, code: LocalWebErrorCode, message: string): LocalWebSdkException {
  if (error instanceof LocalWebSdkException) return error;
  return new LocalWebSdkException(code, message, error);
}

/** What crosses a message channel: the code's index and the texts. */
export interface LocalWebErrorWire {
  readonly code: number;
  readonly message: string;
  readonly cause: string;
  readonly stack: string;
}

export function localWebErrorToWire(error: unknown, fallbackCode: LocalWebErrorCode, fallbackMessage: string): LocalWebErrorWire {
  const e = wrapLocalWebError(error, fallbackCode, fallbackMessage);
  return {
    code: e.code,
    message: e.message,
    cause: e.cause === undefined ? "" : String(e.cause),
    stack: e.stackTrace ?? e.stack ?? "",
  };
}

export function localWebErrorFromWire(wire: LocalWebErrorWire): LocalWebSdkException {
  const code = LocalWebErrorCode[wire.code] === undefined ? LocalWebErrorCode.extractFailed : (wire.code as LocalWebErrorCode);
  return new LocalWebSdkException(code, wire.message, wire.cause === "" ? undefined : wire.cause, wire.stack || undefined);
}
