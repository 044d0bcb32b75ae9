// The section cards of the shared-template mine page: the card frame every
// section uses, its title, the invite-friends card and today's figures.
import { ChevronRight, RefreshCw } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { AppSkin } from "../../core/enums";
import { translateKey } from "../../core/translator";
import type { MinePageController } from "../../services/mine/minePageController";
import { SpinnerIcon } from "../../theme/animated/SpinningIcon";
import { twoDecimalText } from "../../theme/format/plainNumberText";
import { blueChipDecoration } from "../../theme/kit/cardGradients";
import { TintedLineIcon } from "../../theme/SecurityStatusRow";
import { skinImageUrl } from "../../theme/skinAssets";
import { useTheme } from "../../theme/themeContext";
import { IMG, MASKED_MONEY, tone, toneAt } from "./mineUi";

/**
 * The look shared by the cards, titles and figures below. They take it as a prop instead of
 * reading the theme themselves, so one value keeps the parts of a section consistent.
 */
export interface SectionLook {
  readonly skin: AppSkin;
  /**
   * Factor for pixel sizes. Sizes written without it stay fixed, such as the blue skin's 12 px
   * section gap.
   */
  readonly s: number;
  /**
   * In these cards it picks the blue skin's gradient and chip, whose variants are chosen by hand;
   * the other colours are asked for by name through tone and toneAt.
   */
  readonly dark: boolean;
}

/**
 * Calls a theme hook, so it has to run unconditionally during a component's render, not inside a
 * handler or a branch.
 */
export function useSectionLook(s: number): SectionLook {
  const theme = useTheme();
  // A missing theme or skin scope falls back to pink, and a missing brightness counts as light
  // because just the exact value "dark" gives true.
  return { skin: theme?.skinScope?.skin ?? AppSkin.pink, s, dark: theme?.brightness === "dark" };
}

/** The gap above a section card. */
export function sectionGap(look: SectionLook): number {
  // With s = 1.2 the gap is 12 on blue, 14.4 on gold and 12 on pink.
  return look.skin === AppSkin.blue ? 12 : look.skin === AppSkin.gold ? 12 * look.s : 10 * look.s;
}

/**
 * Background of the blue skin's cards, with fixed colours for each brightness. The emphasised form
 * has three stops at 110 degrees, the plain one four stops at 118 degrees.
 */
function blueSectionGradient(dark: boolean, emphasised: boolean): string {
  if (emphasised) {
    return dark
      ? "linear-gradient(110deg, #2A4A6D 0%, #223F5F 57%, #1A3350 100%)"
      : "linear-gradient(110deg, #FFFFFF 0%, #EEF5FD 57%, #DCEAF8 100%)";
  }
  return dark
    ? "linear-gradient(118deg, #24405F 0%, #1F3957 39%, #1B3350 74%, #172D48 100%)"
    : "linear-gradient(118deg, #FFFFFF 0%, #F6FAFF 39%, #EDF4FC 74%, #E4EEF9 100%)";
}

export interface MineSectionCardProps {
  readonly look: SectionLook;
  readonly children?: ReactNode;
  /**
   * Its presence turns the whole card into a button. A card whose children hold buttons of their
   * own must leave it out, as today's card does, since HTML does not allow a button inside a
   * button.
   */
  readonly onTap?: () => void;
  /**
   * Swaps the gradient on blue and adds one on gold and pink, whose plain cards are flat. On pink
   * it also lowers the corner radius from 18 to 16.
   */
  readonly emphasised?: boolean;
  /** CSS padding; the skin's default when absent. */
  readonly insets?: string;
  readonly testId?: string;
  /**
   * Accessible name for the button form; without it the button is named by its text content.
   */
  readonly label?: string;
}

