// The classic home's top bar: the logo at the left; day / night, messages and
// language at the right.
import { Moon, Sun } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useNavigator } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { NetworkImageView } from "../../../theme/images/NetworkImageView";
import type { SiteProfile } from "../../../theme/siteProfile";
import { skinImageUrl } from "../../../theme/skinAssets";
import { useTheme } from "../../../theme/themeContext";
import { dayNightAllowed, siteLogoUrl } from "../../../theme/topBar/AppTopBar";
import type { LanguagePicker } from "../../../theme/topBar/languagePicker";
import { openLanguageDialog } from "../../../theme/topBar/openLanguageDialog";
import { toggleNightMode } from "../../../theme/topBar/toggleNightMode";
import type { HomeController } from "../homeController";
import styles from "./HomeParts.module.css";

/**
 * Gives a CSS calc string that follows --u, with 1px as the unit where the variable is not set:
 * du(36) is then 36px.
 */
const du = (n: number) => `calc(${n} * var(--u, 1px))`;
/**
 * In plain pixels, not scaled units. The buttons' shared style repeats the 56, so the two have to
 * change together.
 */
export const CLASSIC_TOP_BAR_HEIGHT = 56;

/**
 * Lays out the logo and the buttons in one row, with an empty flexible element between them that
 * pushes the buttons to the right edge. The night button depends on the site profile and the
 * messages button on being signed in, while the language button is always there. As an observer it
 * follows the login state and the unread badge without help from its parent.
 */
export const ClassicHomeTopBar = observer(function ClassicHomeTopBar({
  home,
  siteProfile,
  language,
  sharedDialog,
}: {
  readonly home: HomeController;
  readonly siteProfile: SiteProfile;
  /**
   * Not read here; it is handed on to the language dialog when the button is pressed.
   */
  readonly language: LanguagePicker;
  /**
   * Picks the form in which the language dialog opens, "shared" or "plain".
   */
  readonly sharedDialog: boolean;
}) {
  const navigator = useNavigator();
  // Without a theme above it the bar counts as light, and the night button then offers the way to
  // dark.
  const brightness = useTheme()?.brightness ?? "light";
  // The button shows where a press leads, not the present state: in the dark it has the sun and
  // the day label. The toggle itself is given the present brightness.
  const dark = brightness === "dark";
  // Shared by the three buttons. At a unit of 1px the 36 units would be 36px, and minWidth raises
  // that to 40px so the target stays easy to hit. The messages button adds a relative position,
  // which its badge needs as an anchor.
  const box = { width: du(36), height: 56, display: "inline-flex", alignItems: "center", justifyContent: "center", marginRight: du(10), minWidth: 40 } as const;
  // The badge is text, and an empty string hides it. Its font is 6 units but at least 8px, so a
  // unit of 1px gives 8px. The messages button opens the message page at tab 0.
  return (
    <div data-testid="classicHomeTopBar" style={{ height: CLASSIC_TOP_BAR_HEIGHT, display: "flex", alignItems: "center", paddingTop: "env(safe-area-inset-top, 0px)" }}>
      <div style={{ width: du(100), height: 40, paddingLeft: du(10), boxSizing: "border-box" }}>
        <NetworkImageView url={siteLogoUrl(siteProfile)} later fit="contain" width="100%" height="100%" errorView={<span />} />
      </div>
      <div style={{ flex: 1 }} />
      {dayNightAllowed(siteProfile) ? (
        <button type="button" data-testid="classicTopBarNight" className={styles.plainButton} style={box} aria-label={translateKey(dark ? "day_mode" : "night_mode")} title={translateKey(dark ? "day_mode" : "night_mode")} onClick={() => void toggleNightMode(siteProfile.skin, brightness)}>
          {dark ? <Sun size={22} aria-hidden="true" /> : <Moon size={22} aria-hidden="true" />}
        </button>
      ) : null}
      {home.loggedIn ? (
        <button type="button" data-testid="classicTopBarMessages" className={styles.plainButton} style={{ ...box, position: "relative" }} aria-label={translateKey("消息中心")} onClick={() => void navigator.push("/message-page", { args: { selectedTabIndex: 0 } })}>
          <img src={skinImageUrl("assets/images/ravo/3.0x/icon_message.png")} alt="" aria-hidden="true" style={{ width: du(36), height: du(36), objectFit: "contain" }} />
          {home.unreadMessageBadge !== "" ? (
            <span data-testid="classicTopBarUnread" style={{ position: "absolute", top: 8, right: 0, minWidth: du(12), padding: du(2), boxSizing: "border-box", borderRadius: 99, background: "#f44336", color: "#fff", fontWeight: 700, fontSize: `max(${du(6)}, 8px)`, textAlign: "center" }}>
              {home.unreadMessageBadge}
            </span>
          ) : null}
        </button>
      ) : null}
      <button type="button" data-testid="classicTopBarLanguage" className={styles.plainButton} style={box} aria-label={translateKey("language")} onClick={() => openLanguageDialog(navigator, language, sharedDialog ? "shared" : "plain")}>
        <img src={skinImageUrl("assets/images/ravo/3.0x/appBar_language.png")} alt="" aria-hidden="true" style={{ width: du(36), height: du(36), objectFit: "contain" }} />
      </button>
    </div>
  );
});
