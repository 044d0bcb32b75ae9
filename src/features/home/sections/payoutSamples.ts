// The gold home's payout example: fixed sample lines the app carries, shown
// as they stand (no request, no arithmetic).
export type PayoutGame = "jadeGate" | "scarletMask" | "rubyCrown" | "cherryBlossoms" | "starGallery" | "pinkCircuit" | "goldenScarab" | "jadeKoi";
export type PayoutPeriod = "weekly" | "monthly" | "allTime";

const DIR = "assets/home_templates/gold/3.0x/";

export const PAYOUT_GAMES: Readonly<Record<PayoutGame, { readonly nameKey: string; readonly picture: string }>> = {
  jadeGate: { nameKey: "home_payout_jade-gate", picture: `${DIR}home_payout_jade_gate.webp` },
  scarletMask: { nameKey: "home_payout_scarlet-mask", picture: `${DIR}home_payout_scarlet_mask.webp` },
  rubyCrown: { nameKey: "home_payout_ruby-crown", picture: `${DIR}home_payout_ruby_crown.webp` },
  cherryBlossoms: { nameKey: "home_payout_cherry-blossoms", picture: `${DIR}home_payout_cherry_blossoms.webp` },
  starGallery: { nameKey: "home_payout_star-gallery", picture: `${DIR}home_payout_star_gallery.webp` },
  pinkCircuit: { nameKey: "home_payout_pink-circuit", picture: `${DIR}home_payout_pink_circuit.webp` },
  goldenScarab: { nameKey: "home_payout_golden-scarab", picture: `${DIR}home_payout_golden_scarab.webp` },
  jadeKoi: { nameKey: "home_payout_jade-koi", picture: `${DIR}home_payout_jade_koi.webp` },
};

export interface PayoutSampleRow {
  readonly game: PayoutGame;
  readonly account: string;
  readonly payout: string;
  readonly multiplier: string;
}

const row = (game: PayoutGame, account: string, payout: string, multiplier: string): PayoutSampleRow => ({ game, account, payout, multiplier });

export const PAYOUT_PERIODS: readonly PayoutPeriod[] = ["weekly", "monthly", "allTime"];

export const PAYOUT_SAMPLES: Readonly<Record<PayoutPeriod, { readonly labelKey: string; readonly rows: readonly PayoutSampleRow[] }>> = {
  weekly: {
    labelKey: "home_payout_weekly",
    rows: [
      row("jadeGate", "10****79", "860.00", "86.00"),
      row("scarletMask", "10****94", "475.00", "47.50"),
      row("rubyCrown", "10****31", "388.00", "38.80"),
      row("cherryBlossoms", "10****53", "320.00", "32.00"),
      row("starGallery", "10****84", "264.00", "26.40"),
      row("pinkCircuit", "10****07", "186.00", "18.60"),
    ],
  },
  monthly: {
    labelKey: "home_payout_monthly",
    rows: [
      row("goldenScarab", "10****62", "2,150.00", "215.00"),
      row("cherryBlossoms", "10****18", "1,685.00", "168.50"),
      row("jadeGate", "10****45", "1,240.00", "124.00"),
      row("jadeGate", "10****79", "860.00", "86.00"),
      row("jadeKoi", "10****36", "720.00", "72.00"),
      row("scarletMask", "10****94", "475.00", "47.50"),
    ],
  },
  allTime: {
    labelKey: "home_payout_allTime",
    rows: [
      row("rubyCrown", "10****26", "9,600.00", "960.00"),
      row("starGallery", "10****72", "6,800.00", "680.00"),
      row("jadeKoi", "10****08", "4,250.00", "425.00"),
      row("goldenScarab", "10****59", "2,600.00", "260.00"),
      row("goldenScarab", "10****62", "2,150.00", "215.00"),
      row("cherryBlossoms", "10****18", "1,685.00", "168.50"),
    ],
  },
};
