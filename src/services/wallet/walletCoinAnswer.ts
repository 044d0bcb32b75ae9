// The last coin list answer of the wallet's forms, for one player: the withdraw
// form opened within 60 s of the deposit form (or of itself) reads it instead of
// asking again, as the wallet's other coin readers do.
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { WALLET_COINS_FRESH_MS } from "./walletCoinService";

let last: { readonly at: number; readonly player: string; readonly envelope: ApiEnvelope<unknown> } | null = null;

/** Keeps a successful answer for the player it was asked for. */
export function rememberWalletCoinAnswer<T extends ApiEnvelope<unknown> | null>(player: string, envelope: T, now = Date.now()): T {
  if (envelope?.code === 200 && player !== "") last = { at: now, player, envelope };
  return envelope;
}

/** The player's answer while it is younger than 60 s; none otherwise. */
export function freshWalletCoinAnswer(player: string, now = Date.now()): ApiEnvelope<unknown> | null {
  if (!last || player === "" || last.player !== player || now - last.at >= WALLET_COINS_FRESH_MS || now < last.at) return null;
  return last.envelope;
}

export function forgetWalletCoinAnswer(): void {
  last = null;
}
