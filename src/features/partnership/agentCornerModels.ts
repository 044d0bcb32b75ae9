// The small rules of the agent corner: the agent tab's share link, the
// introduction's programme text with its bold parts, and the messenger contact
// a site setting names.

/**
 * The agent tab's link: the share domain as the backend sent it, "?gameId=" and
 * the code. A domain naming another scheme than http(s) (a "javascript:" or an
 * app scheme) gives no link, since the text is what the QR code, the copy and
 * the share carry.
 */
export function agentShareLink(shareDomain: string, inviteCode: string): string | null {
  const scheme = /^([a-z][a-z0-9+.-]*):(.*)$/is.exec(shareDomain.trim());
  // "host:8080" is a host with a port, not a scheme.
  if (scheme && !/^\d+(?:[/?#]|$)/.test(scheme[2] ?? "")) {
    const name = (scheme[1] ?? "").toLowerCase();
    if (name !== "http" && name !== "https") return null;
  }
  return `${shareDomain}?gameId=${encodeURIComponent(inviteCode)}`;
}

export interface MarkupSpan {
  readonly text: string;
  readonly bold: boolean;
}

/** Plain and bold spans of a text whose bold parts are written <b>…</b>; unmatched tags stay as text. */
export function buildBoldMarkupSpans(text: string): MarkupSpan[] {
  const spans: MarkupSpan[] = [];
  let p = 0;
  for (const match of text.matchAll(/<b>([\s\S]*?)<\/b>/g)) {
    const start = match.index ?? 0;
    if (start > p) spans.push({ text: text.slice(p, start), bold: false });
    spans.push({ text: match[1] ?? "", bold: true });
    p = start + match[0].length;
  }
  if (p < text.length) spans.push({ text: text.slice(p), bold: false });
  return spans;
}

const RAVO_RULE_KEYS = [
  "ravo_agent_valid_member",
  "ravo_agent_reward_scope",
  "ravo_agent_team_dividends",
  "ravo_agent_duplicate_accounts",
  "ravo_agent_violations",
  "ravo_agent_interpretation",
] as const;

/**
 * The programme text: on "ravo" the settlement headings, the six numbered rules
 * and the settlement cycle, an empty line between entries; elsewhere one text.
 */
export function agentIntroductionContent(siteKey: string, translate: (key: string) => string, locale: string | null): string {
  if (siteKey !== "ravo") return translate("agent_introduction_content");
  const separator = locale?.split("_")[0] === "zh" ? "、" : ". ";
  const entries = [translate("输赢每月对冲"), translate("dljs_note"), translate("活动规则与说明")];
  RAVO_RULE_KEYS.forEach((key, i) => {
    entries.push(`${i + 1}${separator}${translate(key)}`);
  });
  entries.push(translate("结算周期"), translate("每月统一结算一次"), translate("次月2日对账"), translate("5号左右发放"));
  return entries.join("\n\n");
}

/** The `customer` text of a contact setting written as a JSON object; none when it is not one. */
export function settingCustomer(raw: string | null | undefined): string | null {
  if (!raw) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  const customer = (value as Record<string, unknown>).customer;
  return typeof customer === "string" ? customer : null;
}

/** The contact an introduction icon opens: the upline's own, else the site's customer contact. */
export function introductionContact(upline: string, siteSetting: string | null | undefined): string | null {
  return upline !== "" ? upline : settingCustomer(siteSetting);
}