/** The frame of every section: surface, border, the skin's radius and shadow, an optional gradient. */
export function MineSectionCard({ look, children, onTap, emphasised = false, insets, testId, label }: MineSectionCardProps) {
  const { skin, s, dark } = look;
  const radius = skin === AppSkin.blue ? 16 : skin === AppSkin.gold ? 17 : emphasised ? 16 : 18;
  // Insets replace the skin's default as a whole, not side by side. With s = 1.2 the gold default
  // is 15.6px 16.8px.
  const padding = insets ?? (skin === AppSkin.blue ? "13px 15px" : skin === AppSkin.gold ? `${13 * s}px ${14 * s}px` : `${14 * s}px ${16 * s}px ${16 * s}px`);
  const surface = skin === AppSkin.gold ? tone("surface") : toneAt("surface", 88);
  // Stays undefined for plain gold and pink cards, which then get the surface colour alone.
  let gradient: string | undefined;
  // Blue is tested first because it has a gradient with or without emphasis. The branches after it
  // apply to emphasised cards, gold first and then what remains, pink.
  if (skin === AppSkin.blue) gradient = blueSectionGradient(dark, emphasised);
  else if (emphasised && skin === AppSkin.gold) gradient = `linear-gradient(105deg, ${tone("fill")}, ${tone("surface")}, ${tone("fill")})`;
  else if (emphasised) gradient = `linear-gradient(to right, ${tone("surface")}, ${tone("fill")})`;
  // One style serves both the button and the section. The inherited colour and font and the start
  // alignment undo the browser's button defaults, and border-box keeps padding and border inside
  // the full width. In the background the surface colour comes last, since CSS accepts a colour
  // just in the final layer.
  const style: CSSProperties = {
    display: "block",
    width: "100%",
    boxSizing: "border-box",
    marginTop: sectionGap(look),
    borderRadius: radius,
    border: `1px solid ${skin === AppSkin.pink ? tone("border") : tone("borderStrong")}`,
    background: gradient ? `${gradient}, ${surface}` : surface,
    boxShadow: skin === AppSkin.blue ? `0 5px 12px -7px ${tone("cardShadow")}` : skin === AppSkin.pink ? `0 7px 22px ${toneAt("shadow", 5.5)}` : undefined,
    padding,
    textAlign: "start",
    color: "inherit",
    font: "inherit",
  };
  // The explicit button type keeps a tap from submitting a form around the card.
  if (onTap) {
    return (
      <button type="button" data-testid={testId} aria-label={label} onClick={onTap} style={{ ...style, cursor: "pointer" }}>
        {children}
      </button>
    );
  }
  return (
    <section data-testid={testId} style={style}>
      {children}
    </section>
  );
}

/** A section title with an optional subtitle two spaces after it. */
export function MineSectionTitle({ look, title, subtitle }: { look: SectionLook; title: string; subtitle?: string }) {
  const { skin, s } = look;
  // Pink sets its title apart with a muted colour and a bar in the primary colour at the left,
  // where blue and gold use the text colour and a heavier weight. Only the gold title grows with
  // s.
  const titleStyle: CSSProperties =
    skin === AppSkin.blue
      ? { color: tone("text"), fontSize: 16, fontWeight: 700, lineHeight: 1.4 }
      : skin === AppSkin.gold
        ? { color: tone("text"), fontSize: 16 * s, fontWeight: 800, lineHeight: 1.5 }
        : { color: tone("muted"), fontSize: 15, fontWeight: 600, lineHeight: 1.12, borderLeft: `2px solid ${tone("primary")}`, paddingLeft: 9 };
  // The subtitle sits inside the heading, so it must set its own weight of 400 or it would inherit
  // the title's bold.
  const subtitleStyle: CSSProperties = { color: tone("muted"), fontWeight: 400, fontSize: skin === AppSkin.blue ? 11 : skin === AppSkin.gold ? 12 * s : 14 };
  return (
    <h2 style={{ margin: 0, ...titleStyle }}>
      {title}
      {subtitle !== undefined ? <span style={subtitleStyle}>{`  ${subtitle}`}</span> : null}
    </h2>
  );
}

