// The templated home's games panel: the hot games strip (rolling when long
// enough, with a play / pause toggle on gold, blue and blueStudy) and, on gold,
// the games opened during this visit below it.
import { observer } from "mobx-react-lite";
import { type ReactNode, useDeferredValue, useState } from "react";
import { HomeLobbySection } from "../../../core/enums";
import { useNavigator } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { AutoRollStrip } from "../../../theme/animated/AutoRollStrip";
import { KeepAliveWrapper } from "../../../theme/animated/KeepAliveWrapper";
import { useReducedMotion } from "../../../theme/animated/motionSettings";
import { skinImageUrl } from "../../../theme/skinAssets";
import { HomeSectionPanel } from "../components/HomeSectionPanel";
import { tone, toneAt } from "../components/homeUi";
import type { HomeController } from "../homeController";
import { type HomeTemplateInfo, isGoldTemplate, isStandardStyle } from "../page/homeTemplates";
import { HomeGameTile, HomeRollToggle } from "./HomeSectionBlocks";
import { HomeSectionMessage } from "./HomeSectionMessage";
import styles from "./HomeSections.module.css";
import { homeGameTileGap, homeGameTileWidth, hotGamesRoll } from "./homeSectionLayout";

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * Computed once in HomeGamesGroup and handed to both blocks, so that their tiles share one width.
 */
interface GroupMetrics {
  readonly S: number;
  readonly s: number;
  readonly w: number;
  readonly g: number;
  /** Width inside the panel. */
  readonly A: number;
}

/**
 * The halo is a box shadow, which takes no space in the layout; `halo` is the percentage of the
 * colour kept in it, the rest being transparent.
 */
function Dot({ size, color, halo, spread }: { size: number; color: string; halo: number; spread: number }) {
  return <span aria-hidden="true" style={{ width: size, height: size, borderRadius: "50%", flex: "none", background: color, boxShadow: `0 0 0 ${spread}px color-mix(in srgb, ${color} ${halo}%, transparent)` }} />;
}

/**
 * Builds the header pieces and the content as values and puts them together at the end, with sizes
 * and order depending on the template. Pausing is not kept here: the flag and its toggle come from
 * the group, which needs the flag as well.
 */
