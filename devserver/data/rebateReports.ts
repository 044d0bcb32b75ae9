// Seeded VIP reports and rebate ratios of the development backend: the daily
// profit and loss, the game and category rebate rows, the game categories the
// ratio page lists, the lottery play types with their sites, and per category
// either flat rates or ladders.

export interface DayRow {
  /** Local day start in UTC+8, epoch seconds. */
  day: number;
  total_win_lose_amount: number;
  winlose_amount: number;
  rebate_amount: number;
  day_time: string;
}

export interface CategoryRow {
  category_code: string;
  category_name: string;
  bet_amount: number;
  rebate_rate: number;
  rebate_amount: number;
  rate_percent: string;
}

export interface GameRow {
  rebate_rate: number;
  rebate_amount: number;
  created_at: number;
  game_name: string;
}

export interface RatioCategory {
  id: number;
  code: string;
  name: string;
}

export interface FlatRate {
  name: string;
  rate: number;
  rate_percent: string;
}

export interface Level {
  value: number;
  value_percent: string;
  bet_amount: number;
  level_code: string;
  level_name: string;
}

export interface LevelGroup {
  name: string;
  list: Level[];
}

/** A category's ratios: flat rates, or ladders (which may come as null). */
export type CategoryRatios = { mode: 1; list: FlatRate[] } | { mode: 2; groups: LevelGroup[] | null };

export interface LotteryType {
  lottery_type: string;
  lottery_type_name: string;
  lottery_site: string[];
}

export interface PlayerReports {
  days: DayRow[];
  categoryRows: CategoryRow[];
  gameRows: GameRow[];
  /** The ratio page's categories; none: the site's own list. */
  categories: RatioCategory[] | null;
  ratios: Map<string, CategoryRatios>;
}

export interface ReportBook {
  byPlayer: Map<number, PlayerReports>;
  lotteryTypes: LotteryType[];
}

export const VIP_REPORT_STORE = "vipReports";
const DAY = 86_400;
const UTC8 = 8 * 3600;

function utc8DayStart(seconds: number): number {
  return Math.floor((seconds + UTC8) / DAY) * DAY - UTC8;
}

