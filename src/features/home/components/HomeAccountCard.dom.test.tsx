import { cleanup, render, screen } from "@testing-library/react";
import Big from "big.js";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import { NavigatorContext } from "../../../core/navigator/navigatorContext";
import { ensureTestChannelIdentity } from "../../../host/channelIdentityTestKit";
import type { DisplayCoinSource } from "../../../services/wallet/displayCoin";
import { buildCoinBalanceMap, type CoinBalance, parseCoinBalance, type WalletCoin } from "../../../services/wallet/walletModels";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../../theme/channelSkinRegistry";
import type { HomeController } from "../homeController";
import { HOME_TEMPLATES } from "../page/homeTemplates";
import { HomeAccountCard } from "./HomeAccountCard";

/**
 * The symbol falls back to the code and the rate to 1, so a row spells out just what matters to
 * it.
 */
const coin = (coinCode: string, coinSymbol = coinCode, toRate = 1): WalletCoin => ({ coinCode, coinSymbol, icon: "", toRate });
/**
 * Goes through the real parser, so the entry has the shape the wallet code works with. The cast
 * asserts that this input parses.
 */
const entry = (coinCode: string, balance: string) => parseCoinBalance({ coin: { coinCode, coinSymbol: coinCode === "CNY" ? "¥" : "", icon: "" }, balance }) as CoinBalance;

/**
 * The first entry becomes the default balance and the rest the valid ones; with no entries the
 * default is null and the list empty.
 */
function walletOf(balance: string, displayCoin: string, coins: WalletCoin[], balances: CoinBalance[] = []): DisplayCoinSource {
  const [defaultBalance = null, ...validBalance] = balances;
  return { balance: new Big(balance), coins, displayCoin, coinBalances: buildCoinBalanceMap({ balance: new Big(balance), defaultBalance, validBalance }) };
}

/**
 * The main balance of 8 and the CNY balance of 10.005 differ on purpose: "10.01" proves the
 * display coin was used, "8.00" the main balance.
 */
const SEVERAL = walletOf("8", "CNY", [], [entry("USDT", "1.5"), entry("CNY", "10.005")]);
/**
 * The rate of 7 is a trap: a converted balance would read about 864.19 instead of 123.46.
 */
const ONE = walletOf("123.456", "", [coin("USDT-TRC20", "₮", 7)]);

/**
 * The controller holds just what the card uses, hence the cast through unknown. A field newly read
 * by the card has to be added here.
 */
function renderCard(template: keyof typeof HOME_TEMPLATES, wallet: DisplayCoinSource, balanceHidden = false) {
  const home = {
    loggedIn: true,
    balanceHidden,
    balance: wallet.balance,
    walletService: wallet,
    accountName: "demo01",
    userProfile: null,
    accountCardRefreshing: false,
    openMenuEntry: vi.fn(),
    toggleBalanceHidden: vi.fn(),
    refreshAccountCard: vi.fn(),
    switchMainTab: vi.fn(),
  } as unknown as HomeController;
  render(
    <NavigatorContext.Provider value={{ push: vi.fn(), openSheet: vi.fn() } as unknown as AppNavigator}>
      <HomeAccountCard home={home} template={HOME_TEMPLATES[template]} scale={1} />
    </NavigatorContext.Provider>,
  );
  // The query form returns null for a missing chip, where the get form would throw. The tag name
  // tells a chip that can be pressed, a button, from a plain span.
  const chip = screen.queryByTestId("coinSelector");
  return { balance: screen.getByTestId("homeCardBalance").textContent, chip: chip === null ? null : `${chip.tagName.toLowerCase()}:${chip.textContent}` };
}

// The channel identity and skin registry are shared state that has to exist before the first card
// is rendered.
beforeAll(() => {
  ensureTestChannelIdentity();
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_pink/pink.skin", "assets/channel_skins/ravo_pink/images/3.0x/home_notice_horn.png"], "{}", "ravo_pink"));
});
// A card left over from the row before would make the lookup by test id find two and fail.
afterEach(cleanup);

describe("account card balance and coin chip", () => {
  it.each([
    ["gold, several coins: the display coin's balance and a chip that opens the picker", "gold", SEVERAL, false, "10.01", "button:¥"],
    ["blue, several coins: the same", "blue", SEVERAL, false, "10.01", "button:¥"],
    ["gold, one coin: the main balance unconverted and the network-free code", "gold", ONE, false, "123.46", "span:USDT"],
    ["blue, one coin: the main balance and the coin's symbol", "blue", ONE, false, "123.46", "span:₮"],
    ["pink: the main balance and no chip", "pink", SEVERAL, false, "8.00", null],
    ["gold hidden: stars, the chip stays", "gold", SEVERAL, true, "******", "button:¥"],
    ["blue hidden: dots", "blue", SEVERAL, true, "••••", "button:¥"],
  ] as const)("%s", (_, template, wallet, hidden, balance, chip) => {
    expect(renderCard(template, wallet, hidden)).toEqual({ balance, chip });
  });
});
