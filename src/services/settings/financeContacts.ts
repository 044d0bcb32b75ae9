// The finance contacts of the wallet pages, read from the site's contact links:
// the customer-service address and the finance staff's Telegram link.
import { isJsonObject } from "../../core/json";
import type { SiteContactLinks } from "./siteContactLinks";
import { parseHttpUrl } from "./supportContacts";

/** An http(s) address, or undefined (the finance links answer undefined, never null). */
const httpUrl = (text: string): URL | undefined => parseHttpUrl(text) ?? undefined;

function jsonObjectOf(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value as never) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The customer-service address: the "customer" text when it is an http(s) address, else its JSON's "domain" under the same rule. */
export function siteContactDomainUrl(links: SiteContactLinks | null | undefined): URL | undefined {
  if (!links) return undefined;
  const direct = httpUrl(links.customer);
  if (direct) return direct;
  const domain = jsonObjectOf(links.customer)?.domain;
  return typeof domain === "string" ? httpUrl(domain) : undefined;
}

/** The "finance" entry of the "tg_link" JSON as a link on Telegram's public host (an http(s) entry as it is). */
export function templateFinanceContactLink(links: SiteContactLinks | null | undefined): URL | undefined {
  if (!links) return undefined;
  const finance = jsonObjectOf(links.tg_link)?.finance;
  if (typeof finance !== "string") return undefined;
  const text = finance.trim();
  if (text === "") return undefined;
  const web = httpUrl(text);
  if (web) return web;
  const handle = text.replaceAll("@", "");
  return /^[A-Za-z0-9_]+$/.test(handle) ? new URL(`https://t.me/${handle}`) : undefined;
}

/** The "finance" text entry of a "tg_link" JSON text; none when missing, not text or not JSON. */
export function financeTelegramHandle(tgLink: string | null | undefined): string | undefined {
  if (typeof tgLink !== "string") return undefined;
  const finance = jsonObjectOf(tgLink)?.finance;
  return typeof finance === "string" ? finance : undefined;
}

/**
 * The customer-service chat for a player: the domain as written, then
 * "&visitor_name=" and "&visitor_id=" with their values percent-encoded (a space
 * as %20). The chat pages read the values from the address's end, so nothing of
 * the base is rewritten: a visitor_name already in it stays, and after a "#…"
 * route the values stay in the route (a bare address gets "?" instead of the
 * first "&"). None when the domain is no http(s) address.
 */
export function customerChatLink(domain: string, account: string, userId: string): URL | undefined {
  const base = domain.trim();
  if (!httpUrl(base)) return undefined;
  // A base with no query and no route would take the values into its path.
  const join = /[?#]/.test(base) ? "&" : "?";
  return httpUrl(`${base}${join}visitor_name=${encodeURIComponent(account)}&visitor_id=${encodeURIComponent(userId)}`);
}
