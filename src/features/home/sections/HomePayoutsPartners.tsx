// The gold home's payout example card and every template's partner logos:
// the logos load in the player's language first (8 s each at most) and only
// providers with a loaded logo join the strip.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import type { GameSupplier } from "../../../api/gameModels";
import { HomeSupplierStatus } from "../../../core/enums";
import { translateKey } from "../../../core/translator";
import { AutoRollStrip } from "../../../theme/animated/AutoRollStrip";
import { KeepAliveWrapper } from "../../../theme/animated/KeepAliveWrapper";
import { drawnNoCacheImage } from "../../../theme/images/loadNoCacheImage";
import { BELOW_FOLD_PICTURE } from "../../../theme/images/pictureLoading";
import { useImagePrecache } from "../../../theme/images/useImagePrecache";
import { assetUrl } from "../../../theme/skinAssets";
import { useScreenMetrics } from "../../../theme/useScreenMetrics";
import { HomeSectionPanel } from "../components/HomeSectionPanel";
import { tone, toneAt } from "../components/homeUi";
import type { HomeController } from "../homeController";
import { type HomeTemplateInfo, isGoldTemplate, isStandardStyle } from "../page/homeTemplates";
import { HomeRollToggle } from "./HomeSectionBlocks";
import { HomeSectionMessage, homeScreenScale } from "./HomeSectionMessage";
import styles from "./HomeSections.module.css";
import { partnersRoll } from "./homeSectionLayout";
import { PAYOUT_GAMES, PAYOUT_PERIODS, type PayoutPeriod, type PayoutSampleRow, payoutSamples } from "./payoutSamples";

/**
 * The row's game is a key into PAYOUT_GAMES, which gives the picture and the name. When the
 * picture fails, only the image goes: its 36 px box stays, so the texts beside it do not shift.
 */
export function HomePayoutRow({ row, tinted }: { readonly row: PayoutSampleRow; readonly tinted: boolean }) {
  const game = PAYOUT_GAMES[row.game];
  // Nothing sets this back to false. The payout card puts the period into each row's key, so a
  // change of tab mounts new rows and every picture gets another try.
  const [failed, setFailed] = useState(false);
  return (
    <div data-testid="homePayoutRow" data-tinted={tinted} style={{ minHeight: 60, padding: 8, borderRadius: 14, display: "flex", alignItems: "center", background: tinted ? `color-mix(in srgb, ${tone("surface")} 96%, ${tone("text")})` : undefined }}>
      <span style={{ width: 36, height: 36, borderRadius: 6, overflow: "hidden", flex: "none" }}>
        {failed ? null : (
          <img src={assetUrl(game.picture)} alt="" aria-hidden="true" width={36} height={36} {...BELOW_FOLD_PICTURE} onError={() => setFailed(true)} style={{ width: 36, height: 36, objectFit: "cover" }} />
        )}
      </span>
      <span style={{ width: 8 }} />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <span className={styles.twoLines} style={{ color: tone("text"), fontSize: 12, fontWeight: 600, lineHeight: 1.35 }}>
          {translateKey(game.nameKey)}
        </span>
        <span style={{ height: 4 }} />
        <span className={styles.tabular} style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 4, color: tone("textSecondary"), fontSize: 11, lineHeight: 1.5 }}>
          <span aria-hidden="true" style={{ width: 5, height: 5, borderRadius: 2, transform: "rotate(45deg)", background: `var(--tone-homePayoutMark, ${tone("primary")})` }} />
          <span>{row.account}</span>
          <span>·</span>
          <span>{`${row.multiplier}×`}</span>
        </span>
      </span>
      <span style={{ width: 8 }} />
      <span role="img" aria-label={`${translateKey("home_payout_payout")} ${row.payout}`} style={{ display: "flex", alignItems: "center", gap: 5, flex: "none" }}>
        <span aria-hidden="true" style={{ width: 14, height: 14, borderRadius: "50%", background: tone("primary"), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <span style={{ width: 6, height: 6, border: `1px solid ${tone("onPrimary")}`, transform: "rotate(45deg)", boxSizing: "border-box" }} />
        </span>
        <span aria-hidden="true" className={styles.tabular} style={{ color: tone("primary"), fontSize: 15, fontWeight: 700 }}>
          {row.payout}
        </span>
      </span>
    </div>
  );
}