const HomeHotGames = observer(function HomeHotGames({
  home,
  template,
  m,
  language,
  paused,
  onTogglePaused,
}: {
  home: HomeController;
  template: HomeTemplateInfo;
  m: GroupMetrics;
  language: string;
  paused: boolean;
  onTogglePaused: () => void;
}) {
  const reduceMotion = useReducedMotion();
  const gold = isGoldTemplate(template);
  const nav = !isStandardStyle(template);
  const pink = !gold && !nav;
  // The tiles are built from a deferred copy of the list: the answer's own update draws the
  // strip as it was, and React builds the dozens of tiles (each a picture and two labels, twice
  // over when the strip rolls) in the background, in slices that leave the main thread free
  // between them, instead of one long task the player's taps wait behind.
  const games = useDeferredValue(home.hotGames);
  // 0 stands for a list that has not loaded as well as for an empty one, so the branches below
  // test games === null where the difference matters.
  const n = games?.length ?? 0;
  // Rolling and the toggle are separate answers, worked out from the count, the tile width and
  // gap, the room inside the panel and the reduced-motion setting, so they can change when the
  // list arrives or the screen is resized.
  const { autoRoll, toggle } = hotGamesRoll(template, n, m.w, m.g, m.A, reduceMotion);
  // The tooltip names what a tap will do, so a paused strip offers to resume.
  const toggleView = toggle ? (
    <HomeRollToggle
      paused={paused}
      tooltip={translateKey(paused ? "home_roll_resume" : "home_roll_pause")}
      template={template}
      scale={m.s}
      onToggle={onTogglePaused}
      testId="homeHotToggle"
    />
  ) : null;
  const link = (
    <button
      type="button"
      className={styles.plain}
      data-testid="homeHotViewAll"
      onClick={() => home.openSearchGame({ code: "hot" })}
      style={
        gold
          ? { color: tone("text"), fontSize: 12 * m.s, fontWeight: 600, minHeight: 40 }
          : nav
            ? { color: tone("textSecondary"), fontSize: 13, fontWeight: 600, paddingInline: 3, minHeight: 40 }
            : { color: tone("textSecondary"), fontSize: 13, padding: "8px 12px", minHeight: 40 }
      }
    >
      {translateKey("home_view_all")}
    </button>
  );
  // When nav styles have a toggle the title keeps its natural width; otherwise flex 1 gives it the
  // spare room and pushes the controls to the far end.
  const title = (
    <span style={{ display: "flex", alignItems: "center", gap: gold ? 7 * m.s : 8, minWidth: 0, flex: nav && toggle ? "none" : 1 }}>
      {pink ? <span style={{ width: 3 }} /> : null}
      <Dot size={gold ? 7 : 8} color={tone("success")} halo={gold ? 12 : 15} spread={3} />
      <span className={styles.oneLine} style={{ color: tone("text"), fontSize: gold ? 16 * m.s : clamp(m.S * 0.046, 17, 21), fontWeight: gold ? 700 : 800, lineHeight: gold || nav ? 1.3 : undefined }}>
        {translateKey("home_hot")}
      </span>
    </span>
  );
  let content: ReactNode;
  // The order of the branches matters. Gold handles null and empty first with messages, telling a
  // failed load, which offers a retry, from a list that is just empty. A null list that reaches
  // the strip branch therefore belongs to another template and shows five placeholders, and the
  // last branch is left for the other templates' empty list.
  if (gold && games === null) content = <HomeSectionMessage message={translateKey("home_loading")} />;
  else if (gold && n === 0)
    content = home.hotGamesFailed ? (
      <HomeSectionMessage message={translateKey("网络错误，请稍后重试")} onRetry={() => void home.reloadHotGames()} />
    ) : (
      <HomeSectionMessage message={translateKey("暂无数据")} />
    );
  else if (games === null || n > 0)
    content = (
      <AutoRollStrip
        itemCount={games === null ? 5 : n}
        itemExtent={m.w}
        height={(m.w * 4) / 3}
        gap={m.g}
        autoRoll={autoRoll}
        paused={paused}
        itemBuilder={(i) => {
          // Without a list each index gives undefined and so a placeholder of the tile's own size,
          // 4/3 as high as it is wide: 90 wide is 120 high. The strip has that same height, so it
          // does not jump when the games arrive.
          const game = games?.[i];
          if (!game) return <div data-testid="homeHotPlaceholder" style={{ width: m.w, height: (m.w * 4) / 3, borderRadius: 10, background: tone("fillActive") }} />;
          return (
            <HomeGameTile
              game={game}
              language={language}
              template={template}
              subtitle={home.providerLabelForGame(game)}
              width={m.w}
              height={(m.w * 4) / 3}
              onTap={() => home.openHomeGameTile(game)}
            />
          );
        }}
      />
    );
  else content = <div style={{ padding: 16, color: tone("textSecondary"), fontSize: 13, textAlign: "center" }}>{translateKey("暂无数据")}</div>;
  // data-rolling combines both conditions: a strip that could roll but is paused reports false.
  return (
    <div data-testid="homeHotGames" data-rolling={autoRoll && !paused} data-count={n} style={{ alignSelf: "stretch" }}>
      <div style={{ height: gold ? 30 * m.s : 38, display: "flex", alignItems: "center", justifyContent: "space-between", gap: 4 }}>
        {title}
        {nav && toggle ? (
          <>
            {toggleView}
            {link}
          </>
        ) : (
          <>
            {toggleView}
            {toggleView ? <span style={{ width: 10 * m.s }} /> : null}
            {link}
          </>
        )}
      </div>
      <div style={{ height: gold ? 10 * m.s : nav ? 2 : 0 }} />
      {content}
    </div>
  );
});

/**
 * Shows a strip when the player is logged in and has recent games, and a hint otherwise. The login
 * state picks the hint's text, the button's label and the button's action, opening the search or
 * the login page, so the three change together.
 */
