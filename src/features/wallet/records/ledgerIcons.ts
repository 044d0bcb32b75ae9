// The funds ledger's row icons: the first keyword group that the entry's name
// matches, else the entry's direction. The groups are built once, on first use.
const IMG = "assets/images/ravo/3.0x/";

export const LEDGER_ICONS = {
  prize: `${IMG}ledger_prize.png`,
  bet: `${IMG}ledger_bet.png`,
  rebate: `${IMG}ledger_rebate.png`,
  transfer: `${IMG}ledger_transfer.png`,
  deposit: `${IMG}ledger_deposit.png`,
  withdraw: `${IMG}ledger_withdraw.png`,
  other: `${IMG}ledger_other.png`,
} as const;

let groups: readonly (readonly [RegExp, string])[] | null = null;

function keywordGroups(): readonly (readonly [RegExp, string])[] {
  groups ??= [
    [/派奖|中奖|奖金|彩金/, LEDGER_ICONS.prize],
    [/投注|下注/, LEDGER_ICONS.bet],
    [/返水|返佣|反水/, LEDGER_ICONS.rebate],
    [/转账|上分|下分/, LEDGER_ICONS.transfer],
    [/充值|存款/, LEDGER_ICONS.deposit],
    [/取款|提现|出款/, LEDGER_ICONS.withdraw],
  ];
  return groups;
}

/** The icon path (before the skin's resolver) of an entry by its shown name and transfer type. */
export function ledgerIconByKeyword(name: string, transferType: number): string {
  for (const [pattern, icon] of keywordGroups()) if (pattern.test(name)) return icon;
  if (transferType === 1) return LEDGER_ICONS.deposit;
  if (transferType === 2) return LEDGER_ICONS.withdraw;
  return LEDGER_ICONS.other;
}
