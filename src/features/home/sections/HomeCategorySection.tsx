// The categories of the templated home: picture tiles in the template's order
// (blueStudy: the mosaic), and a tap opens the game search on that category
// with the whole list. Gold in Chinese shows the skin bundle's posters.
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import type { GameCategory } from "../../../api/gameModels";
import { CategoryCaption, HomeGameGrid } from "../../../core/enums";
import { appLocale, translateKey } from "../../../core/translator";
import { useAfterFirstScreen, useFirstScreenHold } from "../../../theme/images/firstScreenPictures";
import { firstScreenPicture } from "../../../theme/images/pictureLoading";
import { assetUrl } from "../../../theme/skinAssets";
import { useTheme } from "../../../theme/themeContext";
import { useScreenMetrics } from "../../../theme/useScreenMetrics";
import { tone, toneAt, toneOr } from "../components/homeUi";
import type { HomeController } from "../homeController";
import { type HomeTemplateInfo, isGoldTemplate } from "../page/homeTemplates";
import { HomeSectionMessage } from "./HomeSectionMessage";
import styles from "./HomeSections.module.css";
import { isChineseLanguage, localizedSkinAsset, tilePictureUrl, tileRows } from "./homeCategoryPictures";
import { categoryTileSize, HOME_CATEGORY_ART, isLargeCategory, type MosaicTile, mosaicLayout, mosaicPicture } from "./homeSectionLayout";

export { firstScreenCategoryPictures, localizedSkinAsset, localizedSkinPath } from "./homeCategoryPictures";

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * A missing locale counts as Chinese, and the test is on the lowercased prefix, so "zh", "zh_CN"
 * and "ZH-TW" all pass.
 */
function appLanguageIsZh(): boolean {
  return (appLocale() ?? "zh").toLowerCase().startsWith("zh");
}

/**
 * Builds a tile in one of two ways: with a poster, an edge line is all that is drawn over the
 * picture's caption area; otherwise a shade gradient, the name and a tagline go on top. The width
 * and height from categoryTileSize go to both the button and the img, so the box is settled before
 * the picture arrives.
 */
