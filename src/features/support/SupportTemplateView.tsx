// The support template of the customer-service tab: a greeting, the grid of
// support channels and contact entries, the FAQ, and the detail views that
// replace them (the official channel, a channel's inquiry form, the card of a
// pending inquiry). Back closes a detail view before it leaves the page.
import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode, type RefObject, useLayoutEffect, useMemo, useState } from "react";
import type { CustomerServiceEntry } from "../../api/customerServiceList";
import { UiModule, UiTemplate } from "../../core/enums";
import { useCloseRoute, useNavigator, usePopGuard } from "../../core/navigator/routeHooks";
import { translateKey, translateWithParams } from "../../core/translator";
import { MainTabFaceToken } from "../../services/ports/homePorts";
import { appTopBarSources } from "../../services/ports/topBarMessages";
import { appSupportLayout } from "../../services/support/appCustomerService";
import type { CustomerServiceController } from "../../services/support/customerServiceController";
import { isVipPerkTarget } from "../../services/support/inquiryTargets";
import { openContactEntry, openPendingSupportTarget, openPromotionEvents, type SupportActionsEnv } from "../../services/support/supportActions";
import {
  contactEntryIconUrl,
  isTelegramContactEntry,
  localizedEntryName,
  SUPPORT_CHANNEL_INFO,
  SUPPORT_ICONS,
  SupportChannel,
  storedLanguageCode,
  supportChannelsOf,
  visibleContactEntries,
} from "../../services/support/supportChannels";
import { layoutFlagsOf, withPalette } from "../../theme/appTheme";
import { useBottomSpacing } from "../../theme/bottomSpacing";
import { useIsEmbeddedInHostPage } from "../../theme/hostPage";
import { NetworkImageView } from "../../theme/images/NetworkImageView";
import { SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { SUPPORT_QQ_ASSET, SupportIconBadge } from "../../theme/kit/SupportIconBadge";
import { localizedImageUrlForSite } from "../../theme/links/localizedImageUrl";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { SkinBackdrop } from "../../theme/painters/SkinBackdrop";
import { compactWidthScale, layoutScaleFor } from "../../theme/screenScale";
import { currentSiteProfile, siteFeatureVariant } from "../../theme/siteProfile";
import { skinImageUrl } from "../../theme/skinAssets";
import { paletteForPageSkin } from "../../theme/supportPalette";
import { ThemeScope } from "../../theme/ThemeScope";
import { useTheme } from "../../theme/themeContext";
import { toneVar } from "../../theme/themeCss";
import { AppTopBar } from "../../theme/topBar/AppTopBar";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import { OfficialChannelCard, SupportIssueRow, VipInquiryCard } from "./SupportCards";
import { useSupportActions } from "./useSupportActions";

/**
 * Compared with the main tab's currentTab, so it has to follow the tab order: moving the support
 * tab without changing this number would make the pop guard ignore the open detail views.
 */
const CUSTOMER_TAB = 3;

/**
 * Worked out once by the page and handed to the home sections, so that they agree on the scale and
 * the layout variant.
 */
interface Layout {
  /**
   * Factor applied to most lengths and font sizes; 1 leaves the written pixel values unchanged.
   */
  readonly s: number;
  /**
   * Taken from the theme's scaledLayout flag, not from the screen width, so a narrow screen alone
   * does not turn it on.
   */
  readonly compact: boolean;
  /** The blue layout: glyph discs and the customer-service fallback in the badges. */
  readonly blue: boolean;
  /**
   * The screen width in pixels, before the side padding is taken off. Font sizes and corner radii
   * are derived from it.
   */
  readonly width: number;
}

/**
 * Chooses one view from the controller's state and wraps it in the scaffold, the refresh list and,
 * when there is a theme, a theme scope. The choice rests on three controller fields, read in a
 * fixed order: pending target, official channel, selected channel. The home view appears when none
 * is set. The body and the pop guard must keep that same order, or Back would close a view other
 * than the visible one.
 */
export const SupportTemplateView = observer(function SupportTemplateView({ controller, inTabShell }: { readonly controller: CustomerServiceController; readonly inTabShell: boolean }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const closeRoute = useCloseRoute();
  const actions = useSupportActions();
  const { width } = useScreenMetrics();
  const embedded = useIsEmbeddedInHostPage();
  const bottom = useBottomSpacing();
  const flags = layoutFlagsOf(theme);
  const compact = flags.scaledLayout;
  const s = layoutScaleFor(flags, width);
  const layout: Layout = { s, compact, blue: flags.blueSupportGlyphs, width };
  const profile = currentSiteProfile();
  // Built from the site profile's skin and the current brightness, so the page may use a different
  // palette from the theme around it. Without a theme there is no palette, and the backdrop and
  // the theme scope are left out too.
  const supportPalette = useMemo(() => (theme ? paletteForPageSkin(profile.skin, theme.brightness) : undefined), [theme, profile.skin]);
  // Memoised so that the scope below gets the same theme object from render to render while
  // neither input changes.
  const supportTheme = useMemo(() => (theme && supportPalette ? withPalette(theme, supportPalette) : undefined), [theme, supportPalette]);
  const container = navigator.container;
  // A function, so that the pop guard asks for the tab at the time of the pop. The isActive check
  // comes first, and without an active main tab the answer is false.
  const onSupportTab = () => (container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken).currentTab === CUSTOMER_TAB : false);

  const target = controller.inquiryTarget;
  // A pending target outranks the other two fields, so this is false while one is set even if a
  // channel is still selected underneath.
  const subView = target === null && (controller.officialChannelOpen || controller.selectedChannel !== null);
  const vipCompact = compact && isVipPerkTarget(target);
  // The standard layout shows the bar in every view. The compact one drops it for the official
  // channel, a channel form and a VIP perk card, but keeps it for the home view and for any other
  // pending target.
  const topBar = !compact || (!subView && !vipCompact);

  // Back from the subject's card: on the route it closes the route, in the tab it returns to the promotions tab.
  const backFromTarget = () => {
    if (!inTabShell) closeRoute();
    else void openPendingSupportTarget(controller, actions);
  };
  // True lets the pop go on and false keeps the page. Each press closes one layer: with a pending
  // target over a selected channel, the first press deals only with the target.
  usePopGuard(() => {
    // On a pushed route, or while another tab is in front, this page has nothing to hold back.
    // Without the tab check, a view left open here could swallow a Back meant for a different tab.
    if (!inTabShell || !onSupportTab()) return true;
    if (controller.inquiryTarget !== null) {
      void openPendingSupportTarget(controller, actions);
      return false;
    }
    if (controller.officialChannelOpen) {
      controller.closeOfficialChannel();
      return false;
    }
    if (controller.selectedChannel !== null) {
      controller.selectChannel(null);
      return false;
    }
    return true;
  });

  let body: ReactNode;
  // Names the visible view. A change of this string scrolls the list to the top, and the page
  // exposes it as data-view.
  let viewKey: string;
  if (target !== null) {
    viewKey = "target";
    body = <VipInquiryCard controller={controller} target={target} actions={actions} onBack={backFromTarget} compact={compact} x={s} narrow={width <= 520} />;
  } else if (controller.officialChannelOpen) {
    viewKey = "official";
    body = <OfficialChannelCard controller={controller} actions={actions} s={s} />;
  } else if (controller.selectedChannel === null) {
    viewKey = "home";
    body = (
      <>
        <SupportGreetingSection controller={controller} layout={layout} />
        <div style={{ height: 14 * s }} />
        <SupportChannelsSection controller={controller} actions={actions} layout={layout} />
        <div style={{ height: 18 * s }} />
        <SupportFooterSection controller={controller} actions={actions} layout={layout} />
      </>
    );
  } else {
    // The channel is part of the key, so going straight from one channel to another also counts as
    // a new view.
    viewKey = `channel-${controller.selectedChannel}`;
    // The React key remounts the form for a different channel. Without it, the draft typed for one
    // channel would appear in the form of the next.
    body = <SupportIssueRow key={controller.selectedChannel} controller={controller} channel={controller.selectedChannel} actions={actions} s={s} />;
  }

  // Side and top padding of the body, in pixels. The sides also centre the content by growing once
  // the screen is wider than the column.
  let side: number;
  let top: number;
  if (vipCompact) {
    side = 16 * s;
    top = 20 * s;
  } else if (compact && subView) {
    // Centres a column of 552s with a least margin of 12s. At s = 1 a width of 600 gives (600 −
    // 552) / 2 = 24, while 390 gives a negative half and falls back to 12.
    side = Math.max(12 * s, (width - 552 * s) / 2);
    top = 20 * s;
  } else {
    // Centres a column of 760 px. A width of 1000 gives 120 on each side; 768 gives only 4, so the
    // standard layout uses its minimum of 12.
    side = Math.max(Math.max(0, (width - 760) / 2), compact ? 14 * s : 12);
    top = compact ? 10 * s : subView ? 0 : 4;
  }

  const bar = appTopBarSources(container);
  // With the bar hidden, its slot holds a strip as tall as the device's top safe-area inset, which
  // keeps the body clear of a notch. The logo tap asks for tab 0 and does nothing when no main tab
  // is active.
  const page = (
    <SkinnedPageScaffold
      testId="supportTemplatePage"
      background={vipCompact ? toneVar("background", 0xfffaf4f0) : embedded ? "transparent" : undefined}
      appBar={
        topBar ? (
          <AppTopBar
            siteProfile={profile}
            screenWidth={width}
            language={bar.language}
            messages={bar.messages}
            onLogoTap={() => void (container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken).switchMainTabGuarded?.(0) : undefined)}
            sharedDialog={siteFeatureVariant(profile, UiModule.confirmation) === UiTemplate.shared}
          />
        ) : (
          <div style={{ height: "env(safe-area-inset-top, 0px)" }} />
        )
      }
    >
      {/* Pushed on its own (not inside the skinned page wrapper), the page paints the skin's backdrop under its body. */}
      {!vipCompact && !embedded && supportPalette ? (
        <div aria-hidden="true" style={{ position: "absolute", inset: 0, zIndex: -1 }} data-testid="supportBackdrop">
          <SkinBackdrop palette={supportPalette} />
        </div>
      ) : null}
      <PullRefreshList
        controller={controller.refreshControl}
        onRefresh={() => controller.reloadSupportContacts()}
        testId="supportTemplateList"
        childBuilder={(scroller) => (
          <ViewAtTop scroller={scroller} viewKey={viewKey}>
            <div data-testid="supportView" data-view={viewKey} style={{ padding: `${top}px ${side}px 0`, paddingBottom: bottom, display: "flex", flexDirection: "column" }}>
              {body}
            </div>
          </ViewAtTop>
        )}
      />
    </SkinnedPageScaffold>
  );
  // Components inside the page see the page palette through the scope. The hooks above run outside
  // it, so the layout flags come from the surrounding theme.
  return supportTheme ? <ThemeScope theme={supportTheme}>{page}</ThemeScope> : page;
});

