// The checks a sign-in or sign-up form passes before anything is sent. Each
// check answers the key of the one message to show, or null when it passes.

/** Compiled once; case-sensitive, single line. */
export const EMAIL_PATTERN = /^[\w-]+(\.[\w-]+)*@([\w-]+\.)+[a-zA-Z]{2,7}$/;
export const ACCOUNT_PATTERN = /^[a-zA-Z0-9]{6,20}$/;
/** 6 to 20 characters: upper, lower and a digit; or upper, lower and a symbol; or a digit and a symbol. */
export const PASSWORD_STRENGTH_PATTERN =
  /^(?=.{6,20}$)(?:(?=.*[A-Z])(?=.*[a-z])(?=.*\d)|(?=.*[A-Z])(?=.*[a-z])(?=.*[^A-Za-z0-9\s])|(?=.*\d)(?=.*[^A-Za-z0-9\s])).{6,20}$/;
/** The password of member-auth sites: 8 to 12 characters with upper case, lower case and a digit. */
export const MEMBER_PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d).{8,12}$/;

/** Account registration (0) or e-mail registration (2). */
export const REGISTER_MODE_ACCOUNT = 0;
export const REGISTER_MODE_EMAIL = 2;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The shared template and the classic page word the two empty-field messages differently. */
export function checkAccountAndPassword(account: string, password: string, sharedTemplate: boolean): string | null {
  if (account === "") return sharedTemplate ? "请输入账户" : "账号不能为空";
  if (password === "") return sharedTemplate ? "please_input_password" : "密码不能为空";
  return null;
}

export interface RegisterFormInput {
  readonly email: string;
  readonly account: string;
  readonly password: string;
  readonly confirmation: string;
  readonly registerMode: number;
  readonly agreementAccepted: boolean;
}

/** The registration check of sites without the member sign-up (and of e-mail registration). */
export function validateRegisterForm(input: RegisterFormInput): string | null {
  const byEmail = input.registerMode === REGISTER_MODE_EMAIL;
  if (byEmail && input.email === "") return "邮箱不能为空";
  if (byEmail && !isEmailAddress(input.email)) return "邮箱格式不正确";
  if (input.account === "") return byEmail ? "验证码不能为空" : "账号不能为空";
  if (input.registerMode === REGISTER_MODE_ACCOUNT && !ACCOUNT_PATTERN.test(input.account)) return "请设置6-20位数字或字母登录账号";
  if (input.password === "") return "密码不能为空";
  if (!PASSWORD_STRENGTH_PATTERN.test(input.password)) return "register_input_password";
  if (input.confirmation === "") return "确认密码不能为空";
  if (!PASSWORD_STRENGTH_PATTERN.test(input.confirmation)) return "register_input_password";
  if (input.password !== input.confirmation) return "两次输入的密码不相同";
  if (!input.agreementAccepted) return "请同意协议";
  return null;
}

/** Account registration on member-auth sites; the account's format is left to the backend. */
export function validateMemberRegisterForm(
  input: Pick<RegisterFormInput, "account" | "password" | "confirmation" | "agreementAccepted">,
  sharedTemplate: boolean,
): string | null {
  const missing = checkAccountAndPassword(input.account, input.password, sharedTemplate);
  if (missing) return missing;
  if (input.confirmation === "") return "confirm_password";
  if (input.password !== input.confirmation) return "auth_password_mismatch";
  if (!input.agreementAccepted) return "auth_consent_required";
  if (!MEMBER_PASSWORD_PATTERN.test(input.password)) return "auth_member_password_rule";
  return null;
}