function dayText(seconds: number): string {
  const d = new Date((seconds + UTC8) * 1000);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, "0")}-${String(d.getUTCDate()).padStart(2, "0")}`;
}

/** `count` days back from today (UTC+8), newest first. */
export function seedDays(count: number, nowSeconds: number): DayRow[] {
  const today = utc8DayStart(nowSeconds);
  return Array.from({ length: count }, (_, i) => {
    const day = today - i * DAY;
    const winlose = ((i % 5) - 2) * 10.5;
    const rebate = Number(((i + 1) / 10).toFixed(1));
    return { day, day_time: dayText(day), winlose_amount: winlose, rebate_amount: rebate, total_win_lose_amount: Number((winlose + rebate).toFixed(2)) };
  });
}

export function ladder(name: string, levels: number): LevelGroup {
  return {
    name,
    list: Array.from({ length: levels }, (_, i) => ({
      value: (i + 1) * 10,
      value_percent: `${((i + 1) / 10).toFixed(1)}%`,
      bet_amount: (i + 1) * 10_000,
      level_code: `L${i + 1}`,
      level_name: `${i + 1}级`,
    })),
  };
}

const flat = (names: string[], percent: string): CategoryRatios => ({ mode: 1, list: names.map((name) => ({ name, rate: Number.parseFloat(percent) / 100, rate_percent: percent })) });

/** The ratio page's player: "hot" and "movie" to leave out, exact and other-case lottery, a repeated code. */
function rebatePlayer(nowSeconds: number): PlayerReports {
  const categories: RatioCategory[] = [
    { id: 1, code: "hot", name: "热门" },
    { id: 2, code: "slot", name: "电子" },
    { id: 3, code: "movie", name: "影视" },
    { id: 4, code: "lottery", name: "彩票" },
    { id: 5, code: "Lottery_x", name: "海外彩" },
    { id: 6, code: "live", name: "真人" },
    { id: 7, code: "slot", name: "电子二" },
  ];
  const ratios = new Map<string, CategoryRatios>([
    ["slot", { mode: 2, groups: [ladder("PG电子", 3), ladder("JILI电子", 2)] }],
    ["movie", flat(["影视厂商"], "0.3%")],
    ["live", { mode: 2, groups: null }],
    ["Lottery_x", flat(["海外彩票"], "0.6%")],
  ]);
  return {
    days: seedDays(25, nowSeconds),
    // A hundred rows: the first two carry 0.1 and 0.2, the rest nothing.
    categoryRows: Array.from({ length: 100 }, (_, i) => ({
      category_code: `c${i + 1}`,
      category_name: `类别${i + 1}`,
      bet_amount: 100 * (i + 1),
      rebate_rate: 0.001,
      rebate_amount: i === 0 ? 0.1 : i === 1 ? 0.2 : 0,
      rate_percent: "0.1%",
    })),
    gameRows: [
      { rebate_rate: 0.001, rebate_amount: 0.1, created_at: nowSeconds - 3600, game_name: "麻将胡了" },
      { rebate_rate: 0.002, rebate_amount: 0.2, created_at: nowSeconds - 7200, game_name: "" },
    ],
    categories,
    ratios,
  };
}

/** The game manager's player: 25 days, three categories, 120 game rebate rows (more than a member page). */
function gameRecordsPlayer(nowSeconds: number): PlayerReports {
  return {
    ...emptyReports(),
    days: seedDays(25, nowSeconds),
    categoryRows: [
      { category_code: "slot", category_name: "电子", bet_amount: 1200, rebate_rate: 0.008, rebate_amount: 1.5, rate_percent: "0.8%" },
      { category_code: "live", category_name: "真人", bet_amount: 800, rebate_rate: 0.01, rebate_amount: 2.25, rate_percent: "1%" },
      { category_code: "sport", category_name: "体育", bet_amount: 0, rebate_rate: 0, rebate_amount: 0, rate_percent: "0%" },
    ],
    gameRows: Array.from({ length: 120 }, (_, i) => ({ rebate_rate: 0.008, rebate_amount: 0.1, created_at: nowSeconds - 600 * (i + 1), game_name: i === 0 ? "" : `PG Soft ${(i % 20) + 1}` })),
  };
}

export function emptyReports(): PlayerReports {
  return { days: [], categoryRows: [], gameRows: [], categories: null, ratios: new Map() };
}

export function seedReports(nowSeconds: number = Math.floor(Date.now() / 1000)): ReportBook {
  // member01: exactly one full page of days, which the report answers without a cursor.
  const member01 = { ...emptyReports(), days: seedDays(10, nowSeconds), ratios: new Map<string, CategoryRatios>([["movie", flat(["下级影视"], "0.2%")]]) };
  return {
    byPlayer: new Map([
      [10050, rebatePlayer(nowSeconds)],
      [10051, member01],
      [10100, gameRecordsPlayer(nowSeconds)],
      // agent01 looks at its members' ratios: "movie" stays listed for an agent.
      [10003, { ...emptyReports(), categories: [
        { id: 1, code: "hot", name: "热门" },
        { id: 2, code: "slot", name: "电子" },
        { id: 3, code: "movie", name: "影视" },
        { id: 4, code: "lottery", name: "彩票" },
      ] }],
    ]),
    lotteryTypes: [
      { lottery_type: "ssc", lottery_type_name: "时时彩", lottery_site: ["一线", "二线", "三线", "四线", "五线", "六线", "七线"] },
      { lottery_type: "k3", lottery_type_name: "快三", lottery_site: [] },
      { lottery_type: "pk10", lottery_type_name: "PK拾", lottery_site: ["A盘", "B盘"] },
    ],
  };
}

export function reportsOf(book: ReportBook, playerId: number): PlayerReports {
  let reports = book.byPlayer.get(playerId);
  if (!reports) {
    reports = emptyReports();
    book.byPlayer.set(playerId, reports);
  }
  return reports;
}

/** A category's ratios; the lottery's depend on the chosen play type and site. */
export function ratiosFor(reports: PlayerReports, code: string, lotteryType: string, site: string, typeName: string): CategoryRatios {
  if (code === "lottery") {
    if (lotteryType === "") return flat(["全部玩法"], "0.5%");
    return flat([`${typeName}${site === "" ? "" : ` · ${site}`}`], site === "二线" ? "0.8%" : "0.7%");
  }
  return reports.ratios.get(code) ?? flat([`${code}厂商A`, `${code}厂商B`], "0.4%");
}