/** The invite-friends card; its tap opens the share page after the member check. */
export function MineInviteCard({ controller, look }: { controller: MinePageController; look: SectionLook }) {
  const { skin, s } = look;
  const gold = skin === AppSkin.gold;
  const blue = skin === AppSkin.blue;
  // Tighter than the card's defaults: at s = 1 gold gets 8px 12px here instead of 13px 14px. The
  // row's minimum height supplies the rest of the card's height.
  const insets = blue ? "8px 15px" : gold ? `${8 * s}px ${12 * s}px` : `${5 * s}px ${16 * s}px`;
  // Gold tints a line icon with its accent colour, while blue and pink show the skin's own
  // picture. The slot does not shrink, so a long text wraps beside it instead of squeezing it.
  const icon = gold ? (
    <span style={{ width: 30 * s, flex: "none", display: "flex", alignItems: "center" }}>
      <TintedLineIcon path={`${IMG}mine_invite_gift.png`} size={19 * s} colour={tone("goldAccent")} />
    </span>
  ) : (
    <span style={{ width: blue ? 37 : 38, flex: "none", display: "flex", alignItems: "center" }}>
      <img src={skinImageUrl(`${IMG}mine_invite_gift.png`)} alt="" aria-hidden="true" style={{ width: blue ? 37 : 38, height: blue ? 37 : 42, objectFit: "contain" }} />
    </span>
  );
  // Draws a dashed upright line: count marks of 3 * s px, spread evenly from end to end of the
  // height. Gold's four marks in 19 * s leave gaps of (19 - 12) / 3, about 2.3 * s; blue's seven
  // in 40 leave about 3.2 px at s = 1.
  const dashes = (count: number, colour: string, height: number) => (
    <span aria-hidden="true" style={{ display: "flex", flexDirection: "column", justifyContent: "space-between", height, width: 1 }}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical dashes of a fixed count
        <span key={i} style={{ width: 1, height: 3 * s, background: colour }} />
      ))}
    </span>
  );
  // The slot is a little wider than its content. On blue the line, gap and arrow take 1 + 14 + 16
  // = 31 of 33 px. Pink shows the arrow alone, without a slot or dashes.
  const end = gold ? (
    <span style={{ width: 31 * s, flex: "none", display: "flex", alignItems: "center", gap: 9 * s }}>
      {dashes(4, tone("borderStrong"), 19 * s)}
      <ChevronRight size={19 * s} color={tone("goldAccent")} aria-hidden="true" />
    </span>
  ) : blue ? (
    <span style={{ width: 33, flex: "none", display: "flex", alignItems: "center", gap: 14 }}>
      {dashes(7, toneAt("muted", 55), 40)}
      <ChevronRight size={16} color={tone("muted")} aria-hidden="true" />
    </span>
  ) : (
    <ChevronRight size={16} color={tone("primary")} aria-hidden="true" />
  );
  // Gold's minimum row height gives up 2 px for the card's top and bottom borders. With the
  // padding of 8 * s above and below, the whole card is then at least 39 * s + 16 * s = 55 * s
  // high.
  return (
    <MineSectionCard look={look} emphasised insets={insets} testId="mineInviteCard" onTap={() => controller.openShareInvite()}>
      <span style={{ display: "flex", alignItems: "center", minHeight: blue ? 40 : gold ? 39 * s - 2 : 42 * s, gap: blue ? 9 : gold ? 15 * s : 11 * s }}>
        {icon}
        <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <span style={{ color: tone("text"), fontWeight: 700, fontSize: gold ? 14 * s : 15, lineHeight: gold ? 1.5 : undefined }}>{translateKey("邀请好友")}</span>
          {gold ? <span style={{ height: 3 * s }} /> : null}
          <span style={{ color: tone("muted"), fontSize: gold ? 11 * s : 11, lineHeight: gold ? 1.5 : undefined }}>{translateKey(gold ? "mine_share_link_hint" : "mine_invite_desc")}</span>
        </span>
        {end}
      </span>
    </MineSectionCard>
  );
}