/** Each view starts at the top of the list. */
function ViewAtTop({ scroller, viewKey, children }: { readonly scroller: RefObject<HTMLDivElement | null>; readonly viewKey: string; readonly children: ReactNode }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new view is the reason to scroll back
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the new view is not first shown at the
    // old offset. The ref may still be empty, in which case there is nothing to scroll.
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [scroller, viewKey]);
  return children;
}

// ---- greeting ----

/** The welcome's site name: the "customer_domain" setting's website or name, else the site's name. */
function supportWelcomeName(controller: CustomerServiceController, languageCode: string): string {
  const setting = controller.buildSupportContacts().customerDomainSetting;
  // A missing setting and one without a usable name both end up as an empty string, so the single
  // test below covers the two cases.
  const fromSetting = setting ? customerDomainSiteName(setting.value, languageCode) : "";
  if (fromSetting !== "") return fromSetting;
  // The fallbacks use ??, so only null or undefined moves on to the document title; an empty
  // display name would be kept.
  return currentSiteProfile().siteRecord?.displayName ?? document.title ?? "";
}

/** The setting's "official_website", else its "name", localised (a JSON object by language code). */
export function customerDomainSiteName(value: Record<string, unknown>, languageCode: string): string {
  // Accepts a plain string or an object of names by language. Anything else, such as a number,
  // null or an array, gives an empty string instead of an error, because the setting's shape is
  // not known in advance.
  const localised = (entry: unknown): string => {
    if (typeof entry === "string") return entry.trim();
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return "";
    const names = entry as Record<string, unknown>;
    // The names are keyed by "vn" where the app's language code is "vi". The other codes are used
    // as they are.
    const code = languageCode === "vi" ? "vn" : languageCode;
    // Tries the language itself, then zh, then en, then whatever is present, and skips blank
    // values. With { en: "B", vn: "A" }, "vi" gives "A", while "fr" finds neither its own name nor
    // zh and gives "B". The values repeated by the last spread are harmless, since the first
    // usable one wins.
    for (const candidate of [names[code], names.zh, names.en, ...Object.values(names)]) {
      if (typeof candidate === "string" && candidate.trim() !== "") return candidate.trim();
    }
    return "";
  };
  // Uses || rather than ??, because an unusable website comes back as an empty string and must
  // still give way to the name.
  return localised(value.official_website) || localised(value.name);
}

