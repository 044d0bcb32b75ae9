// The user group of the development backend: profile, login and registration,
// verification codes, the login captcha configuration and second verification.
// Every body is checked, and the player is always the one of the token.
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { DevApp, DevContext, DevHandler, DevReply, DevRequest } from "../core/app";
import { type DevPlayer, issueToken, type PlayerBook, playerForToken, profileJson, seedPlayers } from "../data/players";
import { type RebateBook, rebateAccountOf, VIP_REBATE_STORE } from "../data/rebates";
import {
  CAPTCHA_STORE,
  type CaptchaProof,
  type CaptchaState,
  DEV_CAPTCHA_ID,
  NAMED_CAPTCHA_SERVERS,
  NAMED_CAPTCHA_STATIC_SERVERS,
  verifyCaptchaProof,
  withSpecialValidate,
} from "./captcha";

/**
 * Exported because other route groups read the same player book through `signedInPlayer`, which
 * looks the token up in this store.
 */
export const PLAYERS_STORE = "players";
const SECURITY_STORE = "userSecurity";
/** Sign-in state: the sites that require the login captcha, logins waiting for their second verification. */
export const SIGN_IN_STORE = "signIn";

/** The authenticator code the development backend accepts for every key. */
export const DEV_GOOGLE_CODE = "246810";

interface DeviceLogin {
  /**
   * Unix seconds, unlike the millisecond times in `checkedAt` and `PendingLogin.expires`.
   */
  createdAt: number;
  ip: string;
  address: string;
  deviceId: string;
  deviceName: string;
}

export interface PlayerSecurity {
  /**
   * The key last handed out by `getGoogleKey`, or null until one is requested. Having a key does
   * not mean the authenticator is bound: `googleBound` turns true only once `bindGoogleCode` has
   * accepted the key together with a code.
   */
  googleKey: string | null;
  googleBound: boolean;
  emailBound: boolean;
  /**
   * Null while no question is bound. The answer is compared exactly, case included, with whatever
   * the client sends after trimming.
   */
  question: { key: string; value: string } | null;
  /**
   * What a login asks for: 2 authenticator, 3 e-mail, 4 phone, 5 question, and 1 for none.
   * `updateVerifyType` keeps it in step with the player's `secondVerify`, which is the field the
   * guards on changes read.
   */
  defaultType: number;
  /**
   * Newest first. `recordLogin` puts entries at the front, and `deviceLoginLogList` depends on
   * that order for its grouping and device names.
   */
  logins: DeviceLogin[];
  /** When (ms) a check of the current method last passed; a change it guards must follow within `CHECK_WINDOW_MS`. */
  checkedAt?: number;
}

/** How long a passed check allows a guarded change. */
export const CHECK_WINDOW_MS = 5 * 60 * 1000;

/** Methods whose check guards a change: the authenticator, the e-mail and the question. */
const CHECKED_METHODS = new Set([2, 3, 5]);

/**
 * Shared ending of the three check routes. It returns no proof to the client; the passed check is
 * remembered here on the server, and the later change finds it through `needsRecentCheck`.
 */
function passCheck(ctx: DevContext, s: PlayerSecurity): DevReply {
  s.checkedAt = Date.now();
  return ctx.ok(null);
}

/**
 * A change guarded by the method `asked`: refused unless its check passed
 * within the window; the pass is spent by the change.
 */
function needsRecentCheck(s: PlayerSecurity, asked: number): boolean {
  // Methods outside the set have no check route, so asking for one would block the change for
  // good. A player whose current method is 1 (none) therefore passes without a check.
  if (!CHECKED_METHODS.has(asked)) return false;
  const fresh = s.checkedAt !== undefined && Date.now() - s.checkedAt <= CHECK_WINDOW_MS;
  // Calling this function has a side effect: a fresh pass is cleared as it is read, so one check
  // covers one change. Callers put their own condition before it with `&&`, so that a change
  // needing no check leaves the pass in place.
  if (fresh) s.checkedAt = undefined;
  return !fresh;
}

/** Whose check a re-binding of `typeId` asks: the default's, or its own while none is chosen. */
function rebindCheckMethod(p: DevPlayer, typeId: number): number {
  // With `secondVerify` 3 (e-mail), replacing the question asks for the e-mail check. With
  // `secondVerify` 1, replacing the question (`typeId` 5) asks for the check of the question that
  // is being replaced.
  return p.secondVerify === 1 ? typeId : p.secondVerify;
}

export interface SecurityBook {
  /**
   * Filled lazily: apart from the seeded players, an entry appears the first time `security` is
   * called for that id.
   */
  byPlayer: Map<number, PlayerSecurity>;
  /** "email|address" or "tel|number" → the last code sent there. */
  codes: Map<string, string>;
}

