// The "all services" bottom sheet of the home's shortcut rows: titled groups
// of tiles, four to a row; a tap closes the sheet, then runs the entry.
import { X } from "lucide-react";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import { appLocale, translateKey } from "../../../core/translator";
import { PaletteScope } from "../../../theme/SitePaletteScope";
import { useScreenMetrics } from "../../../theme/useScreenMetrics";
import { useHomePalette } from "../../../theme/useSiteTheme";
import { tone, toneAt } from "../components/homeUi";
import styles from "./HomeShortcuts.module.css";
import { TintedIcon } from "./HomeShortcutTile";

export { goldServiceGroups, quickServiceGroups } from "./servicesSheetGroups";

/**
 * One tile, shared by the shortcut rows and this sheet. The rows import it as a type, which does
 * not load this module.
 */
export interface ServiceEntry {
  /**
   * React key and test id suffix of the tile, so it must be unique within its group.
   */
  readonly id: string;
  /**
   * An asset path, not a URL; `TintedIcon` resolves it against the skin.
   */
  readonly icon: string;
  /** Already translated. */
  readonly label: string;
  /**
   * Starts the entry without reporting back: the callers do not wait for it, so an entry that does
   * asynchronous work has to handle its own failures.
   */
  readonly action: () => void;
}

export interface ServicesGroup {
  /**
   * Still a translation key, unlike the entries' labels, and translated when the sheet renders. It
   * is also the React key of the section, so two groups in one sheet must not share it.
   */
  readonly titleKey: string;
  /**
   * Drawn in this order, four to a row. An empty list would still draw the group's title, so leave
   * such a group out of `groups`.
   */
  readonly entries: readonly ServiceEntry[];
}