const HomeRecentGames = observer(function HomeRecentGames({ home, template, m, language, divider }: { home: HomeController; template: HomeTemplateInfo; m: GroupMetrics; language: string; divider: boolean }) {
  const navigator = useNavigator();
  const s = m.s;
  const games = home.recentGames;
  const loggedIn = home.loggedIn;
  return (
    <div data-testid="homeRecentGames" style={{ alignSelf: "stretch" }}>
      {divider ? (
        <>
          <div style={{ height: 12 * s }} />
          <div style={{ height: 1, background: tone("border") }} />
          <div style={{ height: 10 * s }} />
        </>
      ) : null}
      <div style={{ height: 30 * s, display: "flex", alignItems: "center", gap: 7 * s }}>
        <span aria-hidden="true" style={{ width: 8 * s, height: 8 * s, borderRadius: "50%", background: tone("primarySoft"), flex: "none" }} />
        <span className={styles.oneLine} style={{ flex: 1, color: tone("text"), fontSize: 16 * s, fontWeight: 700, lineHeight: 1.3 }}>
          {translateKey("lobby_my_games")}
        </span>
        <button
          type="button"
          className={styles.plain}
          data-testid="homeRecentAction"
          style={{ color: `var(--tone-muted, ${tone("textSecondary")})`, fontSize: 11 * s, lineHeight: 1.5, minHeight: 40, minWidth: 40 }}
          onClick={() => (loggedIn ? home.openSearchGame() : void navigator.push("/login-page"))}
        >
          {translateKey(loggedIn ? "home_explore" : "home_login")}
        </button>
      </div>
      <div style={{ height: 10 * s }} />
      {loggedIn && games.length > 0 ? (
        <AutoRollStrip
          itemCount={games.length}
          itemExtent={m.w}
          height={(m.w * 4) / 3}
          gap={7 * s}
          autoRoll={false}
          paused={false}
          itemBuilder={(i) => {
            // Covers an index with no game behind it; the hot strip draws a placeholder in that
            // case, this one nothing.
            const game = games[i];
            return game ? (
              <HomeGameTile game={game} language={language} template={template} subtitle={home.providerLabelForGame(game)} width={m.w} height={(m.w * 4) / 3} onTap={() => home.openHomeGameTile(game)} />
            ) : null;
          }}
        />
      ) : (
        <div data-testid="homeRecentEmpty" style={{ minHeight: 72 * s, paddingInline: 10 * s, display: "flex", alignItems: "center", gap: 9 * s }}>
          <img src={skinImageUrl("assets/images/ravo/3.0x/line_gamepad.png")} alt="" aria-hidden="true" style={{ width: 18 * s, height: 18 * s, opacity: 0.8 }} />
          <span style={{ flex: 1, color: `var(--tone-muted, ${toneAt("textSecondary", 100)})`, fontSize: 12 * s }}>
            {translateKey(loggedIn ? "home_recent_empty" : "home_recent_guest")}
          </span>
        </div>
      )}
    </div>
  );
});

/**
 * Holds what the two blocks have in common: the metrics, the paused flag and the panel around
 * them. It reads no controller data itself and passes `home` down to the observers, so a change in
 * a list re-renders the block concerned and not the whole group.
 */
export function HomeGamesGroup({
  home,
  template,
  sections,
  screenWidth,
  contentWidth,
  scale,
  language,
}: {
  readonly home: HomeController;
  readonly template: HomeTemplateInfo;
  /**
   * The order here is the order on screen; entries other than games and recentGames render
   * nothing.
   */
  readonly sections: readonly HomeLobbySection[];
  readonly screenWidth: number;
  /** The column's width inside the side paddings. */
  readonly contentWidth: number;
  readonly scale: number;
  readonly language: string;
}) {
  const [paused, setPaused] = useState(false);
  const gold = isGoldTemplate(template);
  const pad = gold ? { x: 8, top: 10, bottom: 10 } : { x: 12, top: 4, bottom: 12 };
  // The inner width takes off both side paddings and 2 more: a content width of 366 leaves 366 -
  // 16 - 2 = 348 on gold and 366 - 24 - 2 = 340 elsewhere. hotGamesRoll is given this figure, so a
  // change to the padding reaches its decision too.
  const m: GroupMetrics = {
    S: screenWidth,
    s: scale,
    w: homeGameTileWidth(template, screenWidth),
    g: homeGameTileGap(template, screenWidth, scale),
    A: contentWidth - 2 * pad.x - 2,
  };
  // Keep-alive is asked for while paused, because a remount would start from useState(false) again
  // and the player's pause would be lost. The divider depends on i > 0, so recent games standing
  // first in sections get no line above them.
  return (
    <KeepAliveWrapper keepAlive={paused}>
      <HomeSectionPanel template={template} scale={scale} padding={`${pad.top}px ${pad.x}px ${pad.bottom}px`} testId="homeGamesGroup">
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {sections.map((section, i) =>
            section === HomeLobbySection.games ? (
              <HomeHotGames key="games" home={home} template={template} m={m} language={language} paused={paused} onTogglePaused={() => setPaused((p) => !p)} />
            ) : section === HomeLobbySection.recentGames ? (
              <HomeRecentGames key="recent" home={home} template={template} m={m} language={language} divider={i > 0} />
            ) : null,
          )}
        </div>
      </HomeSectionPanel>
    </KeepAliveWrapper>
  );
}