/** One figure of today's card. */
export function MineFigureText({ look, value, negative, testId }: { look: SectionLook; value: string; negative: boolean; testId: string }) {
  // The sign changes the colour on pink alone; gold and blue keep the text colour. The data
  // attribute carries the flag on each skin.
  const { skin, s } = look;
  const style: CSSProperties =
    skin === AppSkin.gold
      ? { color: tone("text"), fontSize: 21 * s, fontWeight: 700, lineHeight: 1.2, fontVariantNumeric: "tabular-nums", textAlign: "center" }
      : skin === AppSkin.blue
        ? { color: tone("text"), fontSize: 21.84, fontWeight: 600, lineHeight: 1.2 }
        : { color: negative ? tone("danger") : tone("primary"), fontSize: 18, fontWeight: 800 };
  // A long amount is cut with an ellipsis on one line. This relies on the tile around it being
  // allowed to shrink, which its minWidth of 0 does.
  return (
    <span data-testid={testId} data-negative={negative} style={{ ...style, maxWidth: "100%", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
      {value}
    </span>
  );
}

interface FigureTile {
  readonly key: string;
  readonly label: string;
  /**
   * Finished text, already formatted or masked; the tile draws it unchanged.
   */
  readonly value: string;
  readonly negative: boolean;
  /**
   * Index handed to openGameManagerToday on a tap. It is not the tile's place in the row: bets
   * stand first but open tab 1, and profit stands second but opens tab 0.
   */
  readonly tab: number;
}

/** Today's figures: bets (never masked), profit and rebate, each opening the game manager on its tab. */
export const MineTodayCard = observer(function MineTodayCard({ controller, look }: { controller: MinePageController; look: SectionLook }) {
  const { skin, s, dark } = look;
  const gold = skin === AppSkin.gold;
  const blue = skin === AppSkin.blue;
  const figures = controller.todayFigures;
  // Hiding the balance masks figures on gold alone; blue and pink show the amounts whatever the
  // flag says.
  const masked = gold && controller.balanceHidden;
  // A UTC+8 wall-clock time (nowInUtcPlus8): its UTC fields are China's date.
  const time = controller.todayFiguresTime;
  // Months count from 0, hence the + 1. The local getters would add the device's offset a second
  // time: for UTC fields of 31 March 23:30, a device at UTC+8 would show 1 April.
  const month = time.getUTCMonth() + 1;
  const day = time.getUTCDate();
  // The translated pattern decides the order of month and day. The numbers go in without padding,
  // so March is 3, not 03.
  const subtitle = translateKey("month_day_format").replace("@month", String(month)).replace("@day", String(day));
  // The order here is the order on screen. The sign comes from the amount itself, not its text,
  // and lt(0) is strict, so a zero profit is not negative.
  const tiles: FigureTile[] = [
    { key: "bets", label: translateKey("mine_today_bets"), value: String(figures.betCount), negative: false, tab: 1 },
    { key: "profit", label: translateKey("mine_today_profit"), value: masked ? MASKED_MONEY : twoDecimalText(figures.winLoseAmount), negative: figures.winLoseAmount.lt(0), tab: 0 },
    { key: "rebate", label: translateKey("today_rebate_amount"), value: masked ? MASKED_MONEY : twoDecimalText(figures.vipRebateAmount), negative: figures.vipRebateAmount.lt(0), tab: 2 },
  ];
  const refreshLabel = translateKey("刷新");
  const refreshIcon = gold ? (
    <img src={skinImageUrl(`${IMG}home_balance_refresh.png`)} alt="" aria-hidden="true" style={{ width: 13 * s, height: 13 * s }} />
  ) : (
    <RefreshCw size={blue ? 14 : 16} aria-hidden="true" />
  );
  // Null on gold and pink, where the refresh button falls back to no border, radius or background.
  const chip = blue ? blueChipDecoration(dark ? "dark" : "light", { radius: 14 }) : null;
  // The tap just starts the load. The icon turns through the controller's figuresSpin, not through
  // state of this button.
  const refresh = (
    <button
      type="button"
      data-testid="mineTodayRefresh"
      onClick={() => void controller.loadMineRebateAndStats()}
      style={{
        flex: "none",
        display: "inline-flex",
        alignItems: "center",
        gap: gold ? 4 * s : 4,
        minHeight: 40,
        padding: blue ? "3px 8px" : "0 4px",
        border: chip ? chip.border : "none",
        borderRadius: chip ? chip.borderRadius : 0,
        background: chip ? chip.background : "none",
        color: gold ? tone("muted") : blue ? tone("primaryStrong") : tone("primary"),
        fontWeight: 700,
        fontSize: gold ? 12 * s : blue ? 12 : 13,
        cursor: "pointer",
        fontFamily: "inherit",
      }}
    >
      <SpinnerIcon spinner={controller.figuresSpin}>{refreshIcon}</SpinnerIcon>
      {refreshLabel}
    </button>
  );
  // Stretches to the height of the tiles, less 5 * s at each end. It needs a key because it goes
  // into the row array beside the tiles.
  const divider = (key: string) => (
    <span key={key} aria-hidden="true" style={{ width: 1, alignSelf: "stretch", margin: `${5 * s}px 0`, background: blue ? tone("mineHighlight") : tone("borderStrong") }} />
  );
  const row: ReactNode[] = [];
  tiles.forEach((tile, i) => {
    // Three tiles get dividers before the second and third, keyed d1 and d2. Pink separates its
    // bordered tiles with an 8 px gap instead.
    if (i > 0 && !(skin === AppSkin.pink)) row.push(divider(`d${i}`));
    // The tiles share the width equally; without the minWidth of 0 a long figure would widen its
    // own tile at the others' cost.
    row.push(
      <button
        key={tile.key}
        type="button"
        data-testid={`mineToday-${tile.key}`}
        onClick={() => controller.openGameManagerToday(tile.tab)}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 40,
          padding: `${blue ? 3 : gold ? 0 : 12}px ${gold ? 3 * s : 4}px`,
          border: skin === AppSkin.pink ? `1px solid ${tone("borderStrong")}` : "none",
          borderRadius: skin === AppSkin.pink ? 16 : 0,
          background: skin === AppSkin.pink ? toneAt("fill", 70) : "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          cursor: "pointer",
          fontFamily: "inherit",
        }}
      >
        <MineFigureText look={look} value={tile.value} negative={tile.negative} testId={`mineTodayValue-${tile.key}`} />
        <span style={{ height: blue ? 4 : gold ? 3 * s : 6 }} />
        <span style={{ display: "inline-flex", alignItems: "center", color: tone("textSecondary"), fontSize: blue ? 11.5 : gold ? 11 * s : 12, lineHeight: blue ? 1.391304347826087 : gold ? 1.3 : undefined }}>
          {tile.label}
          <ChevronRight size={gold ? 10 * s : 12} aria-hidden="true" />
        </span>
      </button>,
    );
  });
  // No onTap here, as the refresh button and the tiles are buttons themselves. Below the title,
  // pink leaves 14 px of space where the other skins draw a line.
  return (
    <MineSectionCard look={look} testId="mineTodayCard">
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", paddingBottom: blue ? 10 : gold ? 12 * s : 0 }}>
        <MineSectionTitle look={look} title={translateKey("今日收益")} subtitle={subtitle} />
        {refresh}
      </div>
      {skin === AppSkin.pink ? <span style={{ display: "block", height: 14 }} /> : <span aria-hidden="true" style={{ display: "block", height: 1, background: gold ? tone("borderStrong") : tone("border") }} />}
      <div style={{ display: "flex", gap: skin === AppSkin.pink ? 8 : 0, paddingTop: blue ? 7 : gold ? 11 * s : 0, paddingBottom: gold ? 4 * s : 0 }}>{row}</div>
    </MineSectionCard>
  );
});
