// What each row of the centre's first tab shows and does, by layout and state:
// the page only draws these, and the tests read the whole table.
import type { UserProfile } from "../../api/userProfile";
import type { SecondVerifyList } from "../../services/security/secondVerifyList";
import {
  contactStatus,
  currentDefaultMethod,
  defaultVerifyMethodName,
  FUND_PASSWORD_UNSET,
  isMethodBound,
  telegramStatus,
  VerifyType,
} from "./securityCentreModel";

export type SecurityRowId = "authenticator" | "email" | "question" | "defaultMethod" | "loginPassword" | "withdrawPassword" | "telegram" | "whatsapp" | "phone";

/** What a tap does; the page maps it onto the controller and the flows. */
export type SecurityRowTap =
  | { readonly kind: "method"; readonly typeId: number }
  | { readonly kind: "defaultChooser" }
  | { readonly kind: "route"; readonly route: string; readonly withUserId: boolean }
  | { readonly kind: "toast"; readonly key: string };

export interface SecurityRowView {
  readonly id: SecurityRowId;
  /** Translated by the page unless `plainLabel`. */
  readonly label: string;
  readonly plainLabel: boolean;
  /** A key (translated) or a contact value (as it stands, `plainStatus`). */
  readonly status: string;
  readonly plainStatus: boolean;
  /** The row's own status colour, else the layout's default for its text. */
  readonly statusColour: "primary" | "text" | null;
  /** Method and contact rows; none for the others. */
  readonly bound: boolean | null;
  /** The password rows' state (1 set). */
  readonly passwordState: number | null;
  /** Runs through the low-security guard. */
  readonly guarded: boolean;
  readonly tap: SecurityRowTap;
}

export interface SecurityRowsInput {
  readonly list: SecondVerifyList | null;
  readonly profile: UserProfile;
  readonly fundPasswordFlag: number;
  readonly blue: boolean;
  readonly compact: boolean;
}

const BOUND_CONTACT_TOAST = "您已绑定，如需要修改，请联系客服！";

function methodRow(id: SecurityRowId, label: string, typeId: number, list: SecondVerifyList | null): SecurityRowView {
  const bound = isMethodBound(list, typeId);
  return {
    id,
    label,
    plainLabel: false,
    status: bound ? "已绑定" : "未绑定",
    plainStatus: false,
    statusColour: null,
    bound,
    passwordState: null,
    guarded: false,
    tap: { kind: "method", typeId },
  };
}

function contactRow(id: SecurityRowId, label: string, plainLabel: boolean, status: { text: string; bound: boolean }, tap: SecurityRowTap): SecurityRowView {
  return { id, label, plainLabel, status: status.text, plainStatus: status.bound, statusColour: null, bound: status.bound, passwordState: null, guarded: true, tap };
}

export function methodRows({ list, compact }: SecurityRowsInput): SecurityRowView[] {
  return [
    methodRow("authenticator", compact ? "securityAuthenticator" : "身份验证器", VerifyType.authenticator, list),
    methodRow("email", "邮箱", VerifyType.email, list),
    methodRow("question", "密保", VerifyType.question, list),
  ];
}

export function defaultMethodRow({ list }: SecurityRowsInput): SecurityRowView {
  const current = currentDefaultMethod(list);
  return {
    id: "defaultMethod",
    label: "默认验证方式",
    plainLabel: false,
    status: defaultVerifyMethodName(current),
    plainStatus: false,
    statusColour: current === VerifyType.none ? "primary" : "text",
    bound: null,
    passwordState: null,
    guarded: false,
    tap: { kind: "defaultChooser" },
  };
}

export function passwordRows({ profile, fundPasswordFlag, blue }: SecurityRowsInput): SecurityRowView[] {
  const common = { plainLabel: false, plainStatus: false, statusColour: null, bound: null, guarded: true } as const;
  return [
    {
      ...common,
      id: "loginPassword",
      label: blue ? "登录密码" : "登录密码设置",
      status: profile.isAccountPassword === 1 ? "修改" : "未绑定",
      passwordState: profile.isAccountPassword,
      tap: { kind: "route", route: "/set-login-password", withUserId: false },
    },
    {
      ...common,
      id: "withdrawPassword",
      label: blue ? "mine_withdraw_password" : "取款密码设置",
      status: fundPasswordFlag === FUND_PASSWORD_UNSET ? "未绑定" : "修改",
      passwordState: fundPasswordFlag,
      tap: fundPasswordFlag === FUND_PASSWORD_UNSET ? { kind: "route", route: "/set-withdraw-password", withUserId: false } : { kind: "toast", key: "修改密码，请联系客服！" },
    },
  ];
}

export function contactRows({ profile, blue }: SecurityRowsInput): SecurityRowView[] {
  const telegram = telegramStatus(profile.telegramCode, profile.telegramName);
  const whats = contactStatus(profile.whatsAccount);
  return [
    contactRow("telegram", "Telegram", true, telegram, telegram.bound ? { kind: "toast", key: BOUND_CONTACT_TOAST } : { kind: "route", route: "/bind-telegram", withUserId: true }),
    contactRow("whatsapp", blue ? "WhatsApp" : "WhatsAPP", true, whats, whats.bound ? { kind: "toast", key: BOUND_CONTACT_TOAST } : { kind: "route", route: "/bind-whats", withUserId: true }),
    // A bound phone still opens its page.
    contactRow("phone", blue ? "手机号码" : "手机", false, contactStatus(profile.phone), { kind: "route", route: "/bind-phone-page", withUserId: true }),
  ];
}
