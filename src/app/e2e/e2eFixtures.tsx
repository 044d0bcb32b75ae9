// Fixture pages that only e2e builds can open, each a component of the kit it exercises.
import type { Root } from "react-dom/client";
import { loadChannelIdentity } from "../../host/channelIdentity";

/** The skin registry and Simplified Chinese texts, for fixtures that show shell and kit views. */
async function prepareKitFixture(): Promise<void> {
  // The three modules load side by side, but the steps after them depend on each other and run in
  // sequence.
  const [{ loadChannelSkinRegistry }, { buildTranslations, loadLocaleTablesForLanguage, translationTable }, translator] = await Promise.all([
    import("../../theme/loadChannelSkinRegistry"),
    import("../../i18n/translationTable"),
    import("../../core/translator"),
  ]);
  // Comes before the locale check, so the skins are loaded even when the early return below skips
  // the texts.
  await loadChannelSkinRegistry();
  // A locale that is already set stays as it is; going on would switch the page to Chinese.
  if (translator.appLocale() !== null) return;
  // The tables must be loaded before they are built into translations, and those registered before
  // the locale is set, or the locale would be active without its texts.
  await loadLocaleTablesForLanguage("zh");
  translator.registerTranslations(buildTranslations(translationTable(), "zh"));
  translator.setAppLocale("zh");
}

/**
 * Reads the look from the page's query. A missing or unknown skin becomes gold, and only the exact
 * text "dark" gives dark: "?skin=nosuch&brightness=Dark" yields gold and light.
 */
async function fixtureLook(): Promise<{ skin: import("../../core/enums").AppSkin; brightness: "light" | "dark" }> {
  const { isEnumMember, AppSkin } = await import("../../core/enums");
  const q = new URLSearchParams(location.search);
  const skinName = q.get("skin") ?? "gold";
  return { skin: isEnumMember(AppSkin, skinName) ? skinName : AppSkin.gold, brightness: q.get("brightness") === "dark" ? "dark" : "light" };
}

/**
 * Each case imports its own page, so opening one fixture does not load the others. The promise
 * resolves once the page has been handed to React, and a failed import or preparation rejects
 * before that.
 */
export async function renderE2eFixture(root: Root, name: string): Promise<void> {
  // Fixture pages read the site as the app does, after start-up fixed its identity.
  await loadChannelIdentity();
  switch (name) {
    case "dialogs": {
      const { DialogFixturePage } = await import("./DialogFixturePage");
      root.render(<DialogFixturePage />);
      return;
    }
    case "rich-text": {
      const { RichTextFixturePage } = await import("./RichTextFixturePage");
      root.render(<RichTextFixturePage />);
      return;
    }
    case "theme": {
      const [{ ThemeSwatchPage, SWATCH_SAMPLE }, { paletteForSkin }, { argbToCss }, { isEnumMember, AppSkin }] = await Promise.all([
        import("./ThemeSwatchPage"),
        import("../../theme/skinPalette"),
        import("../../theme/argb"),
        import("../../core/enums"),
      ]);
      // The same fallbacks as in fixtureLook, written out again here; a change to one needs the
      // other changed too, or the fixtures read the same query differently.
      const q = new URLSearchParams(location.search);
      const skinName = q.get("skin") ?? "gold";
      const skin = isEnumMember(AppSkin, skinName) ? skinName : AppSkin.gold;
      const brightness = q.get("brightness") === "dark" ? "dark" : "light";
      // Built from the same skin and brightness the page receives, and the expected colours are
      // stored before the render, so they are there as soon as the swatches are.
      const palette = paletteForSkin(skin, brightness);
      // What each sample role must compute to: the palette's colour, else the call site's fallback.
      (window as { __swatchExpected?: Record<string, string> }).__swatchExpected = Object.fromEntries(
        SWATCH_SAMPLE.map(([role, fallback]) => [role, argbToCss(palette.resolve(fallback, role))]),
      );
      root.render(<ThemeSwatchPage skin={skin} brightness={brightness} />);
      return;
    }
    case "painters": {
      // The preparation yields no value and is listed only so that the render waits for the skins
      // and texts.
      const [{ PainterFixturePage }, look] = await Promise.all([import("./PainterFixturePage"), fixtureLook(), prepareKitFixture()]);
      root.render(<PainterFixturePage skin={look.skin} brightness={look.brightness} />);
      return;
    }
    case "pickers": {
      const [{ PickerFixturePage }, look, { SecureKeyManager }, { ensurePreferencesOpen }] = await Promise.all([
        import("./PickerFixturePage"),
        fixtureLook(),
        import("../../net/secureKeyManager"),
        import("../../host/preferences"),
        prepareKitFixture(),
      ]);
      // The start-up steps its encrypted report calls need besides the identity: the traffic key and preferences.
      await SecureKeyManager.init();
      await ensurePreferencesOpen();
      // Rendered after both awaits above, so the page's first effects already find the key manager
      // initialised and the preferences open.
      root.render(<PickerFixturePage skin={look.skin} brightness={look.brightness} />);
      return;
    }
    case "cover-glow": {
      // This page takes no skin or brightness, so neither the look nor the kit preparation is
      // awaited.
      const { CoverGlowFixturePage } = await import("./CoverGlowFixturePage");
      root.render(<CoverGlowFixturePage />);
      return;
    }
    case "records": {
      const [{ RecordsFixturePage }, look] = await Promise.all([import("./RecordsFixturePage"), fixtureLook(), prepareKitFixture()]);
      root.render(<RecordsFixturePage skin={look.skin} brightness={look.brightness} />);
      return;
    }
    default:
      // An unknown name resolves normally and shows an alert with that name, rather than
      // rejecting.
      root.render(<p role="alert">unknown fixture {name}</p>);
  }
}
