// The classic home's account card: a guest's way in, or the player's name,
// VIP level and balance, with the notice marquee above and the Telegram and
// agent tiles beside.

import { observer } from "mobx-react-lite";
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { useNavigator } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { AppButton } from "../../../theme/buttons/AppButton";
import { isTabletLayout } from "../../../theme/screenMetrics";
import { skinImageUrl } from "../../../theme/skinAssets";
import { useScreenMetrics } from "../../../theme/useScreenMetrics";
import type { HomeController } from "../homeController";
import { balanceText, cutLongName, GOLD_HIDDEN_BALANCE } from "../page/homeAccountText";
import { homeContactLabel } from "../page/homeContacts";
import { HomeQuickMenuPanel } from "../shortcuts/HomeQuickMenu";
import { HomeMarqueeText } from "./HomeMarqueeText";
import styles from "./HomeParts.module.css";
import { tone } from "./homeUi";

const IMG = "assets/images/ravo/3.0x/";
/**
 * Builds a CSS length from a design size, so the browser does the scaling: du(22) is "calc(22 *
 * var(--u, 1px))", which comes to 22px where --u is not set. The result is a string, so arithmetic
 * on the number has to happen inside the brackets, as in du(22 * tall).
 */
const du = (n: number) => `calc(${n} * var(--u, 1px))`;
/** The quick menu's drop-down paper, which the card's corner patch matches. */
const QUICK_MENU_PAPER = "#FCFAF6";

/**
 * A plain component, not an observer, although it reads noticeText while rendering. A new notice
 * reaches it because the card below is an observer that reads the same field and renders this bar
 * again; another parent would have to do likewise. The loggedIn flag is read at the moment of the
 * click, so a guest goes to the login page and a player to tab 3 of the message page.
 */
