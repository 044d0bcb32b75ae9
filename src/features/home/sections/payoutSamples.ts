// The gold home's payout example: fixed sample lines the app carries, shown
// as they stand (no request). Each line is a game, the last two digits of a
// masked account and a whole payout; the multiplier is the payout over a
// stake of 10.
import Big from "big.js";

const GAMES = ["jadeGate", "scarletMask", "rubyCrown", "cherryBlossoms", "starGallery", "pinkCircuit", "goldenScarab", "jadeKoi"] as const;
export type PayoutGame = (typeof GAMES)[number];
export type PayoutPeriod = "weekly" | "monthly" | "allTime";

const DIR = "assets/home_templates/gold/3.0x/";
const STAKE = 10;

/** "jadeGate" → ["jade", "gate"]. */
const wordsOf = (game: PayoutGame): string[] => game.replace(/[A-Z]/g, (c) => ` ${c.toLowerCase()}`).split(" ");

/** One entry per key, in the keys' order. */
function recordOf<K extends string, V>(keys: readonly K[], entryOf: (key: K) => V): Record<K, V> {
  const record = {} as Record<K, V>;
  for (const key of keys) record[key] = entryOf(key);
  return record;
}

export const PAYOUT_GAMES: Readonly<Record<PayoutGame, { readonly nameKey: string; readonly picture: string }>> = recordOf(GAMES, (game) => ({
  nameKey: `home_payout_${wordsOf(game).join("-")}`,
  picture: `${DIR}home_payout_${wordsOf(game).join("_")}.webp`,
}));

export interface PayoutSampleRow {
  readonly game: PayoutGame;
  readonly account: string;
  readonly payout: string;
  readonly multiplier: string;
}

/** 2150 → "2,150.00". */
function amountText(value: Big): string {
  const [whole, cents] = value.toFixed(2).split(".");
  return `${(whole ?? "0").replace(/\B(?=(\d{3})+$)/g, ",")}.${cents}`;
}

type Line = readonly [game: PayoutGame, accountEnd: string, payout: number];

function rowOf([game, accountEnd, payout]: Line): PayoutSampleRow {
  const amount = new Big(payout);
  return { game, account: `10****${accountEnd}`, payout: amountText(amount), multiplier: amount.div(STAKE).toFixed(2) };
}

const LINES: Record<PayoutPeriod, readonly Line[]> = {
  weekly: [
    ["jadeGate", "79", 860],
    ["scarletMask", "94", 475],
    ["rubyCrown", "31", 388],
    ["cherryBlossoms", "53", 320],
    ["starGallery", "84", 264],
    ["pinkCircuit", "07", 186],
  ],
  monthly: [
    ["goldenScarab", "62", 2150],
    ["cherryBlossoms", "18", 1685],
    ["jadeGate", "45", 1240],
    ["jadeGate", "79", 860],
    ["jadeKoi", "36", 720],
    ["scarletMask", "94", 475],
  ],
  allTime: [
    ["rubyCrown", "26", 9600],
    ["starGallery", "72", 6800],
    ["jadeKoi", "08", 4250],
    ["goldenScarab", "59", 2600],
    ["goldenScarab", "62", 2150],
    ["cherryBlossoms", "18", 1685],
  ],
};

export const PAYOUT_PERIODS: readonly PayoutPeriod[] = ["weekly", "monthly", "allTime"];

export type PayoutSamples = Readonly<Record<PayoutPeriod, { readonly labelKey: string; readonly rows: readonly PayoutSampleRow[] }>>;

let samples: PayoutSamples | null = null;

/**
 * The sample lines of each period, worked out at their first showing: the
 * section comes after the home's first frame, and its chunk is evaluated
 * before it.
 */
export function payoutSamples(): PayoutSamples {
  samples ??= recordOf(PAYOUT_PERIODS, (period) => ({
    labelKey: `home_payout_${period}`,
    rows: LINES[period].map(rowOf),
  }));
  return samples;
}
