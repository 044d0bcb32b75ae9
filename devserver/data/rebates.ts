// Seeded rebate accounts of the development backend: what each player may
// claim now, what waits for settlement, today's figures, the settlement
// statistics and the claims made. Amounts are decimal texts, answered as numbers.

export interface ClaimRow {
  created_at: number;
  amount: string;
  status: string;
}

export interface TodayFigures {
  betCount: number;
  winLoseAmount: string;
  vipRebateAmount: string;
}

export interface RebateAccount {
  claimable: string;
  pending: string;
  claims: ClaimRow[];
  figures: TodayFigures;
  yesterdayAmount: number;
  totalBetAmount: string;
  totalEffectiveBetAmount: string;
}

export interface RebateBook {
  byPlayer: Map<number, RebateAccount>;
}

export const VIP_REBATE_STORE = "vipRebate";

export function emptyRebateAccount(): RebateAccount {
  return {
    claimable: "0",
    pending: "0",
    claims: [],
    figures: { betCount: 0, winLoseAmount: "0", vipRebateAmount: "0" },
    yesterdayAmount: 0,
    totalBetAmount: "0",
    totalEffectiveBetAmount: "0",
  };
}

export function seedRebates(): RebateBook {
  const demo01: RebateAccount = {
    claimable: "12.5",
    pending: "3.25",
    // An earlier claim, settled on the first of January (UTC+8 08:00).
    claims: [{ created_at: 1735689600, amount: "8.8", status: "已领取" }],
    // Today's bets ended in a loss.
    figures: { betCount: 6, winLoseAmount: "-35.5", vipRebateAmount: "1.25" },
    yesterdayAmount: 3,
    totalBetAmount: "1250.5",
    totalEffectiveBetAmount: "1180",
  };
  const rebate01: RebateAccount = {
    ...emptyRebateAccount(),
    claimable: "12.34",
    pending: "5.6",
    // Twelve claims, newest first; the oldest at the epoch itself (1970/1/1 08:00:00 in UTC+8).
    claims: [
      ...Array.from({ length: 11 }, (_, i) => ({ created_at: 1735689600 - i * 86_400, amount: (1 + i / 10).toFixed(2), status: "已领取" })),
      { created_at: 0, amount: "0.5", status: "已领取" },
    ],
  };
  return { byPlayer: new Map([[10001, demo01], [10050, rebate01]]) };
}

/** The player's account, made empty on first use. */
export function rebateAccountOf(book: RebateBook, playerId: number): RebateAccount {
  let account = book.byPlayer.get(playerId);
  if (!account) {
    account = emptyRebateAccount();
    book.byPlayer.set(playerId, account);
  }
  return account;
}