export function HomeMarqueeBar({ home }: { readonly home: HomeController }) {
  const navigator = useNavigator();
  // Stretches the strip's height alone on tablets, to 22 * 2.224, about 49 units instead of 22.
  // The text stays at 10 units, and the two icons follow the height because theirs are
  // percentages.
  const tall = isTabletLayout() ? 2.224 : 1;
  return (
    <button
      type="button"
      data-testid="homeMarqueeBar"
      className={styles.plainButton}
      onClick={() => void (home.loggedIn ? navigator.push("/message-page", { args: { selectedTabIndex: 3 } }) : navigator.push("/login-page"))}
      style={{
        display: "flex",
        alignItems: "center",
        height: du(22 * tall),
        margin: `${du(10)} ${du(10)} 0`,
        paddingInline: du(10),
        background: `url(${skinImageUrl(`${IMG}marquee_bg.png`)}) center / 100% 100% no-repeat, ${tone("fill")}`,
        borderRadius: 6,
        gap: 5,
      }}
    >
      <img src={skinImageUrl(`${IMG}icon_trumpet.png`)} alt="" aria-hidden="true" style={{ height: "70%", flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <HomeMarqueeText text={home.noticeText} style={{ fontSize: du(10), color: tone("text") }} animate pauseMs={1000} />
      </div>
      <img src={skinImageUrl(`${IMG}notice_arrow.png`)} alt="" aria-hidden="true" style={{ height: "60%", flex: "none" }} onError={(e) => (e.currentTarget.style.visibility = "hidden")} />
    </button>
  );
}

/** A label's size in scaled units: 12, else 11, 10 or 9, the largest whose one line fits; at 9 it ends with an ellipsis. */
export const ICON_TILE_LABEL_SIZES = [12, 11, 10, 9] as const;

/**
 * Finds the label size by trying each step on a hidden copy of the text inside the real box. It
 * runs as a layout effect, so the chosen size is in place before the browser paints and the label
 * is not seen jumping from 12 to a smaller step.
 */
function useOneLineLabelSize(text: string, box: RefObject<HTMLElement | null>, screenWidth: number): number {
  // The largest step stands until a measurement succeeds, and a skipped measurement leaves the
  // last found size as it was.
  const [size, setSize] = useState<number>(ICON_TILE_LABEL_SIZES[0]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the screen's width changes the box
  useLayoutEffect(() => {
    // The box is missing when the tile has no label, because the span that carries the ref is then
    // not rendered.
    const element = box.current;
    // A box without width has not been laid out, for example under a hidden parent. Measuring
    // against 0 would fail at every step and wrongly settle on 9.
    if (!element || text === "" || element.clientWidth === 0) return;
    const probe = document.createElement("span");
    probe.style.cssText = "position:absolute;visibility:hidden;white-space:nowrap;font-weight:500";
    probe.textContent = text;
    // The probe has to sit inside the box to inherit its font family and its value of --u;
    // elsewhere the measured width could differ from the label's. Being absolute and invisible, it
    // neither moves the label nor shows.
    element.appendChild(probe);
    // Starts from the smallest step, so text that fits at none of them ends at 9 and the label's
    // own ellipsis style cuts it.
    let found: number = ICON_TILE_LABEL_SIZES[ICON_TILE_LABEL_SIZES.length - 1];
    for (const step of ICON_TILE_LABEL_SIZES) {
      probe.style.fontSize = du(step);
      // The steps run from large to small, so the first fit is the largest. With a box of 60 px
      // and a text of 66, 61 and 55 px at 12, 11 and 10, the first two exceed 60.5 and the loop
      // stops at 10.
      if (probe.scrollWidth <= element.clientWidth + 0.5) {
        found = step;
        break;
      }
    }
    // React does not know about this node, so it must be gone before the effect ends, or the label
    // would keep a second, hidden copy of its text.
    probe.remove();
    // The size is not among the effect's dependencies, so the render this causes does not start
    // another measurement.
    setSize(found);
  }, [text, box, screenWidth]);
  return size;
}

/**
 * A picture button with an optional caption. With an empty label the caption is left out and the
 * button takes the translated "telegram" as its accessible name, so it is never nameless to a
 * screen reader.
 */
export function HomeIconTile({ picture, label, onTap, testId }: { picture: string; label: string; onTap: () => void; testId: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const size = useOneLineLabelSize(label, box, useScreenMetrics().width);
  return (
    <button type="button" data-testid={testId} className={styles.plainButton} aria-label={label !== "" ? label : translateKey("telegram")} onClick={onTap} style={{ flex: 1, minWidth: 40, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
      <img src={skinImageUrl(`${IMG}${picture}`)} alt="" aria-hidden="true" style={{ width: du(37), height: du(37) }} />
      {label !== "" ? (
        <span ref={box} data-testid={`${testId}Label`} data-size={size} style={{ position: "relative", display: "block", width: "100%", textAlign: "center", fontSize: du(size), fontWeight: 500, color: tone("primary"), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {label}
        </span>
      ) : null}
    </button>
  );
}

/**
 * Chooses the content in two steps: signed in or not, then by site. A guest on w4 gets the two
 * contact tiles where others get login and register buttons. A player gets the quick menu in
 * native mode, else the Telegram tile, with the agent tile added on w4. The chosen area is then
 * placed under the marquee in one shared frame.
 */
export const ClassicHomeAccountCard = observer(function ClassicHomeAccountCard({ home, siteKey }: { readonly home: HomeController; readonly siteKey: string }) {
  const navigator = useNavigator();
  const { width } = useScreenMetrics();
  // Has to stay below the hooks, which React needs to run in the same order on every render. Until
  // the banners have loaded the card takes up no space.
  if (home.bannersLoading) return null;
  const w4 = siteKey === "w4";
  const native = home.isNativeSiteMode();
  const contactLabel = homeContactLabel(home);
  // Both tiles are built ahead of the branches because the guest area and the player area can each
  // use them; a tile that no branch places is simply not mounted.
  const telegramTile = <HomeIconTile testId="homeTelegramTile" picture="icon_home_telegram.png" label={contactLabel} onTap={() => void home.openAgentTelegram()} />;
  const agentTile = <HomeIconTile testId="homeAgentTile" picture="icon_invited_friend.png" label={translateKey("代理合作")} onTap={() => void home.openCooperationContact()} />;
  // Keeps the card at 126 : 375 of the screen's width less 20 units. At a width of 395 px and a
  // unit of 1px that is 375 * 126 / 375 = 126 px. The sum is left to CSS because the unit's value
  // is known there and not here.
  const height = `calc((${width}px - ${du(20)}) * 126 / 375)`;
  let area: ReactNode;
  if (!home.loggedIn) {
    area = (
      <div style={{ display: "flex", alignItems: "center", height: "100%", paddingInline: du(18), gap: 12 }}>
        <button type="button" data-testid="classicGuestLogin" className={styles.plainButton} onClick={() => void navigator.push("/login-page")} style={{ flex: 9, minWidth: 0, display: "flex", flexDirection: "column", color: tone("text") }}>
          <span style={{ fontSize: du(16), fontWeight: 700 }}>{translateKey("not_login")}</span>
          <span style={{ height: 8 }} />
          <span style={{ fontSize: du(12) }}>{translateKey("登录/注册后查看")}</span>
        </button>
        <div style={{ flex: 10, display: "flex", gap: 12 }}>
          {w4 ? (
            <>
              {telegramTile}
              {agentTile}
            </>
          ) : (
            <>
              <AppButton label={translateKey("login")} width={Infinity} height={32} onTap={() => void navigator.push("/login-page")} styleOverride={{ fontSize: 13, fontWeight: 600, paddingX: 11 }} />
              <AppButton label={translateKey("register")} secondary width={Infinity} height={32} onTap={() => void navigator.push("/register-page")} styleOverride={{ fontSize: 13, fontWeight: 600, paddingX: 11 }} />
            </>
          )}
        </div>
      </div>
    );
  } else {
    // The name is shortened here first; the span's ellipsis then deals with whatever is still too
    // wide for a narrow screen.
    const name = cutLongName(home.accountName);
    // The two columns share 21 parts either way, 8 : 13 in native mode and 9 : 12 otherwise, so
    // the quick menu gains exactly what the account side gives up. A VIP level of 0 shows no
    // badge. The balance figure and the refresh icon both ask for the same balance refresh.
    area = (
      <div style={{ display: "flex", alignItems: "center", height: "100%", paddingLeft: du(18) }}>
        <div style={{ flex: native ? 8 : 9, minWidth: 0, display: "flex", flexDirection: "column", gap: du(8) }}>
          <div style={{ display: "flex", alignItems: "center", gap: 6, minWidth: 0 }}>
            <span data-testid="classicAccountName" style={{ fontSize: du(14), fontWeight: 500, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", color: tone("text") }}>
              {name}
            </span>
            {home.vipLevel !== 0 ? (
              <span data-testid="classicVip" style={{ borderRadius: 99, paddingInline: 6, background: `linear-gradient(to right, ${tone("primarySoft")}, ${tone("primaryStrong")})`, color: "#fff", fontSize: 10, fontWeight: 700 }}>
                VIP{home.vipLevel}
              </span>
            ) : null}
            <button type="button" className={styles.iconAction} data-testid="classicHide" aria-label={translateKey(home.balanceHidden ? "home_balance_show" : "home_balance_hide")} onClick={() => home.toggleBalanceHidden()}>
              <img src={skinImageUrl(`${IMG}${home.balanceHidden ? "visibility_off.png" : "visibility.png"}`)} alt="" aria-hidden="true" style={{ width: du(18), height: du(18) }} />
            </button>
            <button type="button" className={styles.iconAction} aria-label={translateKey("switch_account")} onClick={() => void navigator.push("/switch-account")}>
              <img src={skinImageUrl(`${IMG}icon_home_switch_account.png`)} alt="" aria-hidden="true" style={{ width: du(16), height: du(16) }} />
            </button>
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <button type="button" data-testid="classicBalance" className={`${styles.plainButton} ${styles.balance}`} onClick={() => void home.requestHomeBalanceRefresh()} style={{ fontSize: du(18), fontWeight: 700, color: tone("text"), flex: "none" }}>
              {home.balanceHidden ? GOLD_HIDDEN_BALANCE : balanceText(home.balance)}
            </button>
            <button type="button" className={styles.iconAction} aria-label={translateKey("home_refresh")} onClick={() => void home.requestHomeBalanceRefresh()}>
              {/* A new cycle remounts the icon, which starts its turn from 0 again. */}
              <img
                key={home.balanceSpinner.cycle}
                src={skinImageUrl(`${IMG}icon_refresh.png`)}
                alt=""
                aria-hidden="true"
                data-testid="classicRefreshIcon"
                data-spinning={home.balanceSpinner.running}
                className={home.balanceSpinner.running ? styles.balanceSpin : undefined}
                style={{ width: du(20), height: du(20) }}
              />
            </button>
          </div>
        </div>
        <img src={skinImageUrl(`${IMG}home_person_info_line.png`)} alt="" aria-hidden="true" style={{ height: "60%" }} />
        <span style={{ width: du(native ? 12 : 15) }} />
        <div style={{ flex: native ? 13 : 12, display: "flex", gap: 12 }}>
          {native ? <HomeQuickMenuPanel home={home} /> : telegramTile}
          {!native && w4 ? agentTile : null}
        </div>
      </div>
    );
  }
  // The height is fixed, so the marquee takes its share first and the area fills what is left;
  // minHeight 0 lets it shrink below its content's height. The corner patch must come before the
  // area in the markup: both are positioned without a z-index, so the later one is painted on top.
  return (
    <div data-testid="classicHomeAccountCard" data-logged-in={home.loggedIn} style={{ position: "relative", width: "100%", height, display: "flex", flexDirection: "column", background: tone("surface"), borderRadius: 12 }}>
      {/* Beneath the content: the card's corner meets the expanded quick menu's panel without a rounded notch. */}
      {native && home.quickMenuExpanded ? <span data-testid="classicCornerPatch" aria-hidden="true" style={{ position: "absolute", right: 0, bottom: 0, width: du(18), height: du(18), background: QUICK_MENU_PAPER }} /> : null}
      {home.noticeText !== "" ? <HomeMarqueeBar home={home} /> : null}
      <div style={{ position: "relative", flex: 1, minHeight: 0, marginBottom: du(10) }}>{area}</div>
    </div>
  );
});
