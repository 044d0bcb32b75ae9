// The display coin of the balance cards: which coin's balance a card shows,
// and its text with two decimals, computed on exact decimals.
import Big from "big.js";
import { runInAction } from "mobx";
import { PREF_MINE_DISPLAY_COIN } from "../../host/storageKeys";
import { type CoinBalance, positiveCoinRate, type WalletCoin } from "./walletModels";

/** What these helpers read of the wallet coin service. */
export interface DisplayCoinSource {
  readonly balance: Big;
  readonly coins: readonly WalletCoin[];
  readonly displayCoin: string;
  readonly coinBalances: ReadonlyMap<string, CoinBalance>;
}


/** The coins of the per-coin balances when there are any, else the coin list. */
export function walletCoinsForDisplay(source: DisplayCoinSource): WalletCoin[] {
  if (source.coinBalances.size > 0) return Array.from(source.coinBalances.values(), (entry) => entry.coin);
  return [...source.coins];
}

/** The coin whose code matches the stored display coin, else the first; none without coins. */
export function selectedDisplayCoin(source: DisplayCoinSource): WalletCoin | null {
  const coins = walletCoinsForDisplay(source);
  const wanted = source.displayCoin.toUpperCase();
  return coins.find((coin) => coin.coinCode.toUpperCase() === wanted) ?? coins[0] ?? null;
}

export function displayCoinBalanceText(source: DisplayCoinSource, coin: WalletCoin): string {
  const entry = source.coinBalances.get(coin.coinCode.toUpperCase());
  const amount = entry ? entry.balance : source.balance.times(new Big(positiveCoinRate(coin)));
  return amount.toFixed(2, 1);
}

/** With several coins the display coin's balance, else the main balance; two decimals. */
export function mineBalanceText(source: DisplayCoinSource): string {
  const coins = walletCoinsForDisplay(source);
  if (coins.length > 1) {
    const coin = selectedDisplayCoin(source);
    if (coin) return displayCoinBalanceText(source, coin);
  }
  return source.balance.toFixed(2, 1);
}

/** The home cards' name for the same text. */
export const selectedCoinBalanceText = mineBalanceText;

/** A coin's label: its symbol, else its code. */
export function coinLabel(coin: WalletCoin): string {
  return coin.coinSymbol !== "" ? coin.coinSymbol : coin.coinCode;
}

/** A single coin on the compact pill: a USDT network suffix is left out. */
export function compactSingleCoinLabel(coin: WalletCoin): string {
  return /^USDT[-_].+$/i.test(coin.coinCode) ? "USDT" : coin.coinCode;
}

/** Makes the coin the display coin and stores the choice. */
export function selectDisplayCoin(
  service: { displayCoin: string },
  coin: WalletCoin,
  storeString: (key: string, value: string) => unknown,
): void {
  runInAction(() => {
    service.displayCoin = coin.coinCode;
  });
  void storeString(PREF_MINE_DISPLAY_COIN, coin.coinCode);
}
