/*
 * Checks how a saved account record is keyed, stored, read back and compared. One fixture record
 * runs through the file: it is turned into its JSON form, damaged member by member for the strict
 * reader, put into lists for the list reader, and changed slightly for the copy and comparison
 * tests. The cases need no storage or store, since the functions under test work on plain values.
 */
import { describe, expect, it } from "vitest";
import { LoginType } from "../../core/enums";
import type { JsonValue } from "../../core/json";
import { readSavedAccountList, savedAccountListToText } from "./savedAccountList";
import {
  copySavedAccountSession,
  isSameAccount,
  isSameSavedAccount,
  parseLoginKind,
  type SavedAccountSession,
  savedAccountKey,
  savedAccountSessionFromJson,
  savedAccountSessionToJson,
} from "./savedAccountSession";

const CHANNEL = "90001002";

/**
 * The comparison cases below depend on this id and name: 10001 must be positive to match by id,
 * and "demo01" is already trimmed and lower-cased, so the variants differ from it in one known
 * way.
 */
const session: SavedAccountSession = {
  sessionKey: "saved_account_k1",
  userId: 10001,
  account: "demo01",
  avatarUrl: "3",
  channelCode: CHANNEL,
  loginType: "accountLogin",
  updatedAt: 1700000000000,
  requiresLogin: false,
};

describe("savedAccountKey", () => {
  // The first two rows expect the same key, because the account is trimmed and lower-cased before
  // encoding. The next two change the login type or the channel and must give other keys, so one
  // name can be saved once per login type and channel. The expected texts are written out in full
  // because the key also names the stored token entry: a changed encoding would leave existing
  // entries unfound.
  it.each([
    ["a plain account", "demo01", LoginType.accountLogin, CHANNEL, "saved_account_OTAwMDEwMDJ8YWNjb3VudExvZ2lufGRlbW8wMQ"],
    ["letter case and blanks around it", "  DeMo01\t", LoginType.accountLogin, CHANNEL, "saved_account_OTAwMDEwMDJ8YWNjb3VudExvZ2lufGRlbW8wMQ"],
    ["the Telegram login of the same name", "demo01", LoginType.telegramLogin, CHANNEL, "saved_account_OTAwMDEwMDJ8dGVsZWdyYW1Mb2dpbnxkZW1vMDE"],
    ["another channel", "demo01", LoginType.accountLogin, "90001001", "saved_account_OTAwMDEwMDF8YWNjb3VudExvZ2lufGRlbW8wMQ"],
    ["UTF-8 bytes of a Chinese name", "玩家", LoginType.accountLogin, CHANNEL, "saved_account_OTAwMDEwMDJ8YWNjb3VudExvZ2lufOeOqeWutg"],
    ["the URL-safe alphabet", "a~~b", LoginType.accountLogin, CHANNEL, "saved_account_OTAwMDEwMDJ8YWNjb3VudExvZ2lufGF-fmI"],
    ["bytes that need no padding", "ab", LoginType.accountLogin, CHANNEL, "saved_account_OTAwMDEwMDJ8YWNjb3VudExvZ2lufGFi"],
  ])("%s", (_case, account, loginType, channel, key) => {
    expect(savedAccountKey(account, loginType, channel)).toBe(key);
  });

  // The channel, the login type and the two separators take 22 bytes, so these names give 23, 24,
  // 25 and 26 bytes. That covers each remainder by three, and plain Base64 would add one, none,
  // two and one padding signs.
  it("never carries padding", () => {
    for (const account of ["a", "ab", "abc", "abcd"]) expect(savedAccountKey(account, LoginType.accountLogin, CHANNEL)).not.toContain("=");
  });
});

