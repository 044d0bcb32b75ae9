/*
 * Checks the funds ledger's drawing parts against fixed texts: the icon, sign and name of a row,
 * the summary, the footer's states and the insets. Row cases turn a raw log entry into a parsed
 * one and compare what comes out, with the classic card's amount beside them because the two
 * follow different sign rules. Footer cases put a state straight onto a kit controller and render
 * it, except the retry, which goes through a failed load and a click.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import Big from "big.js";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppSkin } from "../../../core/enums";
import { buildAppTheme } from "../../../theme/appTheme";
import { installTestSkinRegistry } from "../../../theme/skinRegistryTestKit";
import { ThemeScope } from "../../../theme/ThemeScope";
import { FundsLedgerFooter, FundsLedgerRow, FundsLedgerSummary, fundsLedgerInsets, ledgerRowTexts } from "./FundsLedger";
import { classicSignedAmount } from "./TradeRecordsPage";
import { logEntry, tradeRecordsKit } from "./tradeRecordsTestKit";
import { parseWalletLogEntry } from "./walletLogModels";

beforeAll(() => installTestSkinRegistry("ravo_gold"));
// Without this, an earlier render would stay in the document and getByTestId would find more than
// one element.
afterEach(() => cleanup());

/**
 * Goes through the real parser, so the cases see entries in the shape the pages get; the extra
 * keys replace the kit's defaults.
 */
const entry = (extra: Record<string, unknown>) => parseWalletLogEntry(logEntry(0, extra));
const iconOf = (name: string, transferType: number) => {
  const icon = ledgerRowTexts(entry({ typeName: name, transferType })).icon;
  // Keeps what follows the last slash, so the cases don't depend on the folder: a path ending in
  // "/ledger_bet.png" gives "ledger_bet.png".
  return icon.slice(icon.lastIndexOf("/") + 1);
};

describe("ledger rows", () => {
  // 彩金扣回 with type 2 shows that a keyword wins over the direction. 系统调整 matches no keyword, so its
  // three rows fall through to the transfer type.
  it.each([
    ["首存彩金", 1, "ledger_prize.png"],
    ["彩金扣回", 2, "ledger_prize.png"],
    // The bet group comes before the rebate group.
    ["投注返水", 1, "ledger_bet.png"],
    ["VIP返水", 1, "ledger_rebate.png"],
    ["转账", 2, "ledger_transfer.png"],
    ["充值", 1, "ledger_deposit.png"],
    ["提现", 2, "ledger_withdraw.png"],
    ["系统调整", 1, "ledger_deposit.png"],
    ["系统调整", 2, "ledger_withdraw.png"],
    ["系统调整", 3, "ledger_other.png"],
  ])("%s with transfer type %i shows %s", (name, transferType, icon) => {
    expect(iconOf(name, transferType)).toBe(icon);
  });

  // The ledger's minus is the character U+2212, not the hyphen that the classic card uses, so the
  // two texts can't be compared with each other.
  it.each([
    // The sign follows the transfer type, never the amount.
    [{ amount: -12.5, transferType: 2 }, "\u221212.50", true],
    [{ amount: -12.5, transferType: 1 }, "+12.50", false],
    [{ amount: 0, transferType: 3 }, "+0.00", false],
  ])("%j reads %s", (extra, text, expense) => {
    const t = ledgerRowTexts(entry(extra));
    expect([t.amount, t.expense]).toEqual([text, expense]);
  });

  it("names an entry by its type, else its description, else --; a time of 0 is --", () => {
    expect(ledgerRowTexts(entry({ typeName: "", description: "备用名" })).name).toBe("备用名");
    const blank = ledgerRowTexts(entry({ typeName: "", description: "", createAt: 0 }));
    expect([blank.name, blank.time]).toEqual(["--", "--"]);
    render(<FundsLedgerRow entry={entry({ typeName: "派奖", amount: 38.8, transferType: 1 })} />);
    expect(screen.getByTestId("ledger-amount").textContent).toBe("+38.80");
  });

  // Zero is where the pages differ: the ledger case above reads "+0.00" for type 3, while here 0
  // reads "-0.00" even with type 1.
  it.each([
    // The classic card: "+" only for transfer type 1 above 0.
    [{ amount: 0, transferType: 1 }, "-0.00", false],
    [{ amount: -5, transferType: 2 }, "-5.00", false],
    [{ amount: 12.5, transferType: 1 }, "+12.50", true],
  ])("classic amount of %j is %s", (extra, text, income) => {
    expect(classicSignedAmount(entry(extra))).toEqual({ text, income });
  });
});

describe("ledger summary and footer", () => {
  it("shows -- without totals and two decimals with them", () => {
    const { rerender } = render(<FundsLedgerSummary totals={null} />);
    expect([screen.getByTestId("ledger-income").textContent, screen.getByTestId("ledger-expense").textContent]).toEqual(["--", "--"]);
    rerender(<FundsLedgerSummary totals={{ income: new Big("1200.5"), expense: new Big(30) }} />);
    expect([screen.getByTestId("ledger-income").textContent, screen.getByTestId("ledger-expense").textContent]).toEqual(["1200.50", "30.00"]);
  });

  // The fourth column is text the footer must contain: null skips that check, and an empty string
  // passes with whatever is shown, leaving only the state to decide.
  it.each([
    ["loading", { loading: true }, "loading", null],
    ["failed", { loadFailed: true }, "failed", "fundsLoadError"],
    ["more", { records: [logEntry(0)], hasMore: true }, "more", ""],
    ["end", { records: [logEntry(0)], hasMore: false }, "end", "没有更多了"],
    ["empty", {}, "empty", "fundsEmpty"],
  ] as const)("%s", (_name, state, dataState, text) => {
    const kit = tradeRecordsKit();
    const c = kit.controller as unknown as Record<string, unknown>;
    // Raw records are parsed before they are set; flags are set as they are. Keys not named keep
    // the values of a fresh controller.
    for (const [key, value] of Object.entries(state)) c[key] = key === "records" ? (value as never[]).map(parseWalletLogEntry as never) : value;
    render(
      <ThemeScope theme={buildAppTheme(AppSkin.pink, "dark")}>
        <FundsLedgerFooter controller={kit.controller} />
      </ThemeScope>,
    );
    const footer = screen.getByTestId("ledger-footer");
    expect(footer.dataset.state).toBe(dataState);
    if (text !== null) expect(footer.textContent).toContain(text);
  });

  // Only the first request fails. The click loads a full page of 10, after which a basic list
  // expects more, so the footer goes from failed to "more".
  it("retries a failed load with 刷新", async () => {
    const kit = tradeRecordsKit();
    kit.failNext();
    await kit.controller.loadTradeRecordsPage();
    render(<FundsLedgerFooter controller={kit.controller} />);
    fireEvent.click(screen.getByRole("button", { name: "刷新" }));
    await kit.flush();
    expect(kit.controller.records).toHaveLength(10);
    expect(screen.getByTestId("ledger-footer").dataset.state).toBe("more");
  });

  it("keeps 56 below the list on gold and 20 on the other skins", () => {
    expect([fundsLedgerInsets(true), fundsLedgerInsets(false)]).toEqual([
      { side: 12, top: 0, bottom: 56 },
      { side: 10, top: 0, bottom: 20 },
    ]);
  });
});
