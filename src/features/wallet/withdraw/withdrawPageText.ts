// The texts the withdraw pages and pickers derive from the controller's values:
// the closed account picker's hint, masked K-Dou numbers, the gold network labels,
// the classic net amount and the wagering still due.
import Big from "big.js";
import type { BoundAccount } from "../../../api/withdrawModels";
import { ACCOUNT_LABEL_SEPARATOR } from "../../../api/withdrawModels";

const MASK = "•••";

/** On gold a long number keeps its first 5 and last 4 characters; other skins show it whole. */
export function maskAccountNumber(text: string, gold: boolean): string {
  if (!gold || text === "") return text;
  const chars = Array.from(text);
  if (chars.length <= 4) return MASK;
  const tail = chars.slice(-4).join("");
  if (chars.length <= 9) return `${MASK}${tail}`;
  return `${chars.slice(0, 5).join("")}${MASK}${tail}`;
}

/** The closed account picker's text: a long first part cut to 6 characters; hosted K-Dou masked. */
export function collapsedAccountHint(label: string, hostedKdou: boolean, gold: boolean): string {
  if (hostedKdou) return maskAccountNumber(label, gold);
  const parts = label.split("\u2014");
  if (parts.length < 2) return label;
  const head = Array.from((parts[0] ?? "").trim());
  const first = head.length > 6 ? `${head.slice(0, 6).join("")}...` : head.join("");
  const rest = parts.slice(1).join("\u2014").trim();
  return `${first}${ACCOUNT_LABEL_SEPARATOR}${rest}`;
}

/** A type-24 account: channel, number and holder, those present, joined by blanks. */
export function withdrawAccountsLabel(account: BoundAccount): string {
  return [account.channelName, account.accountNo, account.accountName].filter((t): t is string => t !== null && t !== "").join(" ");
}

const NETWORKS = new Set(["TRC20", "ERC20", "BEP20"]);

function networkOf(text: string): string | null {
  const squeezed = text
    .toUpperCase()
    .replace(/[\s_-]/g, "")
    .replace(/^USDT/, "");
  return NETWORKS.has(squeezed) ? squeezed : null;
}

/** The gold coin tile's label: the network read from the coin, else from the name, else the name. */
export function withdrawNetworkLabel(coin: string, name: string): string {
  return networkOf(coin) ?? networkOf(name) ?? name;
}

export const TRON_ICON = "assets/images/ravo/3.0x/wallet_withdraw_tron.png";
export const ETHEREUM_ICON = "assets/images/ravo/3.0x/wallet_withdraw_ethereum.png";

/** The gold network icon of a tile label; none keeps the channel's own. */
export function networkIcon(label: string): string | null {
  if (label === "TRC20") return TRON_ICON;
  if (label === "ERC20") return ETHEREUM_ICON;
  return null;
}

/** rate × amount cut (not rounded) to two decimals. */
export function classicNetAmount(rate: number, amount: Big): string {
  const r = new Big(Number.isFinite(rate) ? rate : 0);
  return r.times(amount).round(2, Big.roundDown).toFixed(2);
}

/** validMark − validConsume as the exact decimal, negative as it is (classic). */
export function classicPendingWager(validMark: Big, validConsume: Big): string {
  return validMark.minus(validConsume).toFixed();
}

/** validMark − validConsume, never below 0, two decimals (shared). */
export function sharedPendingWager(validMark: Big, validConsume: Big): string {
  const due = validMark.minus(validConsume);
  return (due.lt(0) ? new Big(0) : due).toFixed(2);
}

/** A number's text without formatting, as "Max" writes it. */
export function plainNumberText(value: Big): string {
  return value.toFixed();
}