/**
 * The chosen period is the card's only state. Labels and rows both come from payoutSamples(),
 * looked up by period on each render, so a period listed in PAYOUT_PERIODS needs an entry there
 * with a label key and rows.
 */
export const HomePayoutExample = observer(function HomePayoutExample() {
  const { width } = useScreenMetrics();
  // Scales just the top margin; the sizes inside the card are fixed. A 390 px screen gives 390 /
  // 375 = 1.04 and a margin of 16.64 px, while from 600 px on the margin is a plain 16 px.
  const s = homeScreenScale(width);
  const [period, setPeriod] = useState<PayoutPeriod>("weekly");
  return (
    <KeepAliveWrapper>
      <section
        data-testid="homePayoutExample"
        style={{ marginTop: 16 * s, padding: "12px 8px 8px", background: tone("surface"), border: `1px solid ${tone("border")}`, borderRadius: 17, boxShadow: `0 4px 12px ${toneAt("shadow", 4)}` }}
      >
        <div style={{ display: "flex", alignItems: "center", padding: "0 3px 10px 6px" }}>
          <span aria-hidden="true" style={{ width: 9, height: 9, borderRadius: "50%", background: `var(--tone-goldAccent, ${tone("primary")})`, boxShadow: `0 0 0 4px color-mix(in srgb, var(--tone-goldAccent, ${tone("primary")}) 16%, transparent)` }} />
          <span style={{ width: 12 }} />
          <span style={{ flex: 1, color: tone("text"), fontSize: 17, fontWeight: 700, lineHeight: 22 / 17 }}>{translateKey("home_jackpot")}</span>
          <span style={{ color: tone("textSecondary"), fontSize: 11 }}>{translateKey("home_payout_example")}</span>
        </div>
        <div role="tablist" className={styles.tabs} style={{ background: `color-mix(in srgb, ${tone("surface")} 92%, ${tone("text")})`, borderRadius: 24, padding: 3 }}>
          {PAYOUT_PERIODS.map((p) => (
            <button
              key={p}
              type="button"
              role="tab"
              aria-selected={p === period}
              className={styles.tab}
              data-testid={`homePayoutTab-${p}`}
              onClick={() => setPeriod(p)}
              style={{ minHeight: 37, padding: 4, fontSize: 14, borderRadius: 22, color: p === period ? tone("onPrimary") : tone("textSecondary"), background: p === period ? tone("primary") : "none" }}
            >
              {translateKey(payoutSamples()[p].labelKey)}
            </button>
          ))}
        </div>
        <div style={{ height: 7 }} />
        <div style={{ display: "flex", flexDirection: "column", gap: 2 }}>
          {payoutSamples()[period].rows.map((row, i) => (
            <HomePayoutRow key={`${period}-${row.account}-${row.game}`} row={row} tinted={i % 2 === 0} />
          ))}
        </div>
      </section>
    </KeepAliveWrapper>
  );
});

/**
 * The tile tries its picture in up to two steps, the drawn copy and then the address, and calls
 * onBroken only when the address fails. Both states take their start value at mount, so a new
 * picture address needs a new tile; the section sees to that with its key.
 */
