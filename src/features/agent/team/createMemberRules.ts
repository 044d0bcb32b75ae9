// The checks of a new member's account and password, in the order they run;
// the first that fails names its message and nothing is sent.

/** Letters, digits and anything else (a blank inside counts as "else"): how many of the three a text holds. */
export function passwordKinds(password: string): number {
  const letter = /[A-Za-z]/.test(password);
  const digit = /[0-9]/.test(password);
  const other = /[^A-Za-z0-9]/.test(password);
  return Number(letter) + Number(digit) + Number(other);
}

/**
 * The translation key of the first refusal of the trimmed account and password,
 * or null when they may be sent. The strict rules add lengths and kinds.
 */
export function createMemberRefusal(account: string, password: string, strict: boolean): string | null {
  if (account === "") return "请输入账号";
  if (password === "") return "请输入密码";
  if (!strict) return null;
  if (account.length < 4 || account.length > 20) return "tmAccountLength";
  if (password.length < 6 || password.length > 20 || passwordKinds(password) < 2) return "teamCreatePasswordHint";
  return null;
}