export function HomeCategoryTile({
  category,
  template,
  large,
  localized,
  available,
  firstRow = false,
  onTap,
}: {
  readonly category: GameCategory;
  readonly template: HomeTemplateInfo;
  readonly large: boolean;
  readonly localized: boolean;
  readonly available: number;
  /** In the first row: its picture is one the first screen waits for. */
  readonly firstRow?: boolean;
  readonly onTap: () => void;
}) {
  const dark = useTheme()?.brightness === "dark";
  const { width: screen } = useScreenMetrics();
  const { width: W, height, radius } = categoryTileSize(template, large, available);
  const art = HOME_CATEGORY_ART[category.code] as string;
  // Decides the label and whether the caption is drawn. The picture's address comes separately
  // from tilePictureUrl, which is given the same localized flag so that the two agree.
  const poster = localized ? localizedSkinAsset(art) : null;
  const src = tilePictureUrl(category, localized);
  const overlay = template.categoryArt === CategoryCaption.overlay;
  const navy = template.style === HomeGameGrid.navy;
  const darken = overlay && !navy && dark;
  const picture: CSSProperties = { filter: undefined };
  // o holds opacities and s the stops they sit at, paired by index, so both arrays of a variant
  // must have the same length. Without the overlay caption the pairs are 0 at 0.45 and 0.82 at 1:
  // the shade is clear down to 45% of the height and reaches 82% at the bottom edge.
  const shades = !overlay
    ? { o: [0, 0.82], s: [0.45, 1] }
    : navy
      ? { o: [0, 0.05, 0.38, 0.66], s: [0.39, 0.53, 0.73, 1] }
      : { o: [0, 0.02, 0.38, 0.8], s: [0, 0.48, 0.74, 1] };
  const gradient = `linear-gradient(to bottom, ${shades.o.map((o, i) => `${toneAt("photoShade", o * 100)} ${shades.s[i] * 100}%`).join(", ")})`;
  const R = navy ? screen : available;
  // R is the screen width on navy and the width offered to the rows elsewhere. With R = 390 a
  // large overlay title gets 390 * 0.047 = 18.33 and a small one 16.575, both inside their limits;
  // at R = 340 the large one computes to 15.98 and is held at 17.
  const titleSize = overlay ? clamp(R * (large ? 0.047 : 0.0425), large ? 17 : 15, large ? 22 : 19) : large ? 19 : 15;
  const taglineKey = overlay ? `home_cat_${category.code}` : `gold_game_${category.code}`;
  // A small overlay tile sizes its tagline by its own width, not by R: 80 wide gives 8.56, while
  // 110 wide gives 11.77 and is capped at 10.5.
  const taglineSize = overlay ? (large ? 11 : clamp(W * 0.107, 8, 10.5)) : 8;
  const inset = overlay ? (large ? 12 : W * 0.05) : 7;
  // On small overlay tiles in Chinese, a tagline that is too long is clipped, so no ellipsis takes
  // up part of the little room there is.
  const squeeze = overlay && !large && appLanguageIsZh();
  // The first row's pictures go first; the later rows' start once those are in.
  const release = useFirstScreenHold(firstRow);
  // A first-row tile mounts its img at once and reports through release when it is done; a later
  // tile has no img until the wait is over. Release is bound to onError as well as onLoad, because
  // a failed picture would otherwise keep the later rows waiting.
  const mayLoad = useAfterFirstScreen(!firstRow);
  // The edge line is a layer of its own at the end: an inset shadow on the button itself would be
  // painted under the picture.
  return (
    <button
      type="button"
      className={styles.tile}
      // The name the tile reads out holds every text it shows.
      aria-label={poster ? category.name : `${category.name} ${translateKey(taglineKey)}`}
      data-testid="homeCategoryTile"
      data-code={category.code}
      data-large={large}
      onClick={onTap}
      style={{ width: W, height, borderRadius: radius, background: tone("fillActive"), ...picture }}
    >
      {mayLoad ? (
        <img
          src={src}
          alt=""
          aria-hidden="true"
          className={styles.fill}
          width={W}
          height={height}
          {...firstScreenPicture(firstRow)}
          onLoad={release}
          onError={release}
        />
      ) : null}
      {darken ? <span className={styles.fill} style={{ background: toneAt("photoShade", 16), mixBlendMode: "darken" }} /> : null}
      {poster ? (
        <span className={styles.fill} style={{ borderRadius: radius, boxShadow: `inset 0 0 0 1px ${tone("background")}` }} />
      ) : (
        <>
          <span className={styles.fill} style={{ background: gradient }} />
          <span aria-hidden="true" style={{ position: "absolute", left: inset, right: inset, bottom: overlay && large ? 13 : 8, display: "flex", flexDirection: "column", gap: overlay && large ? 4 : 3 }}>
            <span className={styles.oneLine} style={{ color: tone("onPhoto"), fontWeight: 700, lineHeight: 1.2, fontSize: titleSize }}>
              {category.name}
            </span>
            <span
              className={overlay ? styles.oneLine : styles.twoLines}
              style={{ color: tone("onPhoto"), fontWeight: 500, lineHeight: 1.3, fontSize: taglineSize, whiteSpace: overlay ? "nowrap" : "pre-line", textOverflow: squeeze ? "clip" : undefined }}
            >
              {translateKey(taglineKey)}
            </span>
          </span>
          <span
            className={styles.fill}
            style={{ borderRadius: radius, boxShadow: `inset 0 0 0 1px ${overlay ? (dark || navy ? tone("borderStrong") : tone("surface")) : tone("border")}` }}
          />
        </>
      )}
    </button>
  );
}