/** A login that passed the captcha and the password and waits for its second verification. */
interface PendingLogin {
  /**
   * Compared with the player found on the retry, so a held login cannot be finished under another
   * account.
   */
  playerId: number;
  typeId: number;
  /**
   * Milliseconds, like `Date.now()`. An entry past this time no longer counts as a retry, and the
   * login must pass the captcha check again.
   */
  expires: number;
}

export interface SignInState {
  /** Site keys (the "business" header) whose logins must carry a valid captcha proof. */
  captchaSites: Set<string>;
  /** Captcha pass token of the first attempt → the login waiting for its code or answer. */
  pendingLogins: Map<string, PendingLogin>;
}

const PENDING_LOGIN_MS = 10 * 60 * 1000;

/** The Telegram login bot of the development site; its secret lives only in this process. */
export const DEV_TELEGRAM_BOT_ID = "7000000001";
/**
 * Drawn anew at each start, so an authorisation signed before a restart no longer verifies after
 * it.
 */
const DEV_TELEGRAM_BOT_TOKEN = `${DEV_TELEGRAM_BOT_ID}:${randomBytes(18).toString("base64url")}`;
/** How long a Telegram authorisation may be used for a login. */
const TELEGRAM_AUTH_MAX_AGE_S = 24 * 60 * 60;

/**
 * Builds the text that gets signed. The keys are sorted because signer and verifier must produce
 * the same bytes whatever order the JSON had: `{ id: 5, auth_date: 9, hash: "x" }` becomes
 * `auth_date=9`, a newline, then `id=5`. The hash is left out because it cannot sign itself.
 */
function telegramCheckString(fields: Record<string, unknown>): string {
  return Object.keys(fields)
    .filter((key) => key !== "hash" && fields[key] !== undefined && fields[key] !== null)
    .sort()
    .map((key) => `${key}=${String(fields[key])}`)
    .join("\n");
}

function telegramHash(fields: Record<string, unknown>): string {
  // Telegram's login scheme takes the SHA-256 digest of the bot token as the HMAC key, not the
  // token itself. The digest stays a raw buffer; passing it on as hex would give a different
  // signature.
  const secret = createHash("sha256").update(DEV_TELEGRAM_BOT_TOKEN).digest();
  return createHmac("sha256", secret).update(telegramCheckString(fields)).digest("hex");
}

/** Signs an authorisation result the way Telegram's login page does for its bot. */
export function signTelegramAuth(fields: Record<string, string | number>): Record<string, string | number> {
  // The hash is computed over the fields as given; an incoming `hash` is ignored by the check
  // string and then overwritten by the spread order.
  return { ...fields, hash: telegramHash(fields) };
}

/** True for a result the development bot signed, recent, and of the account it is sent with. */
export function verifyTelegramAuth(params: string, account: string, nowSeconds = Math.floor(Date.now() / 1000)): boolean {
  // Kept as `unknown` because the string comes straight from the client and may parse to a number,
  // an array or null; `isObject` narrows it before any field is read.
  let fields: unknown;
  try {
    fields = JSON.parse(params);
  } catch {
    return false;
  }
  // The id is turned into a string first, since the JSON may carry it as a number: id 5 matches
  // the account "5". Without this comparison a valid authorisation for one account could be sent
  // along with the name of another.
  if (!isObject(fields) || typeof fields.hash !== "string" || String(fields.id ?? "") !== account) return false;
  const authDate = Number(fields.auth_date);
  // The finite test is needed because a missing or non-numeric `auth_date` gives NaN, and NaN
  // compares false with everything, so the age test alone would let it through.
  if (!Number.isFinite(authDate) || nowSeconds - authDate > TELEGRAM_AUTH_MAX_AGE_S) return false;
  const expected = Buffer.from(telegramHash(fields), "hex");
  const given = Buffer.from(fields.hash, "hex");
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  // Decoding hex stops at the first invalid character, which means a malformed hash ends up too
  // short and is refused here instead of throwing.
  return expected.length === given.length && timingSafeEqual(expected, given);
}

type Body = Record<string, unknown>;

/** A body the route cannot take: answered 400 with the reason by `member`. */
export class BadRequest extends Error {}

function isObject(v: unknown): v is Body {
  // `typeof` also gives "object" for null and for arrays, so both are ruled out explicitly.
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function bodyOf(req: DevRequest): Body {
  if (!isObject(req.body)) throw new BadRequest("请求参数错误");
  return req.body;
}

/**
 * Reads a string field, trims it and checks its length after trimming, so "   " fails a minimum of
 * 1. The default maximum is 200. `optional` covers a missing key only: an explicit null is still
 * refused. Failures throw `BadRequest`, which `member` and `open` turn into a 400, so call this
 * inside a handler wrapped by one of them.
 */
function text(body: Body, key: string, options: { optional?: boolean; min?: number; max?: number } = {}): string {
  const value = body[key];
  if (value === undefined && options.optional) return "";
  if (typeof value !== "string") throw new BadRequest(`参数错误: ${key}`);
  const v = value.trim();
  if (v.length < (options.min ?? 0) || v.length > (options.max ?? 200)) throw new BadRequest(`参数错误: ${key}`);
  return v;
}

/**
 * Accepts JSON numbers only; "5" as a string and 5.5 are both refused. No range is checked, so the
 * caller has to judge the value.
 */
function int(body: Body, key: string): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isInteger(value)) throw new BadRequest(`参数错误: ${key}`);
  return value;
}

