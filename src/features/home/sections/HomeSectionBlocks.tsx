// Small blocks the home sections below the first screen share: the play /
// pause toggle of a rolling strip, a game picture tile and the bet ticker.
import { Pause, Play } from "lucide-react";
import { type ReactNode, useMemo, useState } from "react";
import type { HomeGameItem } from "../../../api/gameModels";
import { BET_ROW_HEIGHT, BetListAutoScroll } from "../../../theme/animated/BetListAutoScroll";
import { useReducedMotion } from "../../../theme/animated/motionSettings";
import { NetworkImageView } from "../../../theme/images/NetworkImageView";
import { localizedImageUrlForSite } from "../../../theme/links/localizedImageUrl";
import { skinImageUrl } from "../../../theme/skinAssets";
import { useScreenMetrics } from "../../../theme/useScreenMetrics";
import { tone, toneAt } from "../components/homeUi";
import { type HomeTemplateInfo, isGoldTemplate, isStandardStyle } from "../page/homeTemplates";
import { homeScreenScale } from "./HomeSectionMessage";
import styles from "./HomeSections.module.css";

/**
 * The upper bound is applied last, so it wins if the bounds ever cross.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * Holds no state: the caller owns the pause and gets onToggle. The icon shows what a press will
 * do, so a paused strip shows Play, while aria-pressed reports the pause itself.
 */
export function HomeRollToggle({ paused, tooltip, template, scale, onToggle, testId }: { readonly paused: boolean; readonly tooltip: string; readonly template: HomeTemplateInfo; readonly scale: number; readonly onToggle: () => void; readonly testId?: string }) {
  const reduceMotion = useReducedMotion();
  // With reduced motion the button is left out altogether, whatever the caller's pause state.
  if (reduceMotion) return null;
  const standard = isStandardStyle(template);
  // Only the standard style follows the scale; elsewhere the button stays 34 px with a 13 px icon.
  const box = standard ? 28 * scale : 34;
  const glyph = standard ? 14 * scale : 13;
  const Glyph = paused ? Play : Pause;
  return (
    <button type="button" className={styles.toggle} aria-label={tooltip} title={tooltip} aria-pressed={paused} data-testid={testId} onClick={onToggle} style={{ width: box, height: box }}>
      <Glyph size={glyph} color={tone(standard ? "text" : "textSecondary")} aria-hidden="true" />
    </button>
  );
}

const DEFAULT_ART = "assets/images/ravo/3.0x/home_banner_default.png";

function GameTilePicture({ game, language, standard, gold }: { game: HomeGameItem; language: string; standard: boolean; gold: boolean }) {
  // The second icon stands in for an empty first one, not for one that fails to load. Both
  // addresses below derive from this single choice.
  const source = game.icon1_url !== "" ? game.icon1_url : game.icon2_url;
  const main = localizedImageUrlForSite(source, language);
  const fallback = localizedImageUrlForSite(source, "default");
  const [useFallback, setUseFallback] = useState(false);
  const art = <img src={skinImageUrl(DEFAULT_ART)} alt="" aria-hidden="true" className={styles.fill} />;
  const placeholder = <div className={styles.fill} style={{ background: tone(gold ? "background" : "fillActive") }} />;
  // A second try makes sense only with a different address. If the language's address equals the
  // default one, a failure goes straight to the built-in art.
  const canFallBack = fallback !== "" && fallback !== main;
  if (main === "") return art;
  // The differing keys make React mount a new view instead of reusing the failed one. This view
  // ends in the built-in art, so the chain stops after two addresses.
  if (useFallback) return <NetworkImageView key="default" url={fallback} fit="cover" className={styles.fill} placeholder={placeholder} errorView={art} />;
  return (
    <NetworkImageView
      key="main"
      url={main}
      fit="cover"
      className={styles.fill}
      noCache={standard}
      placeholder={placeholder}
      errorView={canFallBack ? <FallbackTrigger onShow={() => setUseFallback(true)} /> : art}
    />
  );
}