const SupportGreetingSection = observer(function SupportGreetingSection({ controller, layout }: { readonly controller: CustomerServiceController; readonly layout: Layout }) {
  const { s, compact, width } = layout;
  const language = storedLanguageCode();
  // One element serves as both the placeholder and the error view of the compact logo, so a slow
  // or failed download shows the bundled picture at the same 122 by 42 size.
  const brand = <img src={skinImageUrl(`${SUPPORT_ICONS}support_brand.png`)} alt="" style={{ width: 122 * s, height: 42 * s, objectFit: "contain", objectPosition: "left center" }} />;
  // Outside the compact layout the radius is 5% of the width, held between 16 and 24: 300 gives 15
  // and becomes 16, 400 gives 20, and 600 gives 30 and becomes 24.
  const radius = compact ? 20 : Math.min(Math.max(0.05 * width, 16), 24);
  const background = compact
    ? `linear-gradient(100deg, ${toneVar("welcomeStart", 0xfffff7ea)} 0%, ${toneVar("welcomeMiddle", 0xfff0e5d3)} 65%, ${toneVar("welcomeEnd", 0xfff0ddb3)} 100%)`
    : `linear-gradient(100deg, ${toneVar("surface", 0xffffffff)} 0%, ${toneVar("fill", 0xfff5eee8)} 55%, ${toneVar("fillActive", 0xffeedfd2)} 100%)`;
  return (
    <section
      data-testid="supportGreeting"
      style={{ position: "relative", overflow: "hidden", borderRadius: radius, border: `1px solid ${compact ? toneVar("welcomeBorder", 0xffbe976e) : toneVar("border", 0xffe8ddd0)}`, background }}
    >
      {compact ? (
        <span
          aria-hidden="true"
          data-testid="supportGreetingRing"
          style={{
            position: "absolute",
            width: 406 * s,
            height: 406 * s,
            left: `calc(83% - ${203 * s}px)`,
            top: `calc(-14% - ${203 * s}px)`,
            boxSizing: "border-box",
            borderRadius: "50%",
            border: `${9 * s}px solid color-mix(in srgb, ${toneVar("onPrimary", 0xffffffff)} 31%, transparent)`,
            pointerEvents: "none",
          }}
        />
      ) : null}
      <img
        src={skinImageUrl(`${SUPPORT_ICONS}support_agent.webp`)}
        alt=""
        aria-hidden="true"
        style={{
          position: "absolute",
          right: compact ? 4 * s : 0,
          bottom: 0,
          height: "100%",
          objectFit: "contain",
          opacity: compact ? 0.96 : 1,
          ...(compact ? null : { maskImage: "linear-gradient(90deg, transparent 0%, #000 30%)", WebkitMaskImage: "linear-gradient(90deg, transparent 0%, #000 30%)" }),
        }}
      />
      <div style={{ position: "relative", width: compact ? "67%" : "58%", minHeight: compact ? 149 * s : 160, boxSizing: "border-box", padding: compact ? `${16 * s}px 0 ${16 * s}px ${21 * s}px` : `${20 * s}px 0 ${20 * s}px ${18 * s}px`, display: "flex", flexDirection: "column", justifyContent: "center" }}>
        {compact ? (
          <>
            <div style={{ display: "flex", alignItems: "center", gap: 7 * s }}>
              <span style={{ width: 24 * s, height: 1, background: toneVar("welcomeBorder", 0xffbe976e) }} />
              <span style={{ color: toneVar("muted", 0xff7c644c), fontSize: 13 * s, fontWeight: 800 }}>{translateWithParams("support_welcome", { name: "" })}</span>
            </div>
            <div style={{ height: 8 * s }} />
            <NetworkImageView
              url={localizedImageUrlForSite("public/logo-icon/WEB-LOGO.png", language)}
              width={122 * s}
              height={42 * s}
              fit="contain"
              alignment="left center"
              alt={currentSiteProfile().siteRecord?.displayName ?? ""}
              placeholder={brand}
              errorView={brand}
            />
          </>
        ) : (
          <h2 style={{ margin: 0, fontSize: 24, fontWeight: 800, lineHeight: 1.25, color: toneVar("text", 0xff2b1d14) }}>{translateWithParams("support_welcome", { name: supportWelcomeName(controller, language) })}</h2>
        )}
        <p style={{ margin: `${8 * s}px 0 0`, fontSize: 13 * s, lineHeight: 1.5, fontWeight: compact ? 700 : 400, color: compact ? toneVar("text", 0xff392d24) : toneVar("textSecondary", 0xff8a7463) }}>{translateKey("support_welcome_desc")}</p>
      </div>
    </section>
  );
});