function ServiceTile({ entry, gold, onTap }: { entry: ServiceEntry; gold: boolean; onTap: () => void }) {
  // An unset locale counts as Chinese, and lowercasing lets "zh-TW" match too. This affects the
  // labels outside gold: 14px on up to two lines for Chinese, 39.2px high at most, against 11px on
  // up to four lines for other languages, 61.6px at most. Longer text is cut off.
  const zh = (appLocale() ?? "zh").toLowerCase().startsWith("zh");
  return (
    <button type="button" className={styles.tile} aria-label={entry.label} data-testid={`serviceTile-${entry.id}`} onClick={onTap} style={{ width: "100%", padding: "0 3px", color: tone("text") }}>
      <span
        style={{
          width: gold ? 30 : 46,
          height: gold ? 30 : 46,
          borderRadius: gold ? 10 : 14,
          background: gold ? `color-mix(in srgb, ${tone("surface")} 30%, ${tone("background")})` : tone("fill"),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <TintedIcon path={entry.icon} size={gold ? 18 : 24} color={gold ? tone("primaryStrong") : tone("primary")} />
      </span>
      <span style={{ height: gold ? 5 : 8 }} />
      <span
        aria-hidden="true"
        style={
          gold
            ? { fontSize: 11, fontWeight: 600, fontVariationSettings: '"wght" 650', lineHeight: "16px", textAlign: "center", color: tone("text") }
            : {
                fontSize: zh ? 14 : 11,
                fontWeight: 600,
                lineHeight: 1.4,
                textAlign: "center",
                display: "-webkit-box",
                WebkitLineClamp: zh ? 2 : 4,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                color: tone("text"),
              }
        }
      >
        {entry.label}
      </span>
    </button>
  );
}

/**
 * Draws the groups it is given and adds nothing of its own apart from the title and the close
 * button. `gold` switches measures and colours, not the content or what a tap does.
 */
export function ServicesSheet({ groups, gold, close }: { readonly groups: readonly ServicesGroup[]; readonly gold: boolean; readonly close: () => void }) {
  const palette = useHomePalette();
  // The height limits follow the screen: at a height of 800 the sheet grows to at most 704 in gold
  // and 688 otherwise. The width limit of 375 applies to gold from a screen width of 768.
  const { width, height } = useScreenMetrics();
  // The close is requested before the entry runs, so a page or sheet that the entry opens comes
  // after that request and is not what gets closed.
  const run = (entry: ServiceEntry) => {
    close();
    entry.action();
  };
  // A divider is drawn before each group but the first. The grid columns are `minmax(0, 1fr)`, so
  // a long label cannot widen its column; five entries make one full row and one tile at the left
  // of the next.
  const content = (
    <div
      data-testid="servicesSheet"
      className={styles.sheet}
      style={
        gold
          ? {
              maxWidth: width >= 768 ? 375 : undefined,
              maxHeight: 0.88 * height,
              border: `1px solid ${tone("border")}`,
              borderBottom: "none",
              background: `linear-gradient(var(--tone-dockGlassEdge, transparent), var(--tone-dockGlassEdge, transparent)), ${tone("surface")}`,
              padding: "9px 17px 17px",
            }
          : { maxHeight: 0.86 * height, background: tone("surface"), padding: "10px 22px 14px" }
      }
    >
      <span aria-hidden="true" style={{ alignSelf: "center", width: gold ? 30 : 40, height: gold ? 4 : 5, borderRadius: gold ? 2 : 5, background: gold ? tone("border") : tone("borderStrong"), flex: "none" }} />
      <span style={{ height: gold ? 12 : 10, flex: "none" }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={gold ? { flex: 1, fontSize: 18, fontWeight: 700, lineHeight: "24px", color: tone("text") } : { flex: 1, fontSize: 26, fontWeight: 800, color: tone("text") }}>{translateKey("gold_services_all")}</span>
        <button
          type="button"
          className={styles.close}
          aria-label={translateKey("关闭")}
          data-testid="servicesSheetClose"
          onClick={close}
          style={{ width: gold ? 28 : 38, height: gold ? 28 : 38, borderRadius: "50%", border: `1px solid ${tone("border")}`, background: gold ? "none" : tone("fill") }}
        >
          <X size={gold ? 14 : 17} color={tone("textSecondary")} aria-hidden="true" />
        </button>
      </div>
      {gold ? null : <span style={{ height: 4, flex: "none" }} />}
      {groups.map((group, g) => (
        <section key={group.titleKey} aria-label={translateKey(group.titleKey)} style={{ flex: "none" }}>
          {g > 0 ? (
            <>
              {gold ? <div style={{ height: 10 }} /> : null}
              <div style={{ height: 1, background: gold ? toneAt("border", 65) : tone("border") }} />
            </>
          ) : null}
          <div
            style={
              gold
                ? { padding: "10px 0 9px", fontSize: 11, fontWeight: 600, fontVariationSettings: '"wght" 650', lineHeight: "16px", color: tone("textSecondary") }
                : { padding: "14px 0", fontSize: 15, fontWeight: 700, color: tone("textSecondary") }
            }
          >
            {translateKey(group.titleKey)}
          </div>
          <div style={{ display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))", rowGap: 8, columnGap: gold ? 0 : 4 }}>
            {group.entries.map((entry) => (
              <ServiceTile key={entry.id} entry={entry} gold={gold} onTap={() => run(entry)} />
            ))}
          </div>
          {gold ? null : <div style={{ height: 16 }} />}
        </section>
      ))}
    </div>
  );
  // The scope has to enclose the whole content, because the tones used in the sheet and its tiles
  // are meant to come from the home's palette.
  return <PaletteScope palette={palette}>{content}</PaletteScope>;
}

/** Opens the sheet over `barrierColor` (see `servicesSheetBarrier.ts`); settles when it closes. */
export function openServicesSheet(navigator: AppNavigator, groups: readonly ServicesGroup[], gold: boolean, barrierColor: string): Promise<void> {
  // The wrapper around `close` passes undefined, which keeps the click event of the close button
  // from becoming the sheet's result. The final `then` turns whatever the sheet settles with into
  // undefined, while a rejection still reaches the caller.
  return navigator
    .openSheet((close) => <ServicesSheet groups={groups} gold={gold} close={() => close(undefined)} />, {
      barrierDismissible: true,
      label: translateKey("gold_services_all"),
      name: "servicesSheet",
      barrierColor,
    })
    .then(() => undefined);
}