/** Mounted as the failed main picture's view: switches the tile to the default-folder picture. */
function FallbackTrigger({ onShow }: { onShow: () => void }) {
  // The state initialiser runs on mount, and the microtask moves the parent's update out of this
  // render, where React does not allow it. A repeated call does no harm, since it sets the same
  // flag to true again.
  useState(() => queueMicrotask(onShow));
  return null;
}

export function HomeGameTile({
  game,
  language,
  template,
  subtitle,
  width,
  height,
  onTap,
}: {
  readonly game: HomeGameItem;
  readonly language: string;
  readonly template: HomeTemplateInfo;
  readonly subtitle: string;
  readonly width: number;
  readonly height: number;
  readonly onTap: () => void;
}) {
  const { width: W } = useScreenMetrics();
  const gold = isGoldTemplate(template);
  const nav = !isStandardStyle(template);
  const x = gold ? homeScreenScale(W) : 1;
  const name = game.name.trim();
  // Outside gold the title follows the screen within limits: 375 px gives 12.75, 320 px would give
  // 10.88 and is raised to 12, 500 px would give 17 and is cut to 16.
  const titleSize = gold ? 12 * x : clamp(0.034 * W, 12, 16);
  const caption = (
    <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
      <span className={styles.oneLine} style={{ color: tone("onPhoto"), fontWeight: 700, fontSize: titleSize, lineHeight: nav ? 1.25 : 1.2 }}>
        {name}
      </span>
      {subtitle !== "" ? (
        <span
          className={styles.oneLine}
          style={{
            marginTop: nav ? 2 : gold ? 2 * x : 0,
            color: nav ? toneAt("onPhoto", 88) : tone("onPhoto"),
            fontSize: nav ? clamp(0.028 * W, 10, 12) : 10 * x,
            lineHeight: nav ? 1.25 : gold ? 1.5 : undefined,
          }}
        >
          {subtitle}
        </span>
      ) : null}
    </span>
  );
  // Darkens the picture from the bottom so that the caption stays readable. Gold does not use it:
  // there the caption's own box carries the gradient and grows with the text.
  const shade = nav
    ? `linear-gradient(to top, ${toneAt("photoShade", 96)} 0%, ${toneAt("photoShade", 72)} 22%, ${toneAt("photoShade", 7)} 60%, ${toneAt("photoShade", 0)} 100%)`
    : `linear-gradient(to top, ${toneAt("photoShade", 96)} 0%, ${toneAt("photoShade", 72)} 22%, ${toneAt("photoShade", 0)} 65%)`;
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid="homeGameTile" style={{ width, height, borderRadius: 10, background: tone(gold ? "background" : "fillActive") }}>
      <GameTilePicture game={game} language={language} standard={!nav} gold={gold} />
      {gold ? (
        <span
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            padding: `${13 * x}px ${5 * x}px ${5 * x}px ${5 * x}px`,
            background: `linear-gradient(to bottom, ${toneAt("photoShade", 0)} 0%, ${toneAt("photoShade", 91)} 54%)`,
          }}
        >
          {caption}
        </span>
      ) : (
        <>
          <span className={styles.fill} style={{ background: shade }} />
          <span style={{ position: "absolute", left: 6, right: 6, bottom: 7 }}>{caption}</span>
        </>
      )}
    </button>
  );
}

/** The bet list: up to six rows high; from seven rows it steps through them endlessly. */
export function HomeBetTicker<Row>({ rows, renderRow }: { readonly rows: readonly Row[]; readonly renderRow: (row: Row, index: number) => ReactNode }) {
  // The count of real rows, taken before any are repeated; the ticker's cycle must be this and not
  // the longer list's length.
  const n = rows.length;
  // A new array only when the rows change: the ticker restarts on a new list.
  const items = useMemo(() => (rows.length >= 7 ? [...rows, ...rows.slice(0, 6)] : rows), [rows]);
  // With 10 rows the list holds 16 and the cycle is 10: entries 10 to 15 repeat 0 to 5, so the
  // six-row window looks the same at position 10 as at the start. The index given to renderRow can
  // therefore exceed the real count. No rows give a height of 0.
  return <BetListAutoScroll rows={items} cycle={n} height={Math.min(n, 6) * BET_ROW_HEIGHT} renderRow={(row, i) => renderRow(row, i)} />;
}
