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

/**
 * The field names whose values are secrets wherever they appear (JSON, query
 * or form text, header dumps, map printouts), written in lower case without
 * separators: a key is secret when, written the same way, it is one of these
 * or ends with one ("withdrawPassword", "fund_password", "login_pwd",
 * "memberSessionOnlyToken", "authorization_jwt"). Plain "code" is left alone:
 * it is the envelope's status code far more often than a verification code;
 * "phoneCode" is a dialling code and "telegramCode" a contact, not secrets.
 */
export const SECRET_FIELD_NAMES: readonly string[] = [
  // sign-in and sessions
  "password", "passwd", "pwd", "token", "jwt", "authorization", "cookie", "secret", "privatekey", "apikey",
  "sessionkey", "traffickey",
  // fund and withdrawal passwords
  "withdrawword", "fundpass", "fundpassword", "paypass", "paypassword", "withdrawpass", "withdrawpassword",
  "walletpass", "walletpassword", "transactionpassword",
  // one-time codes sent or shown to the player
  "verifycode", "verificationcode", "validatecode", "validcode", "smscode", "emailcode", "mailcode", "telcode",
  "googlecode", "captchacode", "otpcode", "authcode", "securitycode", "checkcode", "otp",
  // the slide challenge's answer
  "captchaoutput", "lotnumber", "passtoken",
  // security question
  "answer",
  // an authenticator's shared key and the QR text that carries it
  "googlekey", "googleqr",
];

function normalisedKey(key: string): string {
  return key.toLowerCase().replace(/[^a-z0-9]/g, "");
}

/** Whether a field of this name carries a secret. A flag about one ("isPassword", "hasFundPassword") does not. */
export function isSecretFieldName(key: string): boolean {
  if (/^(?:is|has)(?:[A-Z_]|$)/.test(key)) return false;
  const name = normalisedKey(key);
  return SECRET_FIELD_NAMES.some((secret) => name.endsWith(secret));
}

/** A longer line is cut here: one huge answer must not flood the console or a listener's buffer. */
export const MAX_LOG_LINE_LENGTH = 8192;

const REDACTED = "***";
const KEY = "[A-Za-z0-9_.-]+";

interface KeyedRedaction {
  /** Groups: 1 the key with what leads to its value, 2 the key; the rest of the match is the value. */
  readonly pattern: RegExp;
  readonly replace: (head: string) => string;
}

// Only the value of a secret key is replaced; after any other key the scan
// goes on right behind the key, so its "value" is read for keys of its own
// ("error: token: abc" still hides abc).
const KEYED_REDACTIONS: readonly KeyedRedaction[] = [
  // "key": "value" or "key": 123 (JSON), also with single quotes.
  {
    pattern: new RegExp(`(["'](${KEY})["']\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^,}\\]\\s]+)`, "g"),
    replace: (head) => `${head}"${REDACTED}"`,
  },
  // key=value (query strings, form bodies, cookies).
  { pattern: new RegExp(`(\\b(${KEY})=)[^&\\s,;"'}]*`, "g"), replace: (head) => `${head}${REDACTED}` },
  // key: value (header dumps, map printouts); a line such as "…token: TypeError: …"
  // names an error, not a secret, and stays readable.
  {
    pattern: new RegExp(`(\\b(${KEY})\\s*:\\s*)(?!["'])(?![A-Za-z]*(?:Error|Exception)\\b)(?:(?:Bearer|Basic)\\s+)?[^\\s,;}\\]]+`, "g"),
    replace: (head) => `${head}${REDACTED}`,
  },
];

function applyKeyed(text: string, { pattern, replace }: KeyedRedaction): string {
  const regex = new RegExp(pattern.source, pattern.flags);
  let out = "";
  let copied = 0;
  for (let match = regex.exec(text); match !== null; match = regex.exec(text)) {
    const [whole, head, key] = match;
    if (isSecretFieldName(key)) {
      out += text.slice(copied, match.index) + replace(head);
      copied = match.index + whole.length;
    } else {
      regex.lastIndex = match.index + head.length;
    }
  }
  return out + text.slice(copied);
}

const PLAIN_REDACTIONS: ReadonlyArray<readonly [RegExp, string | ((...m: string[]) => string)]> = [
  // Absolute addresses: the query and fragment of game launch and payment links
  // carry session tokens and order signatures; nothing else in the app logs them.
  [/\b((?:https?|wss?):\/\/[^\s?#"'<>]*)([?#][^\s"'<>]*)/gi, (_m, base) => `${base}?${REDACTED}`],
];

const TRAILING_REDACTIONS: ReadonlyArray<readonly [RegExp, string]> = [
  [/\bBearer\s+[A-Za-z0-9._~+/=-]+/g, `Bearer ${REDACTED}`],
  // A bare JWT wherever it appears.
  [/\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g, REDACTED],
];

/** Removes tokens, passwords, fund passwords, verification codes and link queries. */
export function redactLogText(text: string): string {
  let out = text;
  for (const [pattern, replacement] of PLAIN_REDACTIONS) {
    out = out.replace(pattern, replacement as (substring: string, ...args: string[]) => string);
  }
  for (const redaction of KEYED_REDACTIONS) out = applyKeyed(out, redaction);
  for (const [pattern, replacement] of TRAILING_REDACTIONS) out = out.replace(pattern, replacement);
  return out;
}

/** The redacted line, cut to the length limit with a note of how much was left out. */
export function logLineText(text: string): string {
  const redacted = redactLogText(text);
  if (redacted.length <= MAX_LOG_LINE_LENGTH) return redacted;
  return `${redacted.slice(0, MAX_LOG_LINE_LENGTH)}… (${redacted.length - MAX_LOG_LINE_LENGTH} more characters)`;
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
    // A release build with nobody listening shows the line to no one: it is not built.
    if (this.release && this.listeners.length === 0) {
      ++this.sequence;
      return;
    }
    const raw = error === undefined ? text : `${text}${describeError(error)}`;
    const event: LogEvent = {
      level: LogLevel[levelName],
      levelName,
      sequence: ++this.sequence,
      message: logLineText(raw),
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
