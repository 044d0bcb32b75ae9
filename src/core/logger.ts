// One levelled logger for the whole app. Every line is redacted before anything
// sees it (listeners included), carries a running sequence number, and a release
// build prints nothing: building the text is the only cost there.
import { buildSettings } from "./buildSettings";

export const LogLevel = {
  debug: 2000,
  info: 3000,
  warning: 4000,
  error: 5000,
} as const;
export type LogLevelName = keyof typeof LogLevel;
export type LogLevel = (typeof LogLevel)[LogLevelName];

export interface LogEvent {
  readonly level: LogLevel;
  readonly levelName: LogLevelName;
  /** Running number of the line in this process, starting at 1. */
  readonly sequence: number;
  /** Already redacted. */
  readonly message: string;
  readonly time: Date;
}

export type LogListener = (event: LogEvent) => void;

// Keys whose values are secrets wherever they appear: JSON, query or form text,
// header dumps and map printouts. Plain "code" is left alone: it is the envelope's
// status code far more often than a verification code.
const SECRET_KEY =
  "[A-Za-z0-9_.-]*?(?:token|jwt|authorization|passw(?:or)?d|pwd|secret|private_?key|api_?key|" +
  "fund_?pass\\w*|pay_?pass\\w*|withdraw_?pass\\w*|" +
  "(?:verify|verification|validate|sms|email|mail|phone|google|captcha|otp|auth|security|check)_?code|otp|" +
  "captcha_output|lot_number|pass_token)[A-Za-z0-9_]*";

const REDACTED = "***";

const REDACTIONS: ReadonlyArray<readonly [RegExp, string | ((...m: string[]) => string)]> = [
  // Absolute addresses: the query and fragment of game launch and payment links
  // carry session tokens and order signatures; nothing else in the app logs them.
  [/\b((?:https?|wss?):\/\/[^\s?#"'<>]*)([?#][^\s"'<>]*)/gi, (_m, base) => `${base}?${REDACTED}`],
  // "key": "value" or "key": 123 (JSON), also with single quotes.
  [
    new RegExp(`(["'](${SECRET_KEY})["']\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^,}\\]\\s]+)`, "gi"),
    (_m, head) => `${head}"${REDACTED}"`,
  ],
  // key=value (query strings, form bodies, cookies).
  [new RegExp(`(\\b(${SECRET_KEY})=)([^&\\s,;"'}]*)`, "gi"), (_m, head) => `${head}${REDACTED}`],
  // key: value (header dumps, map printouts); a line such as "…token: TypeError: …"
  // names an error, not a secret, and stays readable.
  [
    new RegExp(`(\\b(${SECRET_KEY})\\s*:\\s*)(?!["'])(?![A-Za-z]*(?:Error|Exception)\\b)((?:Bearer|Basic)\\s+)?([^\\s,;}\\]]+)`, "gi"),
    (_m, head) => `${head}${REDACTED}`,
  ],
  [/\bBearer\s+[A-Za-z0-9._~+/=-]+/g, `Bearer ${REDACTED}`],
  // A bare JWT wherever it appears.
  [/\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g, REDACTED],
];

/** Removes tokens, passwords, fund passwords, verification codes and link queries. */
export function redactLogText(text: string): string {
  let out = text;
  for (const [pattern, replacement] of REDACTIONS) {
    out = out.replace(pattern, replacement as (substring: string, ...args: string[]) => string);
  }
  return out;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

const LEVEL_TAGS: Record<LogLevelName, string> = { debug: "D", info: "I", warning: "W", error: "E" };

export class AppLogger {
  private readonly listeners: LogListener[] = [];
  private sequence = 0;

  constructor(private readonly release: boolean = buildSettings.isRelease) {}

  /** Listeners receive every event of every level, in registration order. */
  addListener(listener: LogListener): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: LogListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  log(levelName: LogLevelName, text: string, error?: unknown): void {
    const raw = error === undefined ? text : `${text}${describeError(error)}`;
    const event: LogEvent = {
      level: LogLevel[levelName],
      levelName,
      sequence: ++this.sequence,
      message: redactLogText(raw),
      time: new Date(),
    };
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch {
        // A failing listener must not break logging for the others or the caller.
      }
    }
    if (!this.release) this.print(event);
  }

  private print(event: LogEvent): void {
    const text = `#${event.sequence} ${LEVEL_TAGS[event.levelName]} ${event.message}`;
    switch (event.levelName) {
      case "debug":
        console.debug(text);
        break;
      case "info":
        console.info(text);
        break;
      case "warning":
        console.warn(text);
        break;
      case "error":
        console.error(text);
        break;
    }
  }
}

/** The process's logger, created on first use. */
export const appLogger = new AppLogger();

/** The optional error is appended to the text ("…: " + error is the usual form). */
export function logDebug(text: string, error?: unknown): void {
  appLogger.log("debug", text, error);
}
export function logInfo(text: string, error?: unknown): void {
  appLogger.log("info", text, error);
}
export function logWarning(text: string, error?: unknown): void {
  appLogger.log("warning", text, error);
}
export function logError(text: string, error?: unknown): void {
  appLogger.log("error", text, error);
}