function MosaicTileView({ tile, radius, dark, S, onTap }: { tile: MosaicTile; radius: number; dark: boolean; S: number; onTap: () => void }) {
  const picture = mosaicPicture(tile.category.code, dark);
  // Each gradient begins at the side where the text sits: the bottom for feature and mini, the
  // left for wide. The feature shade is 98% at the bottom edge, 62% at 26% of the way up and gone
  // at 45%, which leaves the upper part of the picture uncovered.
  const shade = {
    feature: { o: [0.98, 0.93, 0.62, 0], s: [0, 0.16, 0.26, 0.45], dir: "to top" },
    wide: { o: [0.96, 0.85, 0.44, 0], s: [0, 0.29, 0.46, 0.66], dir: "to right" },
    mini: { o: [0.99, 0.95, 0.54, 0], s: [0.04, 0.24, 0.36, 0.55], dir: "to top" },
  }[tile.kind];
  const gradient = `linear-gradient(${shade.dir}, ${shade.o.map((o, i) => `color-mix(in srgb, ${toneOr("categoryShade", "surface")} ${o * 100}%, transparent) ${shade.s[i] * 100}%`).join(", ")})`;
  // At S = 390 this gives 20.67 for the feature tile, 18.72 for a wide one and 16.38 for a mini
  // one, all within their limits.
  const size = tile.kind === "feature" ? clamp(S * 0.053, 19, 28) : tile.kind === "wide" ? clamp(S * 0.048, 17, 24) : clamp(S * 0.042, 16, 22);
  const wide = tile.kind === "wide";
  const mini = tile.kind === "mini";
  // Feature and wide tiles make up the mosaic's first row, so the mini tiles wait for them. The
  // kind decides this here, where HomeCategoryTile is told by its firstRow prop.
  const release = useFirstScreenHold(!mini);
  const mayLoad = useAfterFirstScreen(mini);
  // A wide tile keeps its text in the left part: at width 200 the insets are 11 and 87, leaving
  // 102. It is centred by top 50% and a shift of half its own height, while the other kinds place
  // their text from the bottom.
  const block: CSSProperties = wide
    ? { left: tile.width * 0.055, right: tile.width * 0.435, top: "50%", transform: "translateY(-50%)", alignItems: "flex-start" }
    : mini
      ? { left: tile.width * 0.05, right: tile.width * 0.05, bottom: tile.height * 0.04, alignItems: "center", textAlign: "center" }
      : { left: tile.width * 0.05, right: tile.width * 0.05, bottom: tile.height * 0.04, alignItems: "flex-start" };
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={`${tile.category.name} ${translateKey(`home_cat_${tile.category.code}`)}`}
      data-testid="homeCategoryTile"
      data-code={tile.category.code}
      data-kind={tile.kind}
      onClick={onTap}
      style={{ position: "absolute", left: tile.left, top: tile.top, width: tile.width, height: tile.height, borderRadius: radius, background: toneOr("categoryPaper", "surface") }}
    >
      {picture && mayLoad ? (
        <img
          src={assetUrl(picture)}
          alt=""
          aria-hidden="true"
          className={styles.fill}
          width={tile.width}
          height={tile.height}
          {...firstScreenPicture(!mini)}
          onLoad={release}
          onError={release}
        />
      ) : null}
      <span className={styles.fill} style={{ background: gradient }} />
      <span aria-hidden="true" style={{ position: "absolute", display: "flex", flexDirection: "column", ...block }}>
        <span className={styles.oneLine} style={{ color: toneOr("categoryTitle", "text"), fontWeight: 700, lineHeight: 1.18, fontSize: size, maxWidth: "100%" }}>
          {tile.category.name}
        </span>
        <span className={wide ? styles.twoLines : styles.oneLine} style={{ color: toneOr("categoryCopy", "textSecondary"), fontSize: 12, fontWeight: 500, lineHeight: 1.33, maxWidth: "100%" }}>
          {translateKey(`home_cat_${tile.category.code}`)}
        </span>
      </span>
      <span className={styles.fill} style={{ borderRadius: radius, boxShadow: `inset 0 0 0 1px ${toneOr("categoryEdge", "borderStrong")}` }} />
    </button>
  );
}

export function HomeCategoryMosaic({ categories, width, onTap }: { readonly categories: readonly GameCategory[]; readonly width: number; readonly onTap: (c: GameCategory) => void }) {
  const { width: S } = useScreenMetrics();
  const dark = useTheme()?.brightness === "dark";
  // The tiles are absolutely positioned, so the container's height has to come from this layout.
  // The code serves as React key below and must therefore be unique in the list.
  const layout = mosaicLayout(categories, width, S);
  return (
    <div data-testid="homeCategoryMosaic" style={{ position: "relative", width, height: layout.height }}>
      {layout.tiles.map((tile) => (
        <MosaicTileView key={tile.category.code} tile={tile} radius={layout.radius} dark={dark} S={S} onTap={() => onTap(tile.category)} />
      ))}
    </div>
  );
}

/** The tiles in their order, and how many of them fill the first row. */
export const HomeCategorySection = observer(function HomeCategorySection({
  home,
  template,
  width,
  language,
}: {
  readonly home: HomeController;
  readonly template: HomeTemplateInfo;
  /** The width offered to the tile rows. */
  readonly width: number;
  readonly language: string;
}) {
  // The controller's own list is kept beside the ordered tiles because the search is opened with
  // it.
  const all = home.homeCategories;
  const { ordered, available, firstRow } = tileRows(all, template, width);
  const open = (code: string) => home.openSearchGame({ code, list: all });
  // With no tiles, gold keeps its place with a message; the other templates render nothing, not
  // even the top padding.
  if (ordered.length === 0) {
    if (!isGoldTemplate(template)) return null;
    return (
      <div data-testid="homeCategorySection" style={{ paddingTop: template.categoryTopPadding }}>
        <HomeSectionMessage message={translateKey("home_categories_unavailable")} />
      </div>
    );
  }
  // Both conditions are needed: a Chinese player on a template with other caption art still gets
  // captions, and so does a poster template in another language.
  const localized = template.categoryArt === CategoryCaption.localizedPoster && isChineseLanguage(language);
  return (
    <div data-testid="homeCategorySection" style={{ paddingTop: template.categoryTopPadding }}>
      {template.style === HomeGameGrid.study ? (
        <HomeCategoryMosaic categories={ordered} width={width} onTap={(c) => open(c.code)} />
      ) : (
        <div style={{ display: "flex", flexWrap: "wrap", gap: template.tileGap }}>
          {ordered.map((category, i) => (
            <HomeCategoryTile
              key={category.code}
              category={category}
              template={template}
              large={isLargeCategory(template, category.code, i)}
              localized={localized}
              available={available}
              firstRow={i < firstRow}
              onTap={() => open(category.code)}
            />
          ))}
        </div>
      )}
    </div>
  );
});