// ---- channel grid ----

interface Tile {
  /**
   * Used as the React key and as data-tile. Channels use their own value and contact entries an
   * "entry-" prefix with their position, which keeps the two groups apart.
   */
  readonly key: string;
  readonly title: string;
  /**
   * Set for channels only; a contact entry leaves it out and its tile shows the title alone.
   */
  readonly hint?: string;
  /**
   * A bundled picture. A contact entry may have this and imageUrl together, and both are passed to
   * the badge.
   */
  readonly asset?: string;
  readonly imageUrl?: string;
  /**
   * Selects the tile's softer border and gradient fill and, in the compact layout, the tint of its
   * icon. Only the online channel sets it.
   */
  readonly highlighted: boolean;
  readonly onTap: () => void;
}

const SupportChannelsSection = observer(function SupportChannelsSection({ controller, actions, layout }: { readonly controller: CustomerServiceController; readonly actions: SupportActionsEnv; readonly layout: Layout }) {
  const { s, compact, width, blue } = layout;
  const switches = appSupportLayout();
  const contacts = controller.buildSupportContacts();
  const language = storedLanguageCode();
  // Channels are laid down first and contact entries are appended after them, so the grid shows
  // them in that order. The same contacts and switches feed both filters, which keeps the two
  // groups consistent within a render.
  const tiles: Tile[] = supportChannelsOf(contacts, switches).map((channel) => {
    const info = SUPPORT_CHANNEL_INFO[channel];
    return { key: channel, title: translateKey(info.titleKey), hint: translateKey(info.hintKey), asset: info.icon, highlighted: channel === SupportChannel.online, onTap: () => controller.openSupportChannel(channel) };
  });
  // The index counts the visible entries, not the full list, so a tile's key shifts when an entry
  // before it is hidden or removed.
  visibleContactEntries(controller.entries, contacts, switches).forEach((entry: CustomerServiceEntry, i) => {
    tiles.push({
      key: `entry-${i}`,
      title: localizedEntryName(entry.name, language),
      asset: entryAsset(entry, switches, blue),
      imageUrl: contactEntryIconUrl(entry.icon, language),
      highlighted: false,
      onTap: () => void openContactEntry(entry, actions),
    });
  });
  const rows: Tile[][] = [];
  // Cuts the list into rows of three: seven tiles become rows of 3, 3 and 1, and an empty list
  // gives no rows.
  for (let i = 0; i < tiles.length; i += 3) rows.push(tiles.slice(i, i + 3));
  // 3.8% of the width, held between 14s and 16s. At s = 1 a width of 390 gives 14.82, 360 gives
  // 13.68 and is raised to 14, and 430 gives 16.34 and is cut to 16.
  const titleSize = Math.min(Math.max(0.038 * width, 14 * s), 16 * s);
  // The same clamp with a smaller share, between 11s and 13s: a width of 390 at s = 1 gives about
  // 11.5.
  const hintSize = Math.min(Math.max(0.0295 * width, 11 * s), 13 * s);
  return (
    <section data-testid="supportChannels" style={{ display: "flex", flexDirection: "column", gap: 8 * s }}>
      {rows.map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the tile order
        <div key={r} style={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 8 * s, alignItems: "stretch" }}>
          {[0, 1, 2].map((c) => {
            const tile = row[c];
            // Fills the missing places of a short last row with empty cells, so each row keeps
            // three grid children.
            if (!tile) return <span key={c} />;
            const border = tile.highlighted ? toneVar("primarySoft", 0xffe7e0d5) : toneVar("border", 0xffe8ddd0);
            const fill = tile.highlighted
              ? `linear-gradient(135deg, ${toneVar("surface", 0xffffffff)}, ${compact ? toneVar("welcomeStart", 0xfffff7ea) : toneVar("fill", 0xfff5eee8)})`
              : toneVar("surface", 0xffffffff);
            return (
              <button
                key={tile.key}
                type="button"
                data-testid="supportTile"
                data-tile={tile.key}
                onClick={tile.onTap}
                style={{ minWidth: 0, minHeight: (compact ? 108 : 112) * s, padding: `${8 * s}px ${2 * s}px`, borderRadius: 16, border: `1px solid ${border}`, background: fill, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", overflow: "hidden", cursor: "pointer", color: toneVar("text", 0xff2b1d14) }}
              >
                <SupportIconBadge
                  assetPath={tile.asset}
                  imageUrl={tile.imageUrl}
                  scale={s}
                  blue={blue}
                  widthScale={compactWidthScale(width)}
                  tint={tile.highlighted && compact ? toneVar("dockInk", 0xff4e3917) : undefined}
                />
                <span style={{ marginTop: 3 * s, fontWeight: 700, lineHeight: 1.4, fontSize: titleSize, textAlign: "center", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{tile.title}</span>
                {tile.hint ? (
                  <span style={{ marginTop: 4 * s, color: toneVar("muted", 0xff7c644c), fontSize: hintSize, textAlign: "center", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{tile.hint}</span>
                ) : null}
              </button>
            );
          })}
        </div>
      ))}
    </section>
  );
});

/** The games badge for a Telegram entry, the blue layout's QQ picture for a QQ entry; other entries show their own picture. */
export function entryAsset(entry: Pick<CustomerServiceEntry, "icon" | "link" | "linkType">, switches: ReturnType<typeof appSupportLayout>, blue: boolean): string | undefined {
  // Tested before the QQ picture, so an entry that matches both rules gets the games badge in
  // every layout.
  if (isTelegramContactEntry(entry as CustomerServiceEntry, switches)) return `${SUPPORT_ICONS}support_games.png`;
  // Compares only the file name, without regard to case, so the folder or host the icon comes from
  // does not matter.
  if (blue && lastPathSegment(entry.icon.trim()).toLowerCase() === "qq_share.png") return SUPPORT_QQ_ASSET;
  // No bundled picture applies; the badge is then left with the entry's own image URL.
  return undefined;
}

/**
 * Reduces an address or a relative path to its file name: "icons/QQ_Share.png?v=2" is parsed to
 * the path "/icons/QQ_Share.png" and gives "QQ_Share.png". The query is dropped by the URL parser,
 * and the letter case is left to the caller.
 */
function lastPathSegment(text: string): string {
  let path = text;
  try {
    // The base makes relative paths parse as well. It is never requested, and its host has no
    // effect because only the pathname is read.
    path = new URL(text, "https://entry.invalid/").pathname;
  } catch {
    // Not an address: its own text.
  }
  // Dropping empty parts ignores leading, doubled and trailing slashes. An empty text parses to
  // "/" and leaves no parts, so the result is an empty string.
  const segments = path.split("/").filter((part) => part !== "");
  return segments.at(-1) ?? "";
}

// ---- FAQ ----

const FAQ_ITEMS = ["deposit", "reward", "official"] as const;
/**
 * Derived from the list, so a new question needs only its id there plus the matching
 * "support_<id>_q" and "support_<id>_a" texts.
 */
type FaqItem = (typeof FAQ_ITEMS)[number];

/**
 * A union told apart by kind: only a link has a placeholder, so the renderer has to check kind
 * before it can use one.
 */
export type AnswerSpan = { readonly kind: "text"; readonly text: string } | { readonly kind: "link"; readonly placeholder: "finance" | "events" | "online" | "channel" };

/** An answer split at its placeholders; no empty text spans around them. */
export function answerSpans(text: string): AnswerSpan[] {
  const spans: AnswerSpan[] = [];
  // The g flag is required, as matchAll throws a TypeError without it. Only these four words
  // match; any other braces stay in the answer as ordinary text. A new placeholder must also be
  // added to the span type, the label table and the tap switch.
  const pattern = /\{(finance|events|online|channel)\}/g;
  // Index just past the last placeholder handled. For "Ask {online} now" the match starts at 4 and
  // is 8 long, so this becomes 12 and the spans are "Ask ", the online link and " now".
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const at = match.index ?? 0;
    // Skips the text span when a placeholder opens the answer or directly follows another one.
    if (at > last) spans.push({ kind: "text", text: text.slice(last, at) });
    spans.push({ kind: "link", placeholder: match[1] as "finance" | "events" | "online" | "channel" });
    last = at + match[0].length;
  }
  // Adds what follows the last placeholder. An answer without placeholders comes out here as one
  // text span, and an empty answer gives an empty list.
  if (last < text.length) spans.push({ kind: "text", text: text.slice(last) });
  return spans;
}

/**
 * Translation keys for the link texts, one for each placeholder. They are keys and not display
 * text, including the one written in Chinese, so they must match the translation tables.
 */
const PLACEHOLDER_LABELS = { finance: "support_finance", events: "activity", online: "在线客服", channel: "ravo_official_channel" } as const;

const SupportFooterSection = observer(function SupportFooterSection({ controller, actions, layout }: { readonly controller: CustomerServiceController; readonly actions: SupportActionsEnv; readonly layout: Layout }) {
  const { s, compact } = layout;
  // Holds a single item, so opening one question closes the other. Null means all are closed, and
  // the choice is lost when a detail view replaces the home view.
  const [open, setOpen] = useState<FaqItem | null>(null);
  // The intersection narrows the union to its link member, so the placeholder can be read here
  // without testing kind again.
  const tap = (placeholder: AnswerSpan & { kind: "link" }) => {
    // Finance, online and channel act through the controller, which can swap this page's view;
    // events goes through the actions object instead. The four cases cover the whole union, so
    // there is no default.
    switch (placeholder.placeholder) {
      case "finance":
        controller.openSupportChannel(SupportChannel.finance);
        return;
      case "events":
        void openPromotionEvents(actions);
        return;
      case "online":
        controller.openSupportChannel(SupportChannel.online);
        return;
      case "channel":
        controller.openOfficialChannel();
    }
  };
  return (
    <section data-testid="supportFaq">
      <h2 style={{ margin: "0 0 10px", fontSize: 17 * s, fontWeight: 700, letterSpacing: 0.34 * s, color: toneVar("text", 0xff2b1d14) }}>{translateKey("support_faq")}</h2>
      <div style={{ background: toneVar("surface", 0xffffffff), border: `1px solid ${toneVar("border", 0xffe8ddd0)}`, borderRadius: 17, overflow: "hidden" }}>
        {FAQ_ITEMS.map((item, i) => {
          // The same flag drives aria-expanded, the plus or minus sign and the answer itself. The
          // answer is split into spans only while its question is open, and tapping an open
          // question sets the state back to null.
          const expanded = open === item;
          return (
            <div key={item} style={{ borderTop: i === 0 ? undefined : `1px solid ${toneVar("border", 0xffe8ddd0)}` }}>
              <button
                type="button"
                aria-expanded={expanded}
                data-testid={`faq-${item}`}
                onClick={() => setOpen(expanded ? null : item)}
                style={{ width: "100%", minHeight: 44 * s, padding: "0 14px", border: "none", background: "none", display: "flex", alignItems: "center", gap: 8, textAlign: "left", fontSize: 14 * s, fontWeight: 600, color: toneVar("text", 0xff2b1d14), cursor: "pointer" }}
              >
                <span style={{ flex: 1 }}>{translateKey(`support_${item}_q`)}</span>
                <span aria-hidden="true" style={{ fontSize: 20 * s, color: compact ? toneVar("goldAccent", 0xff855e34) : toneVar("primary", 0xffbb4a36) }}>
                  {expanded ? "−" : "+"}
                </span>
              </button>
              {expanded ? (
                <p data-testid={`faqAnswer-${item}`} style={{ margin: 0, padding: "0 14px 12px", color: toneVar("muted", 0xff7c644c), fontSize: 14 * s, lineHeight: 1.65 }}>
                  {answerSpans(translateKey(`support_${item}_a`)).map((span, k) =>
                    span.kind === "text" ? (
                      // biome-ignore lint/suspicious/noArrayIndexKey: spans keep the answer's order
                      <Fragment key={k}>{span.text}</Fragment>
                    ) : (
                      <button
                        // biome-ignore lint/suspicious/noArrayIndexKey: spans keep the answer's order
                        key={k}
                        type="button"
                        data-testid={`faqLink-${span.placeholder}`}
                        onClick={() => tap(span)}
                        style={{ display: "inline", padding: 0, border: "none", background: "none", color: toneVar("supportLink", 0xff75501e), font: "inherit", textDecoration: "underline", cursor: "pointer" }}
                      >
                        {translateKey(PLACEHOLDER_LABELS[span.placeholder])}
                      </button>
                    ),
                  )}
                </p>
              ) : null}
            </div>
          );
        })}
      </div>
    </section>
  );
});