function PartnerTile({ provider, image, template, s, onTap, onBroken }: { provider: GameSupplier; image: string; template: HomeTemplateInfo; s: number; onTap: () => void; onBroken: () => void }) {
  const gold = isGoldTemplate(template);
  const nav = !isStandardStyle(template);
  // The logo is hidden from screen readers, so this label is the button's only name. With an empty
  // code_name and the code "pg", the gold template reads "pg" and the others "PG".
  const label = provider.code_name !== "" ? provider.code_name : gold ? provider.code : provider.code.toUpperCase();
  const [broken, setBroken] = useState(false);
  // The precache already holds the picture: draw its copy instead of loading the address again.
  const [src, setSrc] = useState(() => drawnNoCacheImage(image) ?? image);
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={label}
      data-testid="homePartnerTile"
      data-code={provider.code}
      onClick={onTap}
      style={{
        width: "100%",
        height: 48 * s,
        borderRadius: 12,
        border: `1px solid ${nav ? tone("borderStrong") : tone("border")}`,
        background: gold ? `color-mix(in srgb, ${tone("surface")} 84%, ${tone("background")})` : nav ? `linear-gradient(135deg, ${tone("surface")}, ${tone("fill")})` : tone("surface"),
        padding: gold ? `${8 * s}px ${10 * s}px` : 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {broken ? null : (
        <img
          src={src}
          alt=""
          aria-hidden="true"
          {...BELOW_FOLD_PICTURE}
          onError={() => {
            // A released copy is no broken logo: fetch the address itself once.
            if (src !== image) {
              // The return matters: without it the first error would already mark the tile as
              // broken, before the address had its turn. A tile that started on the address,
              // because no copy could be drawn, skips this branch and its first error is final.
              setSrc(image);
              return;
            }
            // Clears the image at once, without waiting for the section. The section may keep the
            // provider when its map holds another picture by now.
            setBroken(true);
            onBroken();
          }}
          style={{ height: gold ? 28 * s : 32, width: gold ? "auto" : 78, maxWidth: "100%", objectFit: "contain" }}
        />
      )}
    </button>
  );
}

/**
 * Providers go to the precache, which fills state.images by provider code; the render keeps those
 * with an entry and hands them to the strip. A tile whose logo breaks deletes its entry, and the
 * observer then renders again without it. Tile size, rolling and the empty message all follow from
 * that filtered list, not from the full one.
 */
export const HomePartnersSection = observer(function HomePartnersSection({
  providers,
  language,
  template,
  loadState,
  contentWidth,
  onRetry,
  onTap,
}: {
  readonly providers: readonly GameSupplier[];
  readonly language: string;
  readonly template: HomeTemplateInfo;
  readonly loadState: HomeSupplierStatus;
  /**
   * Measured outside the panel: the panel's own side paddings are still to be subtracted.
   */
  readonly contentWidth: number;
  readonly onRetry: () => void;
  readonly onTap: (code: string) => void;
}) {
  const { width: S } = useScreenMetrics();
  const gold = isGoldTemplate(template);
  const nav = !isStandardStyle(template);
  // Only the gold template scales with the screen. The others use 1, so their tiles are 48 px high
  // at every width.
  const s = gold ? homeScreenScale(S) : 1;
  // Keeps one array until the providers change, so that a pause or a newly loaded logo does not
  // hand the hook a new input on each render.
  const precacheInput = useMemo(() => providers.map((p) => ({ code: p.code, iconUrl: p.icon_url, imageUrl: p.image })), [providers]);
  const state = useImagePrecache(precacheInput, language);
  const [paused, setPaused] = useState(false);
  // Keeps the order of the provider list, whatever order the logos arrive in. The code is the key,
  // so providers with the same code would share one logo.
  let visible = providers.filter((p) => state.images.has(p.code));
  // Cut after the filter, so a provider without a logo takes no place: of 25 providers with 20
  // logos the first 18 show, and if one of those breaks, the nineteenth moves up.
  if (gold) visible = visible.slice(0, 18);
  // Outside gold the whole section stays away until a first logo is there, also while loading.
  // Gold goes on and shows its panel with a message. This return has to stay below the hooks,
  // since React needs the same hooks on each render.
  if (visible.length === 0 && !gold) return null;
  // Either stage counts as loading: the provider list itself, or logos still pending. While it is
  // true, the gold message offers no retry.
  const loading = state.pending >= 1 || loadState === HomeSupplierStatus.loading;
  // The width of one tile, with the gap between tiles below it; the roll decision and the strip
  // must get the same two values.
  const a = gold ? 95 * s : 96;
  const d = gold ? 7 * s : 8;
  const padding = gold ? `${12 * s}px ${10 * s}px` : "6px 12px 12px";
  // The room left for the strip: the content width less both side paddings (2 × 12, or 2 × 10
  // scaled in gold) and a further 2. Outside gold, 351 leaves 351 - 24 - 2 = 325. A change to the
  // padding above has to be repeated here.
  const A = contentWidth - (gold ? 20 * s : 24) - 2;
  const autoRoll = partnersRoll(template, visible.length, a, d, A);
  // A template that is neither gold nor outside the standard style gets no button, even when its
  // strip rolls.
  const showToggle = (gold || nav) && autoRoll;
  // The pause is local state and would be lost if the section were unmounted, so keep-alive is
  // requested for as long as the strip is paused.
  return (
    <KeepAliveWrapper keepAlive={paused}>
      <HomeSectionPanel template={template} scale={gold ? s : 1} padding={padding} testId="homePartnersSection">
        <div style={{ display: "flex", flexDirection: "column" }}>
          <div style={{ height: gold ? 30 * s : nav ? 41 : 36, display: "flex", alignItems: "center" }}>
            <span style={{ flex: 1, color: tone("text"), fontSize: gold ? 16 * s : 17, fontWeight: gold ? 700 : 800 }}>{translateKey("home_partners")}</span>
            {showToggle ? (
              <HomeRollToggle
                paused={paused}
                tooltip={translateKey(paused ? "home_partners_resume" : "home_partners_pause")}
                template={template}
                scale={s}
                onToggle={() => setPaused((p) => !p)}
                testId="homePartnersToggle"
              />
            ) : null}
          </div>
          <div style={{ height: gold ? 10 * s : 5 }} />
          {visible.length > 0 ? (
            <div style={{ paddingTop: gold ? 0 : 1, paddingBottom: gold ? 0 : 2 }}>
              <AutoRollStrip
                itemCount={visible.length}
                itemExtent={a}
                height={48 * s}
                gap={d}
                autoRoll={autoRoll}
                paused={paused}
                itemBuilder={(i) => {
                  const provider = visible[i];
                  // Read again when the strip builds the item, because an entry can be gone from
                  // the map since the filter ran; such an item draws nothing.
                  const image = provider ? state.images.get(provider.code) : undefined;
                  if (!provider || image === undefined) return null;
                  // Keyed by picture address: when a provider gets another logo, the tile mounts
                  // anew and drops the source and broken flag of the old one.
                  return (
                    <PartnerTile
                      key={image}
                      provider={provider}
                      image={image}
                      template={template}
                      s={s}
                      onTap={() => onTap(provider.code)}
                      onBroken={() => {
                        // Deletes only if the map still holds the picture that failed, so a late
                        // error from an old logo cannot remove its replacement. The error event
                        // arrives outside any MobX action, hence runInAction.
                        if (state.images.get(provider.code) === image) runInAction(() => state.images.delete(provider.code));
                      }}
                    />
                  );
                }}
              />
            </div>
          ) : (
            <HomeSectionMessage
              message={translateKey(loading ? "home_loading" : "home_providers_empty")}
              onRetry={!loading && loadState === HomeSupplierStatus.failed ? onRetry : undefined}
            />
          )}
        </div>
      </HomeSectionPanel>
    </KeepAliveWrapper>
  );
});

/** Wires the home's provider list into the partners section. */
export const HomePartnersHolder = observer(function HomePartnersHolder({ home, template, contentWidth, language }: { readonly home: HomeController; readonly template: HomeTemplateInfo; readonly contentWidth: number; readonly language: string }) {
  // The list and its state are read during this render, so MobX tracks them here. A retry loads
  // the provider list again, and a tap opens the game search filtered by the tapped provider's
  // code.
  return (
    <HomePartnersSection
      providers={home.homeProviders}
      language={language}
      template={template}
      loadState={home.providerListState}
      contentWidth={contentWidth}
      onRetry={() => void home.loadHomeProviderList()}
      onTap={(code) => home.openSearchGame({ provider: code })}
    />
  );
});
