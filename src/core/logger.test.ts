import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLogger, appLogger, type LogEvent, LogLevel, logDebug, logError, logInfo, logWarning, redactLogText } from "./logger";

describe("redactLogText", () => {
  it.each([
    ['body {"account":"neo","password":"hunter2"}', 'body {"account":"neo","password":"***"}'],
    ['{"token": "abc.def", "code": 200}', '{"token": "***", "code": 200}'],
    ['{"fund_password":"123456","amount":"10.00"}', '{"fund_password":"***","amount":"10.00"}'],
    ['{"withdrawPassword":"9999"}', '{"withdrawPassword":"***"}'],
    ['{"verify_code":"4821","mobile":"138"}', '{"verify_code":"***","mobile":"138"}'],
    ['{"sms_code":8841}', '{"sms_code":"***"}'],
    ["headers {authorization_jwt: eyJhbGciOiJI.eyJzdWIiOiIx.sig, business: ravo}", "headers {authorization_jwt: ***, business: ravo}"],
    ["Authorization: Bearer abc123", "Authorization: ***"],
    ["form login_pwd=s3cret&account=neo", "form login_pwd=***&account=neo"],
    ["open https://games.example/launch?token=abc&lang=zh then", "open https://games.example/launch?*** then"],
    ["pay http://pay.example/cashier#sign=ff00 done", "pay http://pay.example/cashier?*** done"],
    ["stray eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjF9.c2lnbmF0dXJl in text", "stray *** in text"],
    // Not secrets: the envelope code, a plain address and an error name stay readable.
    ["Could not read the session token: TypeError: x", "Could not read the session token: TypeError: x"],
    ['{"code":401,"message":"expired"}', '{"code":401,"message":"expired"}'],
    ["[DomainSelector] chose https://api.example:8443/", "[DomainSelector] chose https://api.example:8443/"],
  ])("%s", (input, expected) => {
    expect(redactLogText(input)).toBe(expected);
  });
});

describe("AppLogger", () => {
  afterEach(() => vi.restoreAllMocks());

  it("hands every level to listeners in registration order, numbered, redacted first", () => {
    const logger = new AppLogger(true);
    const seen: string[] = [];
    const events: LogEvent[] = [];
    logger.addListener((e) => {
      seen.push(`a${e.sequence}`);
      events.push(e);
    });
    logger.addListener((e) => seen.push(`b${e.sequence}`));
    logger.log("debug", "one");
    logger.log("error", 'login {"password":"x"}');
    expect(seen).toEqual(["a1", "b1", "a2", "b2"]);
    expect(events.map((e) => [e.level, e.message])).toEqual([
      [LogLevel.debug, "one"],
      [LogLevel.error, 'login {"password":"***"}'],
    ]);
  });

  it("writes nothing to the console in a release build, but prints in development", () => {
    const spies = (["debug", "info", "warn", "error"] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    const release = new AppLogger(true);
    for (const level of ["debug", "info", "warning", "error"] as const) release.log(level, "x");
    expect(spies.every((s) => s.mock.calls.length === 0)).toBe(true);

    const dev = new AppLogger(false);
    dev.log("warning", "token=abc");
    expect(spies[2]).toHaveBeenCalledWith("#1 W token=***");
  });

  it("survives a failing listener and removes listeners on request", () => {
    const logger = new AppLogger(true);
    const got: number[] = [];
    logger.addListener(() => {
      throw new Error("boom");
    });
    const remove = logger.addListener((e) => got.push(e.sequence));
    logger.log("info", "a");
    remove();
    logger.log("info", "b");
    expect(got).toEqual([1]);
  });

  it("module calls reach the app logger with their levels and append an error", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const levels: string[] = [];
    const remove = appLogger.addListener((e) => levels.push(`${e.levelName}:${e.message.split("\n")[0]}`));
    logDebug("d");
    logInfo("i");
    logWarning("w");
    logError("failed: ", new TypeError("bad"));
    remove();
    expect(levels).toEqual(["debug:d", "info:i", "warning:w", "error:failed: TypeError: bad"]);
  });
});