describe("the saved-session reader", () => {
  // Shared by the cases of this block, which spread it into new objects and do not change it.
  // `without` builds a copy that lacks one member.
  const stored = savedAccountSessionToJson(session);
  const without = (key: string) => Object.fromEntries(Object.entries(stored).filter(([k]) => k !== key));

  // Comparing the array of keys checks the order as well as the names. The trip through text shows
  // that nothing is lost in real JSON, not just in the object.
  it("writes exactly the eight members in their order, and reads them back", () => {
    expect(Object.keys(stored)).toEqual(["sessionKey", "userId", "account", "avatarUrl", "channelCode", "loginType", "updatedAt", "requiresLogin"]);
    expect(savedAccountSessionFromJson(JSON.parse(JSON.stringify(stored)) as JsonValue)).toEqual(session);
  });

  // JSON.parse already turns 12.0 into 12, so the fraction in updatedAt is what exercises the
  // truncation: 1700000000000.9 becomes 1700000000000, where rounding would give 1700000000001.
  it("reads the numbers written 12.0 (or with a fraction) as whole numbers", () => {
    const read = savedAccountSessionFromJson(JSON.parse('{"sessionKey":"k","userId":12.0,"account":"a","avatarUrl":"","channelCode":"90001002","loginType":"accountLogin","updatedAt":1700000000000.9,"requiresLogin":true}') as JsonValue);
    expect(read.userId).toBe(12);
    expect(read.updatedAt).toBe(1700000000000);
  });

  // No value is coerced: the text "12" is not a number, 0 is not false, and null is not an empty
  // avatar. A missing member fails the same type check, since it reads as undefined.
  it.each([
    ["sessionKey missing", without("sessionKey")],
    ["requiresLogin missing", without("requiresLogin")],
    ["userId as text", { ...stored, userId: "12" }],
    ["updatedAt null", { ...stored, updatedAt: null }],
    ["account as a number", { ...stored, account: 5 }],
    ["avatarUrl null", { ...stored, avatarUrl: null }],
    ["requiresLogin as 0", { ...stored, requiresLogin: 0 }],
    ["loginType missing", without("loginType")],
    ["not an object", [stored]],
  ])("refuses a record with %s", (_case, json) => {
    expect(() => savedAccountSessionFromJson(json as JsonValue)).toThrow();
  });

  // Five elements go in. The first and last are kept in order, the record of the other channel is
  // dropped without being counted because it could be read, and the incomplete record and "junk"
  // make up the count of 2.
  it("keeps this channel's records and skips an unreadable one alone", () => {
    const other = { ...stored, sessionKey: "other", channelCode: "90001001" };
    const second = { ...stored, sessionKey: "saved_account_k2", account: "demo02" };
    const text = JSON.stringify([stored, other, without("requiresLogin"), "junk", second]);
    const reading = readSavedAccountList(text, CHANNEL);
    expect(reading.sessions.map((s) => s.sessionKey)).toEqual(["saved_account_k1", "saved_account_k2"]);
    expect(reading.unreadable).toBe(2);
  });

  // The first three rows end before any element is looked at. The last one parses a sound record
  // and then filters it out by channel, so an empty result does not imply damaged text.
  it.each([
    ["empty text", ""],
    ["text that is not JSON", "{oops"],
    ["JSON that is not a list", JSON.stringify(stored)],
    ["records of another channel only", JSON.stringify([{ ...stored, channelCode: "90001001" }])],
  ])("loads no records from %s", (_case, text) => {
    expect(readSavedAccountList(text, CHANNEL).sessions).toEqual([]);
  });

  // Both entries share account and user id and differ in key alone, so this also shows that the
  // list reader does not merge records of the same player.
  it("writes the list in list order", () => {
    const list = [session, { ...session, sessionKey: "b" }];
    expect(readSavedAccountList(savedAccountListToText(list), CHANNEL).sessions).toEqual(list);
  });
});

describe("records", () => {
  // The source is given the Telegram login so that a copy falling back to the account login would
  // show. `SavedAccountChanges` leaves out both fixed members, so a caller cannot pass them by
  // type.
  it("a copy keeps the channel code and the login type whatever is changed", () => {
    const copy = copySavedAccountSession({ ...session, loginType: "telegramLogin" }, { sessionKey: "x", userId: 7, requiresLogin: true });
    expect(copy).toEqual({ ...session, sessionKey: "x", userId: 7, requiresLogin: true, loginType: "telegramLogin" });
  });

  // The match is on the bare member name: the qualified form "LoginType.telegramLogin" is unknown
  // text and falls back to the account login. The %j in the title prints quotes, which keeps the
  // empty case visible.
  it.each([
    ["telegramLogin", LoginType.telegramLogin],
    ["accountLogin", LoginType.accountLogin],
    ["LoginType.telegramLogin", LoginType.accountLogin],
    ["", LoginType.accountLogin],
  ])("parses the login kind %j", (text, kind) => {
    expect(parseLoginKind(text)).toBe(kind);
  });

  // Either test is enough: id 10001 matches under another name, and "demo01" matches although 555
  // differs from 10001. An id of 0 means no profile and proves nothing, and a blank name is
  // refused before it is compared.
  it.each([
    ["the same positive id", "someone", 10001, true],
    ["the same account in another case, with blanks", " DEMO01 ", 0, true],
    ["another id but the same account", "demo01", 555, true],
    ["an id of 0 and another account", "demo02", 0, false],
    ["a blank account and no id", "   ", 0, false],
  ])("same account: %s", (_case, account, userId, same) => {
    expect(isSameAccount(session, account, userId)).toBe(same);
  });

  // The second record shares neither key, id nor name, so all three ways to match fail. In the
  // first, the equal key decides before the player is looked at.
  it("two records are the same saved account by key even when the player differs", () => {
    expect(isSameSavedAccount(session, { ...session, account: "x", userId: 1 })).toBe(true);
    expect(isSameSavedAccount(session, { ...session, sessionKey: "y", account: "x", userId: 1 })).toBe(false);
  });
});
