// "/invited-friend-page": the player's agent corner. Its nine arguments feed
// the agent tab (code, account, agent type and date, contact links, share
// domain) and the introduction tab (contact links, the upline's Telegram and
// WhatsApp). The user id is kept and shown nowhere.
import { AppController, makeControllerObservable } from "../../core/controller";
import type { JsonObject } from "../../core/json";
import { logWarning } from "../../core/logger";
import { translateKey } from "../../core/translator";
import { type SiteContactLinks, siteContactLinksFromJson } from "../../services/settings/siteContactLinks";

export const INVITED_FRIEND_TAB_KEYS = ["全民代理", "代理介绍"] as const;

/**
 * Arrays are ruled out because typeof calls them objects too, and they carry no named arguments.
 */
const isObject = (v: unknown): v is JsonObject => typeof v === "object" && v !== null && !Array.isArray(v);
const text = (args: JsonObject, key: string) => (typeof args[key] === "string" ? (args[key] as string) : "");
/**
 * Numeric strings are not converted: "3" gives 0, as do NaN and Infinity, while 3.9 is cut to 3.
 */
const integer = (args: JsonObject, key: string) => {
  const value = args[key];
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
};

/**
 * A parser that throws costs the page only its links: the failure is logged and the other
 * arguments are still copied.
 */
function contactLinks(value: unknown): SiteContactLinks | null {
  if (!isObject(value)) return null;
  try {
    return siteContactLinksFromJson(value);
  } catch (e) {
    logWarning("[Agent] the site contact links could not be read: ", e);
    return null;
  }
}

export class InvitedFriendPageController extends AppController {
  tabLabels: readonly string[] = INVITED_FRIEND_TAB_KEYS.map((k) => translateKey(k));
  agentType = 0;
  invitedCode = "";
  userId = "";
  userAccount = "";
  /** Epoch seconds. */
  agentAt = 0;
  siteContactLinks: SiteContactLinks | null = null;
  parentTelegramCode = "";
  parentWhats = "";
  shareDomain = "";
  private readonly routeArgs: () => unknown;

  constructor(routeArgs: () => unknown) {
    super();
    this.routeArgs = routeArgs;
    // The injected function is plain wiring, so it is left out of the observable fields.
    makeControllerObservable<InvitedFriendPageController, "routeArgs">(this, { routeArgs: false });
  }

  override onStart(): void {
    super.onStart();
    const args = this.routeArgs();
    // Without an argument object the fields keep their defaults. With one, each field is checked
    // alone, so a wrong type resets only that field.
    if (isObject(args)) {
      this.agentType = integer(args, "agentType");
      this.invitedCode = text(args, "invitedCode");
      this.userId = text(args, "userId");
      this.userAccount = text(args, "userAccount");
      this.agentAt = integer(args, "agentAt");
      this.siteContactLinks = contactLinks(args.siteSettingInfo);
      this.parentTelegramCode = text(args, "parentTelegramCode");
      this.parentWhats = text(args, "parentWhats");
      this.shareDomain = text(args, "shareDomain");
    }
    // Runs with or without arguments, so the labels follow the translator as it stands at start,
    // not at construction.
    this.tabLabels = INVITED_FRIEND_TAB_KEYS.map((k) => translateKey(k));
  }
}

/** The instant in UTC+8, written "yyyy/M/d" without leading zeros. */
export function formatAgentDate(seconds: number): string {
  // Shifting by 28,800 seconds and reading the UTC getters gives the UTC+8 date whatever the
  // device's time zone. getUTCMonth counts from 0, hence the + 1. Zero seconds gives "1970/1/1".
  const d = new Date((seconds + 8 * 3600) * 1000);
  return `${d.getUTCFullYear()}/${d.getUTCMonth() + 1}/${d.getUTCDate()}`;
}