export function noBody(req: DevRequest): void {
  // Both no body at all and an empty object `{}` are accepted; a single key, or a body that is not
  // an object, is refused.
  if (req.body !== undefined && !(isObject(req.body) && Object.keys(req.body).length === 0)) throw new BadRequest("此接口不接受参数");
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The signed-in player of the request's token, or null. Other route groups use it too. */
export function signedInPlayer(req: DevRequest, ctx: DevContext): DevPlayer | null {
  return req.token ? playerForToken(ctx.store<PlayerBook>(PLAYERS_STORE), req.token) : null;
}

/**
 * Returns the stored entry itself, not a copy: the routes change its fields directly and nothing
 * has to be written back. A new entry takes `emailBound` from the player's e-mail at that moment,
 * so later code that sets the e-mail must set the flag as well, as `updateOneDetail` and
 * `bindEmail` do.
 */
export function security(ctx: DevContext, player: DevPlayer): PlayerSecurity {
  const book = ctx.store<SecurityBook>(SECURITY_STORE);
  let entry = book.byPlayer.get(player.id);
  if (!entry) {
    entry = { googleKey: null, googleBound: false, emailBound: player.email !== "", question: null, defaultType: 1, logins: [] };
    book.byPlayer.set(player.id, entry);
  }
  return entry;
}

/** The question demo03 has bound, and its answer. */
export const DEMO03_QUESTION = { key: "你的小学？", value: "光明小学" };

/** demo01's earlier logins on three other devices; demo03 with every method bound and the e-mail as default. */
function seedSecurity(): Map<number, PlayerSecurity> {
  // A fixed time in Unix seconds, so the seeded log is the same on every start. The logins below
  // step back one hour (3600) each and are listed newest first, as `recordLogin` would leave them.
  const at = 1767000000;
  const login = (deviceId: string, deviceName: string, createdAt: number, address: string, ip: string): DeviceLogin => ({ createdAt, ip, address, deviceId, deviceName });
  return new Map<number, PlayerSecurity>([
    [
      10001,
      {
        googleKey: null,
        googleBound: false,
        emailBound: true,
        question: null,
        defaultType: 1,
        logins: [
          login("dev-iphone-15", "iPhone 15", at, "新加坡", "203.0.113.8"),
          login("dev-windows-pc", "Windows PC", at - 3600, "吉隆坡", "198.51.100.20"),
          login("dev-unnamed", "", at - 7200, "", ""),
        ],
      },
    ],
    [10045, { googleKey: null, googleBound: true, emailBound: true, question: { ...DEMO03_QUESTION }, defaultType: 3, logins: [] }],
  ]);
}

/**
 * Checks and uses up a code in one step. A wrong code leaves the stored one in place for another
 * try, while a right one is deleted and fails the second time. A key with no code sent yields
 * undefined, which matches no string.
 */
function takeCode(ctx: DevContext, key: string, code: string): boolean {
  const codes = ctx.store<SecurityBook>(SECURITY_STORE).codes;
  if (codes.get(key) !== code || code === "") return false;
  codes.delete(key);
  return true;
}

/** The last code sent to "email|address" or "tel|number", left in place; for tests, never in an answer. */
export function lastIssuedCode(ctx: DevContext, key: string): string | null {
  return ctx.store<SecurityBook>(SECURITY_STORE).codes.get(key) ?? null;
}

function issueCode(ctx: DevContext, key: string): string {
  // The upper bound of `randomInt` is exclusive, so the result runs from 100000 to 999999: six
  // digits without a leading zero. Storing it replaces an earlier code for the same key, and only
  // the latest one sent works.
  const code = String(randomInt(100000, 1000000));
  ctx.store<SecurityBook>(SECURITY_STORE).codes.set(key, code);
  return code;
}

function recordLogin(req: DevRequest, ctx: DevContext, player: DevPlayer): void {
  const deviceId = req.headers.device_id ?? "";
  // Added at the front to keep the list newest first. For a player without an entry, this call to
  // `security` is also what creates it.
  security(ctx, player).logins.unshift({
    createdAt: Math.floor(Date.now() / 1000),
    ip: "127.0.0.1",
    address: "本地",
    deviceId,
    deviceName: req.headers.source ?? "",
  });
}

/** A route of a signed-in player; a bad body answers 400 with the reason. Other route groups use it too. */
export function member(handler: (req: DevRequest, ctx: DevContext, player: DevPlayer) => DevReply): DevHandler {
  // The token is resolved before the handler runs, so handlers receive a known player and need no
  // check of their own. The `try` covers synchronous throws only: an async handler would reject
  // after this function had returned, and its `BadRequest` would not become a 400.
  return withSpecialValidate((req, ctx) => {
    const player = signedInPlayer(req, ctx);
    if (!player) return ctx.fail(401, "登录已过期，请重新登录");
    try {
      return handler(req, ctx, player);
    } catch (e) {
      if (e instanceof BadRequest) return ctx.fail(400, e.message);
      throw e;
    }
  });
}

/**
 * The counterpart of `member` for routes used before signing in: it translates bad bodies the same
 * way but looks up no player.
 */
function open(handler: (req: DevRequest, ctx: DevContext) => DevReply): DevHandler {
  return withSpecialValidate((req, ctx) => {
    try {
      return handler(req, ctx);
    } catch (e) {
      if (e instanceof BadRequest) return ctx.fail(400, e.message);
      throw e;
    }
  });
}

/**
 * A missing proof passes only on sites that are not in `captchaSites`. A proof that was sent is
 * verified on every site, so a bad one fails the login even where none is required.
 */
function checkLoginCaptcha(req: DevRequest, ctx: DevContext, body: Body): boolean {
  const data = body.geeCaptchaData;
  const required = ctx.store<SignInState>(SIGN_IN_STORE).captchaSites.has(req.headers.business ?? "");
  if (data === undefined || data === null) return !required;
  return isObject(data) && verifyCaptchaProof(ctx.store<CaptchaState>(CAPTCHA_STORE), data as unknown as CaptchaProof);
}

/** The second verification a player's login asks for: the default method chosen in the security centre. */
function loginVerifyType(ctx: DevContext, player: DevPlayer): number {
  const type = security(ctx, player).defaultType;
  // Anything outside 2 to 5 counts as 1, meaning the password alone is enough.
  return type >= 2 && type <= 5 ? type : 1;
}

/**
 * The hint shown next to the code or answer field: the e-mail, the phone number or the text of the
 * question. The answer to the question is not part of it.
 */
function loginVerifyKey(ctx: DevContext, player: DevPlayer, typeId: number): string {
  if (typeId === 3) return player.email;
  if (typeId === 4) return player.phone;
  if (typeId === 5) return security(ctx, player).question?.key ?? "";
  return "";
}

function checkLoginVerify(ctx: DevContext, player: DevPlayer, typeId: number, value: string): boolean {
  const s = security(ctx, player);
  if (typeId === 2) return s.googleBound && value === DEV_GOOGLE_CODE;
  // A right e-mail code is used up here, so call this once per attempt, and only when the login
  // can go on to succeed. It must have been sent to the player's current e-mail, since the address
  // is part of the key.
  if (typeId === 3) return takeCode(ctx, `email|${player.email}`, value);
  if (typeId === 5) return s.question !== null && s.question.value === value;
  return false;
}

function passTokenOf(body: Body): string {
  const data = body.geeCaptchaData;
  return isObject(data) && typeof data.passToken === "string" ? data.passToken : "";
}

function createPlayer(ctx: DevContext, account: string, password: string, email: string, inviteCode: string): DevPlayer {
  const book = ctx.store<PlayerBook>(PLAYERS_STORE);
  // The first player in the book serves as the template: a field not set in the object below keeps
  // that player's value. When a field is added to `DevPlayer`, decide whether a new player should
  // start with the template's value or needs a line here.
  const template = book.players[0];
  // The id is taken and the counter advanced in one synchronous step, so two registrations cannot
  // get the same one. It also forms the player's own invite code: id 20000 gives "RV20000". The
  // `inviteCode` argument is the code the player signed up with, and it goes to
  // `parentTelegramCode`.
  const id = book.nextId++;
  const player: DevPlayer = {
    ...template,
    id,
    account,
    password,
    email,
    nickname: account,
    inviteCode: `RV${id}`,
    agentType: 0,
    agentStatus: 0,
    agentAt: 0,
    parentTelegramCode: inviteCode,
    createdAt: Math.floor(Date.now() / 1000),
    balance: "0.00",
    usdtBalance: "0.00",
    isAccountPassword: 1,
  };
  book.players.push(player);
  return player;
}

function loginResult(req: DevRequest, ctx: DevContext, player: DevPlayer): DevReply {
  recordLogin(req, ctx, player);
  // `secondVerify: null` beside a token tells the client that the login is complete. The reply
  // that asks for a code has the opposite shape: an empty token and a filled `secondVerify`.
  return ctx.ok({ token: issueToken(ctx.store<PlayerBook>(PLAYERS_STORE), player.id), secondVerify: null });
}

export function register(app: DevApp): void {
  app.defineStore(PLAYERS_STORE, seedPlayers);
  app.defineStore<SecurityBook>(SECURITY_STORE, () => ({ byPlayer: seedSecurity(), codes: new Map() }));
  app.defineStore<SignInState>(SIGN_IN_STORE, () => ({ captchaSites: new Set(), pendingLogins: new Map() }));
  const players = (ctx: DevContext) => ctx.store<PlayerBook>(PLAYERS_STORE);

  app.post(
    "/user-api/user/getOneDetail",
    member((req, ctx, p) => {
      noBody(req);
      return ctx.ok(profileJson(p));
    }),
  );

  app.post(
    "/user-api/user/updateOneDetail",
    member((req, ctx, p) => {
      const body = bodyOf(req);
      // The id in the body selects nothing; the change applies to the player of the token, and a
      // differing id is refused.
      if (int(body, "id") !== p.id) return ctx.fail(400, "只能修改自己的资料");
      // The chain changes one group of fields per request, and the first matching key wins: a body
      // with both `avatarUrl` and `nickname` changes only the avatar.
      if ("avatarUrl" in body) p.avatarUrl = text(body, "avatarUrl", { max: 500 });
      else if ("nickname" in body) p.nickname = text(body, "nickname", { min: 1, max: 100 });
      else if ("realEmail" in body) {
        const email = text(body, "realEmail");
        if (!EMAIL.test(email)) return ctx.fail(400, "邮箱格式不正确");
        // The code is looked up under the new address, which proves the player can read mail
        // there. The format test comes first, so a malformed address does not use up a code.
        if (!takeCode(ctx, `email|${email}`, text(body, "emailVerifyCode"))) return ctx.fail(500, "验证码错误");
        p.email = email;
        security(ctx, p).emailBound = true;
      } else if ("phone" in body) {
        const phone = text(body, "phone", { min: 5, max: 20 });
        const phoneCode = text(body, "phoneCode", { min: 1, max: 6 });
        // The key must equal the digits `sendTelCode` stored. A code sent to "+60123456789" is
        // kept as "tel|60123456789", which matches `phoneCode` "60" with `phone` "123456789"; a
        // `phoneCode` sent as "+60" would not match.
        if (!takeCode(ctx, `tel|${phoneCode}${phone}`, text(body, "phoneVerifyCode"))) return ctx.fail(500, "验证码错误");
        p.phone = phone;
        p.phoneCode = phoneCode;
        if ("whatsAccount" in body) p.whatsAccount = text(body, "whatsAccount");
      } else if ("whatsAccount" in body) p.whatsAccount = text(body, "whatsAccount", { min: 1 });
      else if ("telegramCode" in body) {
        p.telegramCode = text(body, "telegramCode", { min: 1 });
        p.telegramName = text(body, "telegramName");
      } else return ctx.fail(400, "没有要修改的资料");
      return ctx.ok(null);
    }),
  );

  app.post(
    "/user-api/user/getUserOtherData",
    member((req, ctx, p) => {
      noBody(req);
      const figures = rebateAccountOf(ctx.store<RebateBook>(VIP_REBATE_STORE), p.id).figures;
      return ctx.ok({ betCount: figures.betCount, winLoseAmount: Number(figures.winLoseAmount), vipRebateAmount: Number(figures.vipRebateAmount) });
    }),
  );

  app.post(
    "/user-api/user/updatePassword",
    member((req, ctx, p) => {
      const body = bodyOf(req);
      const oldPassword = text(body, "oldPassword");
      const password = text(body, "password", { min: 6, max: 20 });
      // Both passwords are checked for shape before this comparison, so a new one of the wrong
      // length answers 400 even when the old one is wrong too.
      if (oldPassword !== p.password) return ctx.fail(500, "原密码错误");
      p.password = password;
      return ctx.ok(null);
    }),
  );

  // Builds both login routes. A player with a second verification needs two requests: the first
  // passes captcha and password and gets back the method to use, the second repeats everything and
  // adds the code or answer. The captcha pass token links the two.
  const loginWith = (field: "account" | "email") =>
    open((req, ctx) => {
      const body = bodyOf(req);
      const account = text(body, "account", { min: 1 });
      const password = text(body, "password", { min: 1 });
      // Null and a missing field both mean a first attempt; any other value that is not an object
      // is a malformed request.
      if (body.secondVerify !== undefined && body.secondVerify !== null && !isObject(body.secondVerify)) return ctx.fail(400, "参数错误: secondVerify");
      const verify = isObject(body.secondVerify) ? body.secondVerify : {};
      const value = typeof verify.value === "string" ? verify.value.trim() : "";
      const signIn = ctx.store<SignInState>(SIGN_IN_STORE);
      const passToken = passTokenOf(body);
      // An empty pass token is not looked up, so logins sent without a captcha proof are not held.
      // Their second request simply goes through `checkLoginCaptcha` again, which accepts a
      // missing proof on sites that do not require one.
      const pending = passToken !== "" ? signIn.pendingLogins.get(passToken) : undefined;
      // The retry of a login waiting for its code carries the first attempt's captcha proof again.
      const retry = pending !== undefined && pending.expires > Date.now() && value !== "";
      // A retry skips the captcha because its first attempt already passed it. The password is not
      // skipped: it is checked again below on both requests.
      if (!retry && !checkLoginCaptcha(req, ctx, body)) return ctx.fail(500, "图形验证失败，请重试");
      const player = players(ctx).players.find((p) => (field === "email" ? p.email === account : p.account === account));
      // An unknown account and a wrong password get the same answer, so the reply does not reveal
      // which accounts exist.
      if (!player || player.password !== password) return ctx.fail(500, "账号或密码错误");
      // Ties the skipped captcha to the player who earned it. Without this line, a pass token held
      // for one account would let a login to another go without a captcha check.
      if (retry && pending.playerId !== player.id) return ctx.fail(500, "图形验证失败，请重试");
      const typeId = loginVerifyType(ctx, player);
      if (typeId === 1) return loginResult(req, ctx, player);
      // A value sent for a method other than the player's current one counts as no answer, and the
      // client is told again which method to use.
      if (value === "" || verify.typeId !== typeId) {
        // Reached only after captcha and password have passed. Asking again with the same token
        // replaces the entry and starts its ten minutes anew.
        if (passToken !== "") signIn.pendingLogins.set(passToken, { playerId: player.id, typeId, expires: Date.now() + PENDING_LOGIN_MS });
        return ctx.ok({ token: "", secondVerify: { typeId, key: loginVerifyKey(ctx, player, typeId), value: "" } });
      }
      // A wrong code leaves the pending login in place, so the player can try again with the same
      // captcha proof until it expires.
      if (!checkLoginVerify(ctx, player, typeId, value)) return ctx.fail(500, typeId === 5 ? "答案错误" : "验证码错误");
      // Removed on success, so the same pass token cannot skip the captcha for a further login.
      if (passToken !== "") signIn.pendingLogins.delete(passToken);
      return loginResult(req, ctx, player);
    });
  app.post("/user-api/login/loginByAccount", loginWith("account"));
  app.post("/user-api/login/loginByEmail", loginWith("email"));

  // One handler for both routes. They differ only when no player matches: login refuses, while
  // registration creates the player. Registering with an account that exists just signs that
  // player in.
  const telegram = (creates: boolean) =>
    open((req, ctx) => {
      const body = bodyOf(req);
      const account = text(body, "account", { min: 1 });
      const params = text(body, "params", { min: 1, max: 4000 });
      if (!verifyTelegramAuth(params, account)) return ctx.fail(500, "Telegram授权无效，请重试");
      let player = players(ctx).players.find((p) => p.telegramCode === account || p.account === account);
      if (!player && !creates) return ctx.fail(500, "该Telegram账号未注册");
      if (!player) {
        // The random password fills the required field; it is not returned, so the player cannot
        // use it to log in.
        player = createPlayer(ctx, account, randomBytes(8).toString("hex"), "", "");
        player.telegramCode = account;
        // A Telegram sign-up sets no login password.
        player.isAccountPassword = 2;
      }
      recordLogin(req, ctx, player);
      return ctx.ok({ token: issueToken(players(ctx), player.id), uid: player.id });
    });
  app.post("/user-api/login/loginByTelegram", telegram(false));
  app.post("/user-api/login/registerByTelegram", telegram(true));

  app.post(
    "/user-api/login/registerByAccount",
    open((req, ctx) => {
      const body = bodyOf(req);
      const account = text(body, "account", { min: 4, max: 16 });
      if (!/^[A-Za-z0-9_]+$/.test(account)) return ctx.fail(400, "账号只能包含字母、数字和下划线");
      const password = text(body, "password", { min: 6, max: 20 });
      // Read only for its checks: a value that is not a string or is too long is refused, and the
      // result is not kept.
      text(body, "tgAccount", { optional: true });
      const inviteCode = text(body, "inviteCode", { optional: true });
      if (players(ctx).players.some((p) => p.account === account)) return ctx.fail(500, "账号已存在");
      return loginResult(req, ctx, createPlayer(ctx, account, password, "", inviteCode));
    }),
  );

  app.post(
    "/user-api/login/registerByEmail",
    open((req, ctx) => {
      const body = bodyOf(req);
      const email = text(body, "account");
      if (!EMAIL.test(email)) return ctx.fail(400, "邮箱格式不正确");
      const password = text(body, "password", { min: 6, max: 20 });
      const inviteCode = text(body, "inviteCode", { optional: true });
      // Taken after the format and password checks, so a request with a malformed field does not
      // cost the player the code.
      if (!takeCode(ctx, `email|${email}`, text(body, "emailCode"))) return ctx.fail(500, "验证码错误");
      if (players(ctx).players.some((p) => p.email === email)) return ctx.fail(500, "邮箱已注册");
      // The account name is the part before the "@", cut to 16 characters: "longmailboxname123"
      // becomes "longmailboxname1". The e-mail is set before `loginResult` first calls `security`,
      // so the new entry starts with the e-mail already bound.
      return loginResult(req, ctx, createPlayer(ctx, email.split("@")[0].slice(0, 16), password, email, inviteCode));
    }),
  );

  app.post(
    "/user-api/login/logout",
    member((req, ctx) => {
      noBody(req);
      // Ends the session of this token alone; other sessions of the same player stay open.
      players(ctx).sessions.delete(req.token);
      return ctx.ok(null);
    }),
  );

  app.post(
    "/user-api/login/sendEmailCode",
    open((req, ctx) => {
      const body = bodyOf(req);
      const email = text(body, "account");
      const businessCase = text(body, "businessCase");
      if (!EMAIL.test(email)) return ctx.fail(400, "邮箱格式不正确");
      if (businessCase !== "secondVerify" && businessCase !== "bind" && businessCase !== "register") return ctx.fail(400, "参数错误: businessCase");
      // The code reaches the player's mailbox only (tests read it through the control API).
      issueCode(ctx, `email|${email}`);
      return ctx.ok({ emailCode: "" });
    }),
  );

  app.post(
    "/user-api/login/sendTelCode",
    open((req, ctx) => {
      const body = bodyOf(req);
      const account = text(body, "account", { min: 6, max: 24 });
      // "+" and digits; the code is kept under the digits alone.
      if (!/^\+?\d+$/.test(account)) return ctx.fail(400, "手机号格式不正确");
      if (text(body, "businessCase") !== "bind") return ctx.fail(400, "参数错误: businessCase");
      // The code reaches the phone only (tests read it through the control API).
      issueCode(ctx, `tel|${account.replace(/^\+/, "")}`);
      return ctx.ok({ telCode: "" });
    }),
  );

  app.post(
    "/user-api/captcha/getGeeCaptcha",
    open((req, ctx) => {
      noBody(req);
      return ctx.ok({ captchaId: DEV_CAPTCHA_ID, clientServer: NAMED_CAPTCHA_SERVERS, clientServerStatic: NAMED_CAPTCHA_STATIC_SERVERS });
    }),
  );

  app.post(
    "/user-api/secondVerify/getSecondVerifyList",
    member((req, ctx, p) => {
      noBody(req);
      const s = security(ctx, p);
      // Whether the phone is bound is read from the player, as it has no flag in `PlayerSecurity`.
      // For the question, only its text is sent, not the answer.
      return ctx.ok({
        list: [
          { typeId: 2, typeNameId: "google", isBind: s.googleBound ? 1 : 0, data: "" },
          { typeId: 3, typeNameId: "email", isBind: s.emailBound ? 1 : 0, data: p.email },
          { typeId: 4, typeNameId: "phone", isBind: p.phone ? 1 : 0, data: p.phone ? `${p.phoneCode}${p.phone}` : "" },
          { typeId: 5, typeNameId: "question", isBind: s.question ? 1 : 0, data: s.question?.key ?? "" },
        ],
        secondVerify: p.secondVerify,
      });
    }),
  );

  app.post(
    "/user-api/secondVerify/deviceLoginLogList",
    member((req, ctx, p) => {
      noBody(req);
      const groups = new Map<string, DeviceLogin[]>();
      // A `Map` keeps insertion order and the logins are newest first, so the devices come out
      // ordered by their latest login. For the same reason `list[0]` below is the latest login of
      // each device, and its name is the one shown.
      for (const login of security(ctx, p).logins) groups.set(login.deviceId, [...(groups.get(login.deviceId) ?? []), login]);
      return ctx.ok({ logList: [...groups].map(([deviceId, list]) => ({ deviceId, deviceName: list[0].deviceName, list })) });
    }),
  );

  app.post(
    "/user-api/secondVerify/deleteDeviceLogin",
    member((req, ctx, p) => {
      const deviceId = text(bodyOf(req), "deviceId", { min: 1 });
      const s = security(ctx, p);
      const before = s.logins.length;
      s.logins = s.logins.filter((l) => l.deviceId !== deviceId);
      // An unchanged length means the filter removed nothing, so the device was not in the log.
      return before === s.logins.length ? ctx.fail(500, "设备不存在") : ctx.ok(null);
    }),
  );

  app.post(
    "/user-api/secondVerify/checkAnswer",
    member((req, ctx, p) => {
      const body = bodyOf(req);
      const q = security(ctx, p).question;
      const ok = q !== null && q.key === text(body, "key") && q.value === text(body, "value");
      return ok ? passCheck(ctx, security(ctx, p)) : ctx.fail(500, "答案错误");
    }),
  );

  app.post(
    "/user-api/secondVerify/checkEmail",
    member((req, ctx, p) => {
      const body = bodyOf(req);
      const email = text(body, "email");
      // Only the player's own address counts here: a code sent to a different one proves nothing
      // about the current method. The comparison comes first, so a mismatch uses up no code.
      if (email !== p.email) return ctx.fail(500, "邮箱不匹配");
      return takeCode(ctx, `email|${email}`, text(body, "code")) ? passCheck(ctx, security(ctx, p)) : ctx.fail(500, "验证码错误");
    }),
  );

  app.post(
    "/user-api/secondVerify/checkGoogleCode",
    member((req, ctx, p) => {
      const code = text(bodyOf(req), "googleCode");
      return security(ctx, p).googleBound && code === DEV_GOOGLE_CODE ? passCheck(ctx, security(ctx, p)) : ctx.fail(500, "验证码错误");
    }),
  );

  app.post(
    "/user-api/secondVerify/bindAnswer",
    member((req, ctx, p) => {
      const body = bodyOf(req);
      // Both fields are read before the guard below, so a malformed body is refused without
      // spending the passed check.
      const question = { key: text(body, "key", { min: 1 }), value: text(body, "value", { min: 1 }) };
      const s = security(ctx, p);
      // A first question can be bound freely; only replacing one asks for a check.
      if (s.question !== null && needsRecentCheck(s, rebindCheckMethod(p, 5))) return ctx.fail(500, "请先完成安全验证");
      s.question = question;
      return ctx.ok(null);
    }),
  );

  app.post(
    "/user-api/secondVerify/bindEmail",
    member((req, ctx, p) => {
      const body = bodyOf(req);
      const email = text(body, "email");
      if (!EMAIL.test(email)) return ctx.fail(400, "邮箱格式不正确");
      const s = security(ctx, p);
      // Binding a first e-mail needs just the code sent to it. Replacing one also needs a recent
      // check, because the new address's code says nothing about who controls the old method.
      if (s.emailBound && needsRecentCheck(s, rebindCheckMethod(p, 3))) return ctx.fail(500, "请先完成安全验证");
      if (!takeCode(ctx, `email|${email}`, text(body, "code"))) return ctx.fail(500, "验证码错误");
      p.email = email;
      s.emailBound = true;
      return ctx.ok(null);
    }),
  );

  app.post(
    "/user-api/secondVerify/bindGoogleCode",
    member((req, ctx, p) => {
      const body = bodyOf(req);
      const s = security(ctx, p);
      // The key must be the latest one from `getGoogleKey`; requesting another makes the earlier
      // one useless. The seeded player with a bound authenticator has no key yet and must request
      // one first as well.
      if (s.googleKey === null || text(body, "googleKey") !== s.googleKey) return ctx.fail(500, "密钥已失效，请重新获取");
      if (text(body, "googleCode") !== DEV_GOOGLE_CODE) return ctx.fail(500, "验证码错误");
      // Placed after the key and code tests because a fresh pass is spent on reading; a mistyped
      // code leaves it available for the next try.
      if (s.googleBound && needsRecentCheck(s, rebindCheckMethod(p, 2))) return ctx.fail(500, "请先完成安全验证");
      s.googleBound = true;
      return ctx.ok(null);
    }),
  );

  app.post(
    "/user-api/secondVerify/getGoogleKey",
    member((req, ctx, p) => {
      noBody(req);
      const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";
      // Maps each random byte to one of the 32 base32 characters: 70 % 32 is 6, which gives "G".
      // As 256 is a multiple of 32, every character is equally likely. The result is 16 characters
      // long.
      const key = Array.from(randomBytes(16), (b) => alphabet[b % 32]).join("");
      security(ctx, p).googleKey = key;
      return ctx.ok({ googleKey: key, googleQr: `otpauth://totp/Ravo:${p.account}?secret=${key}&issuer=Ravo` });
    }),
  );

  app.post(
    "/user-api/secondVerify/updateVerifyType",
    member((req, ctx, p) => {
      const typeId = int(bodyOf(req), "typeId");
      const s = security(ctx, p);
      // Type 1 (none) can be chosen at any time. A number missing from this table, such as 6,
      // reads as undefined and is refused like an unbound method.
      const bound: Record<number, boolean> = { 1: true, 2: s.googleBound, 3: s.emailBound, 4: p.phone !== "", 5: s.question !== null };
      if (!bound[typeId]) return ctx.fail(500, "请先绑定该验证方式");
      // The check asked is that of the method being left, not the one being chosen: going from 3
      // to 1 needs a recent e-mail check, going from 1 to 3 needs none. Choosing the current
      // method again skips the guard and leaves a pass unspent.
      if (typeId !== p.secondVerify && needsRecentCheck(s, p.secondVerify)) return ctx.fail(500, "请先完成安全验证");
      // The login flow reads this field, while the guards on changes read `secondVerify`, so both
      // have to be updated here together.
      s.defaultType = typeId;
      // The reported status follows the default; choosing none leaves a low-security 10 standing.
      if (typeId >= 2 && typeId <= 5) p.secondVerify = typeId;
      else if (p.secondVerify !== 10) p.secondVerify = 1;
      return ctx.ok(null);
    }),
  );
}
