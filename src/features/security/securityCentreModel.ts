// What the security centre derives from the verification list, the profile and
// the device log: pure, so the page, the flows and the tests read one answer.
import type { DeviceLoginGroup } from "../../api/deviceLoginLog";
import type { SecondVerifyList, SecondVerifyMethod } from "../../services/security/secondVerifyList";

export const VerifyType = { none: 1, authenticator: 2, email: 3, phone: 4, question: 5 } as const;
export type MethodRowType = typeof VerifyType.authenticator | typeof VerifyType.email | typeof VerifyType.question;

/** A withdrawal password is set (the balance's `isPassword`); 2, not set, is also the value before it loads. */
export const FUND_PASSWORD_SET = 1;
export const FUND_PASSWORD_UNSET = 2;

export function findVerifyMethod(list: SecondVerifyList | null, typeId: number): SecondVerifyMethod | null {
  return list?.list.find((m) => m.typeId === typeId) ?? null;
}

export function isMethodBound(list: SecondVerifyList | null, typeId: number): boolean {
  return findVerifyMethod(list, typeId)?.isBind === 1;
}

export function currentDefaultMethod(list: SecondVerifyList | null): number {
  return list ? list.secondVerify : VerifyType.none;
}

/** The default-method row's text key. */
export function defaultVerifyMethodName(defaultMethod: number): string {
  switch (defaultMethod) {
    case VerifyType.authenticator:
      return "身份验证器";
    case VerifyType.email:
      return "邮箱";
    case VerifyType.phone:
      return "手机";
    case VerifyType.question:
      return "密保";
    default:
      return "强烈建议开启";
  }
}

/** The bound types in list order, then "none"; each once, at its first place. */
export function selectableDefaultMethods(list: SecondVerifyList | null): number[] {
  const ids = (list?.list ?? []).filter((m) => m.isBind === 1).map((m) => m.typeId);
  return [...new Set([...ids, VerifyType.none])];
}

/** The chooser's label key of a type. */
export function defaultMethodOptionLabel(typeId: number): string {
  switch (typeId) {
    case VerifyType.authenticator:
      return "身份验证器";
    case VerifyType.email:
      return "邮箱验证";
    case VerifyType.phone:
      return "手机验证";
    case VerifyType.question:
      return "密保验证";
    default:
      return "无校验";
  }
}

export function modifyMethodPrompt(typeId: number): string {
  switch (typeId) {
    case VerifyType.email:
      return "确定要修改当前邮箱验证码？";
    case VerifyType.authenticator:
      return "确定要修改当前身份验证器验证码？";
    case VerifyType.question:
      return "确定要修改当前密保验证码？";
    default:
      return "请确认是否继续当前操作。";
  }
}

/**
 * Whose challenge a replacement asks: the default method's, or the replaced one's
 * own while no default is chosen.
 */
export function modifyChallengeMethod(defaultMethod: number, modifiedType: number): number {
  return defaultMethod === VerifyType.none ? modifiedType : defaultMethod;
}

/** Whose challenge `verifyCurrentMethod` runs for a type, or none when it passes at once. */
export type MethodChallenge =
  | { readonly kind: "question"; readonly question: string }
  | { readonly kind: "email"; readonly address: string }
  | { readonly kind: "authenticator" }
  | { readonly kind: "missing"; readonly toast: string }
  | { readonly kind: "none" };

export function methodChallenge(list: SecondVerifyList | null, typeId: number): MethodChallenge {
  const data = findVerifyMethod(list, typeId)?.data.trim() ?? "";
  switch (typeId) {
    case VerifyType.question:
      return data === "" ? { kind: "missing", toast: "密保问题缺失" } : { kind: "question", question: data };
    case VerifyType.email:
      return data === "" ? { kind: "missing", toast: "邮箱信息缺失" } : { kind: "email", address: data };
    case VerifyType.authenticator:
      return { kind: "authenticator" };
    default:
      return { kind: "none" };
  }
}

export const EMAIL_ADDRESS_PATTERN = /^[\w-]+(\.[\w-]+)*@([\w-]+\.)+[a-zA-Z]{2,7}$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS_PATTERN.test(text);
}

const PHONE_NAME = /iphone|android|mobile|ios|phone/i;

/** The shared card's device picture: a phone for phone-like names, else a monitor. */
export function devicePicture(deviceName: string): string {
  return PHONE_NAME.test(deviceName) ? "assets/images/ravo/3.0x/line_phone.png" : "assets/images/ravo/3.0x/line_monitor.png";
}

export function isCurrentDevice(thisDeviceId: string, group: DeviceLoginGroup): boolean {
  return thisDeviceId !== "" && group.deviceId === thisDeviceId;
}

export function deviceDeletePrompt(current: boolean): string {
  return current ? "确定要删除当前常用设备吗？\n删除后账号将被退出" : "确定要删除该登录设备吗？";
}

/** The key sheet shrinks with the keyboard but keeps at least 48 % of the screen. */
export function keySheetMaxHeight(screenHeight: number, keyboardInset: number): number {
  const low = 0.48 * screenHeight;
  const high = 0.82 * screenHeight;
  return Math.min(high, Math.max(low, 0.82 * screenHeight - 0.55 * keyboardInset));
}

export interface ContactStatus {
  /** The value shown, or the key "未绑定". */
  readonly text: string;
  readonly bound: boolean;
}

/** Telegram shows its name, else its code; bound only while the code is set. */
export function telegramStatus(telegramCode: string, telegramName: string): ContactStatus {
  if (telegramCode === "") return { text: "未绑定", bound: false };
  return { text: telegramName !== "" ? telegramName : telegramCode, bound: true };
}

export function contactStatus(value: string): ContactStatus {
  return value === "" ? { text: "未绑定", bound: false } : { text: value, bound: true };
}

/** The blocks to mount for a view from `viewTop` to `viewTop + viewHeight` over blocks of these heights. */
export function blockRange(heights: readonly number[], gap: number, viewTop: number, viewHeight: number, overscan: number): { from: number; to: number } {
  let top = 0;
  let from = heights.length;
  let to = heights.length;
  for (let i = 0; i < heights.length; i++) {
    const bottom = top + (heights[i] ?? 0);
    if (from === heights.length && bottom >= viewTop - overscan) from = i;
    if (top > viewTop + viewHeight + overscan) {
      to = i;
      break;
    }
    top = bottom + gap;
  }
  return { from: Math.min(from, to), to };
}
