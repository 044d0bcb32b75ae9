// The VIP tab of the promotions page: the title, the level card and three
// member perks. Two perks lead to customer service with the perk as the topic;
// the birthday perk is not open yet. The page keeps no state: the level follows
// the home controller's profile, the inquiry goes through the shell.
import { Cake, Headset, Zap } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useMemo } from "react";
import type { VipSupportInquiry } from "../../core/enums";
import { useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { isLoggedIn } from "../../host/preferences";
import { whenCustomerServiceReady } from "../../services/ports/customerServicePort";
import { HomeProfileFaceToken, MainTabFaceToken } from "../../services/ports/homePorts";
import { activityUsesGoldSharedTemplate, currentPromotionSite } from "../../services/promotions/promotionSite";
import { PromotionsTabController } from "../../services/promotions/promotionsTabController";
import { askVipSupport, vipCardLevelLabel, vipCardShowsMedal, vipLevelCard } from "../../services/promotions/vipCard";
import { withOpacity } from "../../theme/argb";
import type { ScrollHandle } from "../../theme/lists/scrollHandle";
import { SwooshLinesPainter } from "../../theme/painters/linePainters";
import { PainterHost } from "../../theme/painters/PainterHost";
import { skinImageUrl } from "../../theme/skinAssets";
import { usePalette } from "../../theme/themeContext";
import { toneVar } from "../../theme/themeCss";
import { showAppToast } from "../../theme/toast/showAppToast";
import { useScreenMetrics } from "../../theme/useScreenMetrics";

/**
 * Ends in a slash, since the image names are appended to it directly.
 */
const IMG = "assets/images/ravo/3.0x/";
/**
 * Here t gives a theme colour for use in CSS text, not a translation. The fallback is written as
 * ARGB with the alpha first, so 0xff75501e is the opaque colour #75501e.
 */
const t = (role: Parameters<typeof toneVar>[0], fallback: number) => toneVar(role, fallback);

/**
 * One button of the perk grid; what a tap does depends on topic alone.
 */
interface Perk {
  /**
   * Also part of the button's test id and of its text keys: "Fast" gives vipPerkFast,
   * promotion.vipPerkFast and promotion.vipPerkFastDesc. A new name needs both texts, and it must
   * be unique because it is the React key too.
   */
  readonly name: "Fast" | "Birthday" | "Service";
  readonly icon: ReactNode;
  /**
   * Null means there is nothing to ask customer service about: the tap shows the coming-soon toast
   * instead of starting an inquiry.
   */
  readonly topic: VipSupportInquiry | null;
}

/**
 * The order here is the order on screen. The grid has three columns, so a fourth perk would wrap
 * to a second row.
 */
const PERKS: readonly Perk[] = [
  { name: "Fast", icon: <Zap size={22} aria-hidden="true" />, topic: "priority" },
  { name: "Birthday", icon: <Cake size={22} aria-hidden="true" />, topic: null },
  { name: "Service", icon: <Headset size={22} aria-hidden="true" />, topic: "service" },
];

/**
 * The flag and the profile's level go through vipLevelCard first, and the drawing then follows the
 * card it returns: the medal or crown, the level label, the growth text and the height limit.
 */
const LevelCard = observer(function LevelCard({ memberCard }: { memberCard: boolean }) {
  // The home profile may not be registered, and may hold no user profile or level yet; all of
  // these reach vipLevelCard as a null level.
  const profileFace = useNavigator().container.tryFind(HomeProfileFaceToken);
  const card = vipLevelCard(memberCard, profileFace?.userProfile?.vipLevel ?? null);
  const medal = vipCardShowsMedal(card);
  // Colours both the ring and the crown. The crown image serves only as a mask over a span filled
  // with this colour, so the crown follows the theme whatever colours the image has.
  const gold = t("goldAccent", 0xff75501e);
  // Resolved through the palette because withOpacity has to work on the colour itself, while t
  // gives a value meant for CSS.
  const onPhoto = usePalette().resolve(0xffffffff, "onPhoto");
  // The painter is kept between renders and made anew only when the resolved colour changes, so a
  // new level alone leaves the line art as it is.
  const swoosh = useMemo(() => new SwooshLinesPainter(withOpacity(onPhoto, 0.22)), [onPhoto]);
  // The line art has z-index -1. isolation makes the card its own stacking context, which keeps
  // the art above the card's gradient and below its content; without it the art could slip behind
  // the card. The member card is capped at 191 pixels including its padding, 18 above and 16
  // below, which leaves 157 for content, and overflow cuts off what goes beyond.
  return (
    <div
      data-testid="vipLevelCard"
      data-member={card.memberCard}
      style={{
        position: "relative",
        overflow: "hidden",
        borderRadius: 18,
        padding: "18px 18px 16px",
        maxHeight: card.memberCard ? 191 : undefined,
        boxSizing: "border-box",
        color: "#ffffff",
        background: `linear-gradient(135deg, ${t("vipStart", 0xffb55c85)}, ${t("vipEnd", 0xff6b2c47)})`,
        boxShadow: "0 6px 18px rgba(0, 0, 0, 0.18)",
        isolation: "isolate",
      }}
    >
      {/* The card's line art, behind its content. */}
      <PainterHost painter={swoosh} name="vip-swoosh" style={{ zIndex: -1 }} />
      <div style={{ position: "absolute", top: 6, right: 6 }}>
        {medal ? (
          <img data-testid="vipMedal" src={skinImageUrl(`${IMG}promotion_vip_medal.webp`)} alt="" aria-hidden="true" style={{ width: 96, height: 96 }} />
        ) : (
          <div data-testid="vipCrown" style={{ width: 94, height: 94, borderRadius: "50%", border: `2px solid ${gold}`, display: "flex", alignItems: "center", justifyContent: "center", boxSizing: "border-box" }}>
            <span aria-hidden="true" style={{ width: 24, height: 24, background: gold, WebkitMask: `url("${skinImageUrl(`${IMG}mine_vip_crown.png`)}") center / contain no-repeat`, mask: `url("${skinImageUrl(`${IMG}mine_vip_crown.png`)}") center / contain no-repeat` }} />
          </div>
        )}
      </div>
      <div style={{ fontSize: 13, opacity: 0.9 }}>{translateKey("promotion.vipCurrentLevel")}</div>
      <div data-testid="vipLevelText" style={{ fontSize: 34, fontStyle: "italic", fontFamily: "Georgia, 'Times New Roman', serif", fontWeight: 700, margin: "6px 0 14px", maxWidth: "60%", overflowWrap: "anywhere" }}>
        {vipCardLevelLabel(card)}
      </div>
      <div style={{ display: "flex", alignItems: "center", fontSize: 12 }}>
        <span style={{ flex: 1 }}>{translateKey("promotion.vipGrowth")}</span>
        <span style={{ flex: 2, textAlign: "end", opacity: 0.85 }}>{translateKey(card.memberCard ? "promotion.vipGrowthUnavailable" : "promotion.vipOpeningSoon")}</span>
      </div>
      <div style={{ height: 6, borderRadius: 3, background: "rgba(255, 255, 255, 0.25)", marginTop: 8 }} />
      {card.memberCard && card.levelText !== null ? (
        <div data-testid="vipLevelSmall" style={{ fontSize: 11, marginTop: 6, opacity: 0.85 }}>
          {card.levelText}
        </div>
      ) : null}
    </div>
  );
});

/**
 * Whether the site uses the gold shared template decides two things here: the kind of level card,
 * and, together with the screen width, the look of the title row.
 */
export const VipPage = observer(function VipPage({ scroll }: { scroll?: ScrollHandle }) {
  const container = useNavigator().container;
  const goldShared = activityUsesGoldSharedTemplate(currentPromotionSite());
  const { width } = useScreenMetrics();
  // The limit is inclusive: a width of 600 still caps the title at 70% and draws the line beside
  // it, 601 does not.
  const narrowGold = goldShared && width <= 600;
  // askVipSupport gets the shell as a set of callbacks, so it decides what is read and switched,
  // and in what order. The callbacks look things up when called, so a tap sees the tabs as they
  // are then and not as they were at the last render.
  const ask = (topic: VipSupportInquiry) =>
    askVipSupport(topic, {
      currentMainTab: () => container.tryFind(MainTabFaceToken)?.currentTab,
      // The controller is looked up only once isActive confirms it; otherwise the tab is reported
      // as undefined.
      currentPromotionsTab: () => (container.isActive(PromotionsTabController) ? container.find(PromotionsTabController).selectedPromotionsTab : undefined),
      isLoggedIn,
      // Does nothing when the main tab face is not registered or offers no selectMainTab.
      selectMainTab: (index) => container.tryFind(MainTabFaceToken)?.selectMainTab?.(index),
      // Returns at once and hands the target over when customer service is ready, which may be
      // after the tab has changed. If the promise yields no service, the inquiry is dropped
      // silently.
      setPendingInquiry: (target) => void whenCustomerServiceReady(container).then((service) => service?.setInquiryTarget(target)),
    });
  // The ref is a new function on each render, so React runs it again every time and attach has to
  // bear repeated calls with the same element. A null element is skipped, and without a scroll
  // handle nothing is attached.
  return (
    <div
      ref={(element) => (element && scroll ? scroll.attach(element) : undefined)}
      data-testid="vipPage"
      style={{ height: "100%", overflowY: "auto", padding: "16px 14px 24px", boxSizing: "border-box", display: "flex", flexDirection: "column", gap: 16 }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <h2 style={{ margin: 0, fontFamily: "Georgia, 'Times New Roman', serif", fontSize: 26, color: t("text", 0xff2b1d14), maxWidth: narrowGold ? "70%" : undefined, flex: "none" }}>{translateKey("promotion.vipTitle")}</h2>
        {narrowGold ? <div aria-hidden="true" style={{ flex: 1, height: 1, background: t("border", 0xffe8ddd0) }} /> : null}
      </div>
      <LevelCard memberCard={goldShared} />
      <h3 style={{ margin: 0, fontSize: 17, color: t("text", 0xff2b1d14) }}>{translateKey("promotion.vipBenefits")}</h3>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 8, alignItems: "stretch" }}>
        {PERKS.map((perk) => (
          <button
            key={perk.name}
            type="button"
            data-testid={`vipPerk${perk.name}`}
            onClick={() => (perk.topic ? ask(perk.topic) : showAppToast(translateKey("promotion.comingSoon")))}
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 6,
              padding: "14px 6px",
              minHeight: 40,
              borderRadius: 14,
              border: `1px solid ${t("border", 0xffe8ddd0)}`,
              background: t("surface", 0xffffffff),
              color: t("text", 0xff2b1d14),
              fontFamily: "inherit",
              cursor: "pointer",
              textAlign: "center",
            }}
          >
            <span style={{ width: 42, height: 42, borderRadius: 12, display: "flex", alignItems: "center", justifyContent: "center", background: t("fillActive", 0xfff0e2cf), color: t("primary", 0xffb7874a) }}>{perk.icon}</span>
            <span style={{ fontSize: 14, fontWeight: 600 }}>{translateKey(`promotion.vipPerk${perk.name}`)}</span>
            <span style={{ fontSize: 12, color: t("textSecondary", 0xff8a7463) }}>{translateKey(`promotion.vipPerk${perk.name}Desc`)}</span>
          </button>
        ))}
      </div>
    </div>
  );
});
