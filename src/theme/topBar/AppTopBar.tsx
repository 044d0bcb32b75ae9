// The top bar of the main pages: the site logo, the day / night switch, the
// language dialog and the messages entry, in the look of the skin.
import { Languages, MessageSquareText, Moon, Sun } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useState } from "react";
import { AppSkin } from "../../core/enums";
import { useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { isLoggedIn } from "../../host/preferences";
import { LaterImage } from "../images/LaterImage";
import { NetworkImageView } from "../images/NetworkImageView";
import { FrostedTopBar } from "../lists/FrostedTopBar";
import { siteImageHost } from "../siteImageUrl";
import type { SiteProfile } from "../siteProfile";
import { assetUrl, skinImageUrl } from "../skinAssets";
import { usePalette, useTheme } from "../themeContext";
import { toneVar } from "../themeCss";
import { appTopBarMetrics, showsUnreadBadge } from "./appTopBarMetrics";
import { channelRecolourMatrix } from "./channelRecolourMatrix";
import type { LanguagePicker } from "./languagePicker";
import { openLanguageDialog } from "./openLanguageDialog";
import { toggleNightMode } from "./toggleNightMode";

/** The logged-in flag and the unread text the messages button shows. */
export interface TopBarMessageSource {
  /**
   * Read while the bar renders, so an observable source makes the bar follow sign-in and sign-out;
   * a plain object works too, but its changes go unnoticed.
   */
  readonly loggedIn: boolean;
  /**
   * Kept as text because it is printed as it stands in the badge and added to the button's label
   * outside the gold skin.
   */
  readonly unreadMessageBadge: string;
}

/**
 * What the page hands to the bar. The profile decides the skin, the logo address and whether the
 * day / night switch appears. The sharedDialog flag counts outside the gold skin alone, since gold
 * opens the language dialog in its own look whatever the flag says.
 */
export interface AppTopBarProps {
  readonly siteProfile: SiteProfile;
  readonly screenWidth: number;
  readonly language: LanguagePicker;
  readonly onLogoTap: () => void;
  /** The home's flag and badge when the home is there. */
  readonly messages?: TopBarMessageSource | null;
  /** The page's own logged-in flag, used without a home. */
  readonly loggedInFallback?: { readonly value: boolean } | null;
  /** Confirmation variant shared: the shared look of the dialog. */
  readonly sharedDialog: boolean;
  /** Over the home: the logo and the day / night picture load once the home's first screen pictures are in. */
  readonly picturesAfterFirstScreen?: boolean;
}

/**
 * The path is keyed by siteId, while the fixed-look checks in this bar go by siteKey. With siteId
 * "7" the result is the image host followed by /7/public/logo-icon/logo-GIF02.gif.
 */
export function siteLogoUrl(profile: SiteProfile): string {
  return `${siteImageHost()}/${profile.siteId}/public/logo-icon/logo-GIF02.gif`;
}

/** The "morsund" site keeps a fixed look: no day / night switch. */
export function dayNightAllowed(profile: SiteProfile): boolean {
  // The test is on the site and not on its skin, so this site has no switch in any skin.
  return profile.siteKey !== "morsund";
}

/**
 * The strings are built once at load, yet follow the theme: the browser resolves each variable
 * where it is used. The second value shows where the palette leaves the role unset.
 */
const c = {
  primary: toneVar("primary", 0xffbb4a36),
  primaryStrong: toneVar("primaryStrong", 0xff8f2f20),
  onPrimary: toneVar("onPrimary", 0xffffffff),
  background: toneVar("background", 0xfffaf4f0),
  surface: toneVar("surface", 0xffffffff),
  fill: toneVar("fill", 0xfff5eee8),
  text: toneVar("text", 0xff2b1d14),
  textSecondary: toneVar("textSecondary", 0xff8a7463),
  dock: toneVar("dock", 0xffffffff),
  buttonBottom: toneVar("buttonBottom", 0xff2b5091),
  shadow: toneVar("shadow", 0xff000000),
};

/**
 * The raised look shared by gold's logo box and round buttons. The shadow grows with the scale s:
 * s = 1 gives an offset of 1px and a blur of 4px, s = 1.5 gives 1.5px and 6px.
 */
function goldSurface(s: number): CSSProperties {
  return {
    background: `linear-gradient(152deg, color-mix(in srgb, ${c.background} 83%, ${c.surface}) 0%, color-mix(in srgb, ${c.background} 96%, ${c.surface}) 59%, color-mix(in srgb, ${c.background} 91%, ${c.fill}) 100%)`,
    boxShadow: `0 ${s}px ${4 * s}px color-mix(in srgb, ${c.shadow} 12%, transparent)`,
  };
}

const LANGUAGE_ICON = "assets/images/ravo/3.0x/header_language.png";
/**
 * Numbers the filters across every bar in the document. An SVG reference is resolved by id
 * document-wide, so two icons sharing an id could be painted by the same filter.
 */
let recolourIds = 0;

/**
 * The skin's language picture repainted by channel: red to primary, green to
 * primaryStrong, blue to surface. The icon glyph stands in when it cannot load.
 */
function LanguageIcon({ size, later }: { readonly size: number; readonly later: boolean }) {
  // The matrix needs real colour numbers, since the values attribute of a filter cannot hold a CSS
  // variable. The palette is therefore read here, and a theme change re-renders the icon with a
  // new matrix.
  const palette = usePalette();
  // The function form takes a number on mount instead of on every render, so the picture's filter
  // reference stays the same for the icon's lifetime.
  const [id] = useState(() => `topBarLanguageRecolour${++recolourIds}`);
  const [failed, setFailed] = useState(false);
  // Comes after all the hooks, whose order must not change between renders. The failure is
  // remembered until the icon unmounts, so a new palette does not bring the picture back.
  if (failed) return <Languages size={size} aria-hidden="true" />;
  // The fallbacks equal those of the same roles in c, so the picture matches the rest of the bar
  // even when the palette leaves a role open.
  const values = channelRecolourMatrix(palette.resolve(0xffbb4a36, "primary"), palette.resolve(0xff8f2f20, "primaryStrong"), palette.resolve(0xffffffff, "surface"));
  return (
    <>
      <svg width="0" height="0" aria-hidden="true" focusable="false" style={{ position: "absolute" }}>
        <filter id={id} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={values} />
        </filter>
      </svg>
      <LaterImage
        src={skinImageUrl(LANGUAGE_ICON)}
        later={later}
        alt=""
        aria-hidden="true"
        data-testid="appTopBarLanguageIcon"
        style={{ width: size, height: size, filter: `url(#${id})` }}
        onError={() => setFailed(true)}
      />
    </>
  );
}

/**
 * The round button behind the switch, language and messages entries. Gold takes the raised surface
 * and others a flat fill with a fixed shadow, so s matters to gold alone. The inverted form swaps
 * the fill and the icon colour together; the bar asks for it on the blue skin in dark mode.
 */
function BarButton({ size, gold, s, inverted, label, onTap, children, testId, badge }: { size: number; gold: boolean; s: number; inverted?: boolean; label: string; onTap: () => void; children: ReactNode; testId: string; badge?: ReactNode }) {
  const look: CSSProperties = gold
    ? goldSurface(s)
    : { background: inverted ? c.buttonBottom : c.dock, boxShadow: `0 4px 12px color-mix(in srgb, ${c.shadow} 9%, transparent)` };
  // The minimum of 40 wins over a smaller size, so a metric of 36 still gives a 40px tap area.
  const button = (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      title={label}
      onClick={onTap}
      style={{ ...look, position: "relative", width: size, height: size, minWidth: 40, minHeight: 40, flex: "none", padding: 0, border: "none", borderRadius: 99, display: "inline-flex", alignItems: "center", justifyContent: "center", color: inverted ? c.onPrimary : c.primary, cursor: "pointer" }}
    >
      {children}
    </button>
  );
  // The wrapper is the box that the badge's absolute offsets are measured from, and it is added
  // just when there is a badge to place.
  if (!badge) return button;
  // The badge lies over the button, outside it: the button's name already says what it counts.
  return (
    <span style={{ position: "relative", display: "inline-flex", flex: "none" }}>
      {button}
      {badge}
    </span>
  );
}

/**
 * Works out the look from skin, width and site, then the sign-in state, and lays out logo, switch,
 * language and messages in one row. As an observer it renders again when an observable messages
 * source changes. The skin comes from the site profile, while brightness comes from the theme in
 * force and is light without one.
 */
export const AppTopBar = observer(function AppTopBar(props: AppTopBarProps) {
  const { siteProfile, screenWidth, messages, loggedInFallback } = props;
  const navigator = useNavigator();
  const theme = useTheme();
  const brightness = theme?.brightness ?? "light";
  const skin = siteProfile.skin;
  const gold = skin === AppSkin.gold;
  // Both conditions are needed: the same site in another skin gets that skin's usual logo box.
  const launchPink = siteProfile.siteKey === "morsund" && skin === AppSkin.pink;
  const m = appTopBarMetrics(skin, screenWidth, launchPink);
  const s = m.scale;
  // The home's flag goes first, then the page's own, and null means that neither was given. Null
  // has to stay apart from false: false sends a tap to the login page, null leaves the answer to
  // the stored flag. The fallback is an object, so one holding false still counts as given.
  const loggedIn = messages ? messages.loggedIn : loggedInFallback ? loggedInFallback.value : null;
  const unread = messages?.unreadMessageBadge ?? "";
  const badge = showsUnreadBadge(loggedIn, unread);
  const openMessages = () => {
    // The stored flag is read at the tap and not at render, so a sign-in that happened since the
    // last render is respected.
    const signedIn = loggedIn === null ? isLoggedIn() : loggedIn;
    void navigator.push(signedIn ? "/message-page" : "/login-page");
  };
  // Stands in for a logo that cannot load: the site record's name, else the page title, else an
  // empty text where there is no document.
  const displayName = siteProfile.siteRecord?.displayName ?? (typeof document !== "undefined" ? document.title : "");
  // Cover fills the box and may crop the logo, contain shows it whole, and fill stretches it to
  // the box.
  const fit = launchPink ? "cover" : gold ? "contain" : "fill";
  const logo = (
    <NetworkImageView
      url={siteLogoUrl(siteProfile)}
      later={props.picturesAfterFirstScreen === true}
      fit={fit}
      width="100%"
      height="100%"
      errorView={
        <span style={{ display: "block", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", textAlign: launchPink ? "center" : "start", color: launchPink ? c.background : c.text, fontWeight: 700, lineHeight: `${m.logoHeight}px` }}>
          {displayName}
        </span>
      }
    />
  );
  // Tested in the order gold, launch pink, blue, then the rest. Gold alone sets a padding, which
  // the logo button keeps while the others get 0. With border-box that padding comes out of the
  // width: at s = 1 the picture has logoWidth minus 24 to fill. Launch pink keeps a height of 44
  // whatever the metrics say.
  const logoBox: CSSProperties = gold
    ? { ...goldSurface(s), width: m.logoWidth, height: m.logoHeight, borderRadius: 99, padding: `0 ${12 * s}px`, boxSizing: "border-box" }
    : launchPink
      ? { width: m.logoWidth, height: 44, overflow: "hidden", borderRadius: 8, background: `linear-gradient(155deg, ${c.text}, ${c.textSecondary})` }
      : skin === AppSkin.blue
        ? {
            width: m.logoWidth,
            height: m.button,
            borderRadius: 99,
            overflow: "hidden",
            background: `linear-gradient(135deg, ${toneVar("homeBrandStart", 0xff2b5091)}, ${toneVar("homeBrandEnd", 0xff448cf2)}), ${c.dock}`,
            boxShadow: `0 4px 12px color-mix(in srgb, ${c.shadow} 9%, transparent)`,
          }
        : { width: m.logoWidth, height: m.button, borderRadius: 99, overflow: "hidden" };
  // The switch shows the opposite of the current mode: in dark mode it carries the sun and the day
  // label, in light mode the moon and the night label.
  const dark = brightness === "dark";
  const row = (
    <div
      data-testid="appTopBar"
      data-skin={skin}
      style={{
        height: m.height,
        boxSizing: "border-box",
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${m.topPadding}px)`,
        paddingLeft: `calc(env(safe-area-inset-left, 0px) + ${m.sidePadding}px)`,
        paddingRight: `calc(env(safe-area-inset-right, 0px) + ${m.sidePadding}px)`,
        display: "flex",
        alignItems: "center",
        gap: m.gap,
        background: gold ? c.background : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex" }}>
        <button type="button" data-testid="appTopBarLogo" aria-label={translateKey("home")} onClick={props.onLogoTap} style={{ ...logoBox, border: "none", padding: logoBox.padding ?? 0, cursor: "pointer", display: "flex", alignItems: "center" }}>
          {logo}
        </button>
      </div>
      {dayNightAllowed(siteProfile) ? (
        <BarButton
          testId="appTopBarNight"
          size={m.button}
          gold={gold}
          s={s}
          inverted={skin === AppSkin.blue && dark}
          label={translateKey(dark ? "day_mode" : "night_mode")}
          onTap={() => void toggleNightMode(skin, brightness)}
        >
          {gold ? (
            <LaterImage
              src={assetUrl(dark ? "assets/home_templates/gold/3.0x/home_header_sun.png" : "assets/home_templates/gold/3.0x/home_header_moon.png")}
              later={props.picturesAfterFirstScreen === true}
              alt=""
              aria-hidden="true"
              style={{ width: m.iconSize, height: m.iconSize }}
              onError={(e) => {
                e.currentTarget.replaceWith(document.createTextNode(dark ? "☀" : "☾"));
              }}
            />
          ) : dark ? (
            <Sun size={m.iconSize} aria-hidden="true" />
          ) : (
            <Moon size={m.iconSize} aria-hidden="true" />
          )}
        </BarButton>
      ) : null}
      <BarButton
        testId="appTopBarLanguage"
        size={m.button}
        gold={gold}
        s={s}
        label={translateKey("language")}
        onTap={() => openLanguageDialog(navigator, props.language, gold ? "gold" : props.sharedDialog ? "shared" : "plain")}
      >
        <span style={{ position: "relative", width: gold ? 24 * s : 22, height: gold ? 24 * s : 22, display: "inline-flex" }}>
          <LanguageIcon size={gold ? 24 * s : 22} later={props.picturesAfterFirstScreen === true} />
        </span>
      </BarButton>
      <BarButton
        testId="appTopBarMessages"
        size={m.button}
        gold={gold}
        s={s}
        label={badge && !gold && unread !== "" ? `${translateKey("消息中心")} ${unread}` : translateKey("消息中心")}
        onTap={openMessages}
        badge={
          badge ? (
            gold ? (
              <span data-key="site-header-unread" data-testid="appTopBarUnread" aria-hidden="true" style={{ position: "absolute", top: 5 * s, right: 5 * s, width: 7 * s, height: 7 * s, borderRadius: "50%", background: c.primary, border: `1px solid ${c.surface}`, pointerEvents: "none" }} />
            ) : (
              <span data-testid="appTopBarUnread" aria-hidden="true" style={{ position: "absolute", top: 2, right: 2, minWidth: 16, height: 16, padding: "0 4px", boxSizing: "border-box", borderRadius: 8, background: toneVar("danger", 0xfff44336), color: "#fff", fontSize: 10, lineHeight: "16px", pointerEvents: "none" }}>
                {unread}
              </span>
            )
          ) : null
        }
      >
        <MessageSquareText size={m.iconSize} aria-hidden="true" />
      </BarButton>
    </div>
  );
  // Gold paints its own opaque background in the row; the other skins leave the row without one so
  // that the frosted wrapper shows behind it.
  return gold ? row : <FrostedTopBar>{row}</FrostedTopBar>;
});
