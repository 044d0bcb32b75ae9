/*
 * Checks the logger from the inside out: first the redaction of plain text, then what an AppLogger
 * hands to its listeners and the console, then the module functions that go through the shared
 * appLogger. Loggers built here take the release flag directly, so the outcome does not depend on
 * the build settings.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLogger, appLogger, type LogEvent, LogLevel, logDebug, logError, logInfo, logWarning, MAX_LOG_LINE_LENGTH, redactLogText } from "./logger";

describe("redactLogText", () => {
  // Each row is a line and its redacted form. Keys are compared in lower case without separators
  // and by their ending, so "fund_password" and "memberSessionOnlyToken" are hidden while
  // "phoneCode" is not. After a key that is no secret the scan goes on right behind it: "failed:
  // detail: withdrawPassword: 8888" passes two keys and still hides 8888. A number such as 8841
  // comes back as a quoted "***", which keeps the JSON form.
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
    // The slide challenge's answer, fund and withdrawal passwords and sent codes, in the forms the app writes them.
    ['{"captchaOutput":"a1b2","lotNumber":"77","passToken":"pt","genTime":"1700"}',
      '{"captchaOutput":"***","lotNumber":"***","passToken":"***","genTime":"1700"}'],
    ['{"id":1,"amount":"10","withdrawWord":"246810","coinCode":"USDT"}', '{"id":1,"amount":"10","withdrawWord":"***","coinCode":"USDT"}'],
    ['{"telCode":"5521","phoneCode":"+86","telegramCode":"@neo"}', '{"telCode":"***","phoneCode":"+86","telegramCode":"@neo"}'],
    ["{fundPassword: 1234, payPassword: 99, oldPassword: a, newPassword: b}", "{fundPassword: ***, payPassword: ***, oldPassword: ***, newPassword: ***}"],
    ["body captcha_output=x&lot_number=y&emailVerifyCode=3&isPassword=true", "body captcha_output=***&lot_number=***&emailVerifyCode=***&isPassword=true"],
    ["failed: detail: withdrawPassword: 8888", "failed: detail: withdrawPassword: ***"],
    ["{memberSessionOnlyToken: abc, googleCode: 112233}", "{memberSessionOnlyToken: ***, googleCode: ***}"],
    ['{"googleKey":"JBSWY3DP","googleQr":"otpauth://totp/x?secret=JBSWY3DP","typeId":2}', '{"googleKey":"***","googleQr":"***","typeId":2}'],
  ])("%s", (input, expected) => {
    expect(redactLogText(input)).toBe(expected);
  });
});

describe("AppLogger", () => {
  // Puts the real console methods back, so one test's silenced methods and call counts do not
  // reach the next.
  afterEach(() => vi.restoreAllMocks());

  it("cuts a huge line after redacting it, saying how much was left out", () => {
    // A release logger prints nothing, but with a listener added it still builds and delivers each
    // line.
    const logger = new AppLogger(true);
    const seen: LogEvent[] = [];
    logger.addListener((e) => seen.push(e));
    logger.log("warning", `answer {"token":"t0ps3cret","code":"${"9".repeat(200_000)}"}`);
    // The redacted line has 200,032 characters: 8192 are kept and the note "… (191840 more
    // characters)" adds 26, which fits the allowance of 40.
    expect(seen[0].message.length).toBeLessThan(MAX_LOG_LINE_LENGTH + 40);
    expect(seen[0].message).toMatch(/^answer \{"token":"\*\*\*","code":"9+… \(\d+ more characters\)$/);
    logger.log("info", "short");
    expect(seen[1].message).toBe("short");
  });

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
    // An event reaches both listeners before the next line is logged, and both see the same number
    // for it.
    expect(seen).toEqual(["a1", "b1", "a2", "b2"]);
    expect(events.map((e) => [e.level, e.message])).toEqual([
      [LogLevel.debug, "one"],
      [LogLevel.error, 'login {"password":"***"}'],
    ]);
  });

  it("writes nothing to the console in a release build, but prints in development", () => {
    // The spies stand in the order of the method names, so spies[2] below is console.warn.
    const spies = (["debug", "info", "warn", "error"] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    const release = new AppLogger(true);
    for (const level of ["debug", "info", "warning", "error"] as const) release.log(level, "x");
    expect(spies.every((s) => s.mock.calls.length === 0)).toBe(true);

    const dev = new AppLogger(false);
    dev.log("warning", "token=abc");
    // Every logger counts its own lines, so this one starts at #1 whatever the release logger
    // wrote before.
    expect(spies[2]).toHaveBeenCalledWith("#1 W token=***");
  });

  it("survives a failing listener and removes listeners on request", () => {
    const logger = new AppLogger(true);
    const got: number[] = [];
    // The failing listener is registered first on purpose: if its error escaped, the one after it
    // would receive nothing.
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
    // An error is appended with its stack, whose later lines differ by machine, so only the first
    // line is compared. The listener sits on the shared logger and has to be removed again below.
    const remove = appLogger.addListener((e) => levels.push(`${e.levelName}:${e.message.split("\n")[0]}`));
    logDebug("d");
    logInfo("i");
    logWarning("w");
    logError("failed: ", new TypeError("bad"));
    remove();
    expect(levels).toEqual(["debug:d", "info:i", "warning:w", "error:failed: TypeError: bad"]);
  });
});
