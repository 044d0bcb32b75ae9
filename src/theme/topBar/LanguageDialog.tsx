// The language dialog of the top bars, in its three looks: the shared look
// (flags, only the selected row outlined), the plain look (a picture
// background) and the gold card. It loads with its first opening.
import { observer } from "mobx-react-lite";
import { translateKey } from "../../core/translator";
import { scaleForWidth } from "../screenScale";
import { assetUrl, skinImageUrl } from "../skinAssets";
import { toneVar } from "../themeCss";
import { useScreenMetrics } from "../useScreenMetrics";
import type { LanguagePicker } from "./languagePicker";

/**
 * Gold has its own branch in both the list and the dialog. Shared and plain run through one common
 * branch and differ there only in sizes, colours, flags and the confirm key.
 */
export type LanguageDialogLook = "shared" | "plain" | "gold";

/**
 * Keys are tags in their normal form, with an underscore, so "zh-TW" finds nothing here. The gold
 * look has its own two tables; a language added to this one changes the shared look alone.
 */
const SHARED_FLAGS: Record<string, string> = { zh: "🇨🇳", zh_TW: "🇭🇰", en: "🇺🇸", vi: "🇻🇳", th: "🇹🇭", my: "🇲🇲" };

/** The flag of a language code in the shared look; the globe for any other code (exact comparison). */
export function languageFlagEmoji(code: string): string {
  // Checking for an own key keeps inherited names such as "toString" from returning a function in
  // place of a flag.
  return Object.hasOwn(SHARED_FLAGS, code) ? SHARED_FLAGS[code]! : "🌐";
}
/**
 * Pictures come first in the gold look. A tag missing here is looked up in the text flags below,
 * and one missing from both gets the globe.
 */
const GOLD_FLAG_IMAGES: Record<string, string> = {
  zh: "assets/home_templates/gold/3.0x/home_flag_zh.png",
  zh_TW: "assets/home_templates/gold/3.0x/home_flag_zh_tw.webp",
  en: "assets/home_templates/gold/3.0x/home_flag_en.webp",
  vi: "assets/home_templates/gold/3.0x/home_flag_vi.png",
};
const GOLD_FLAG_TEXT: Record<string, string> = { th: "🇹🇭", my: "🇲🇲" };

/**
 * These four tones are used by every look and are spliced into CSS strings, so they can stand
 * inside `color-mix` but not be calculated with. The numbers are ARGB: 0xffbb4a36 is opaque, with
 * red bb, green 4a and blue 36.
 */
const primary = toneVar("primary", 0xffbb4a36);
const surface = toneVar("surface", 0xffffffff);
const text = toneVar("text", 0xff2b1d14);
const border = toneVar("border", 0xffe8dccb);

/** Behind the gold card: the page blurred by 5 and shaded with the photo shade at 44 %. */
const GOLD_BACKDROP = {
  position: "absolute",
  inset: 0,
  margin: 0,
  padding: 0,
  border: "none",
  background: `color-mix(in srgb, ${toneVar("photoShade", 0xff140e09)} 44%, transparent)`,
  backdropFilter: "blur(5px)",
  WebkitBackdropFilter: "blur(5px)",
  cursor: "default",
  WebkitTapHighlightColor: "transparent",
} as const;

/** Closes the dialog after a confirmed change while it is still on top. */
export async function confirmLanguageAndClose(picker: LanguagePicker, isCurrent: () => boolean, close: () => void): Promise<void> {
  // The order matters: `isCurrent` is asked only after the wait, because the dialog may have been
  // closed or covered while the change was being stored. When `confirm` gives false, neither
  // `isCurrent` nor `close` is called, and the dialog stays open for another choice.
  if ((await picker.confirm()) && isCurrent()) close();
}

/** The radio mark of a language list; the row around it is the tap target and carries the state. */
export function LanguageOptionRow({ value, groupValue, size }: { value: string; groupValue: string; size: number }) {
  // The comparison is exact, so both values must be in normal form. At size 20 the selected dot is
  // 7.4 wide.
  const selected = value === groupValue;
  return (
    <span
      aria-hidden="true"
      data-selected={selected}
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        boxSizing: "border-box",
        border: `1.75px solid ${selected ? primary : toneVar("border", 0xffc0c0c0)}`,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      {selected ? <span style={{ width: size * 0.37, height: size * 0.37, borderRadius: "50%", background: primary }} /> : null}
    </span>
  );
}

/**
 * A numeric width means pixels, while the gold card passes "50%" for two buttons in a row with a
 * gap of 14; flex shrinking takes the excess off them. The gold card also spreads this object and
 * overrides the background, so its own properties must come after the spread.
 */
function pillButton(filled: boolean, width: number | string, height: number) {
  return {
    width,
    height,
    borderRadius: 99,
    border: filled ? "none" : `1px solid ${primary}`,
    background: filled ? primary : "transparent",
    color: filled ? toneVar("onPrimary", 0xffffffff) : primary,
    fontSize: 16,
    fontWeight: 700,
    fontFamily: "inherit",
    cursor: "pointer",
  } as const;
}

/**
 * Reads the options and the pending language from the picker inside `observer`, so a change to
 * observable fields redraws the rows. `u` turns design units into pixels; the gold card passes an
 * identity function, which keeps its list unscaled.
 */
const OptionList = observer(function OptionList({ picker, look, u, activityPage = false }: { picker: LanguagePicker; look: LanguageDialogLook; u: (n: number) => number; activityPage?: boolean }) {
  const gap = look === "gold" ? 9 : u(10);
  // An empty list shows the spinner only while options are loading; afterwards the area stays
  // blank. Its height of 164 units equals the minimum height of the filled list in the shared and
  // plain looks, so the box doesn't shrink when rows arrive.
  if (picker.options.length === 0) {
    return (
      <div style={{ height: u(164), display: "flex", alignItems: "center", justifyContent: "center" }} data-testid="languageOptionsEmpty">
        {picker.optionsLoading ? <span role="progressbar" aria-label={translateKey("loading")} style={{ width: 24, height: 24, borderRadius: "50%", border: `2px solid ${primary}`, borderTopColor: "transparent" }} /> : null}
      </div>
    );
  }
  // At scale 1 the limit of 338 fits exactly six plain rows: 6 × 48 plus 5 gaps of 10. Six shared
  // rows of 54 need 374 and scroll. The gold list has no limits and grows with its rows.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap, minHeight: look === "gold" ? undefined : u(164), maxHeight: look === "gold" ? undefined : u(338), overflowY: "auto" }}>
      {picker.options.map((option) => {
        // The normal form serves the comparison, the flag lookup and the test id, while the key
        // and `select` get the option's own spelling. Two options with the same `lang` would share
        // a React key.
        const tag = picker.normalise(option.lang);
        // The mark follows the pending language, not the current one, so a tap shows at once
        // although nothing is stored before confirming.
        const selected = tag === picker.pendingLanguage;
        const onTap = () => picker.select(option.lang);
        if (look === "gold") {
          // "en" finds a picture; "my" does not and falls to its text flag; "ko" ends at the
          // globe. A picture that fails to load is only made invisible, so it keeps its 30 pixels
          // and the names stay aligned.
          const image = GOLD_FLAG_IMAGES[tag];
          return (
            <button
              key={option.lang}
              type="button"
              aria-pressed={selected}
              data-testid={`languageOption-${tag}`}
              onClick={onTap}
              style={{
                minHeight: 54,
                padding: "7px 15px",
                borderRadius: 16,
                border: "none",
                display: "flex",
                alignItems: "center",
                gap: 12,
                fontFamily: "inherit",
                cursor: "pointer",
                background: selected ? `linear-gradient(135deg, color-mix(in srgb, ${primary} 48%, ${toneVar("primaryStrong", 0xff8f2f20)}), ${primary})` : `color-mix(in srgb, ${surface} 95%, ${text})`,
                color: selected ? toneVar("onPrimary", 0xffffffff) : text,
              }}
            >
              {image ? (
                <img src={assetUrl(image)} alt="" aria-hidden="true" style={{ width: 30, height: 30, borderRadius: "50%", boxShadow: "0 1px 3px rgba(0,0,0,.2)" }} onError={(e) => (e.currentTarget.style.visibility = "hidden")} />
              ) : (
                <span aria-hidden="true" style={{ fontSize: 22, width: 30, textAlign: "center" }}>
                  {GOLD_FLAG_TEXT[tag] ?? "🌐"}
                </span>
              )}
              <span lang={tag.replace("_", "-")} style={{ flex: 1, fontSize: 16, lineHeight: 1.3, textAlign: "start", overflow: "hidden", textOverflow: "ellipsis" }}>
                {option.name}
              </span>
              <span aria-hidden="true" style={{ width: 20, height: 20, borderRadius: "50%", boxSizing: "border-box", border: `1.5px solid ${selected ? "currentColor" : `color-mix(in srgb, ${toneVar("textSecondary", 0xff8a7463)} 40%, transparent)`}`, display: "inline-flex", alignItems: "center", justifyContent: "center" }}>
                {selected ? <span style={{ width: 10, height: 10, borderRadius: "50%", background: "currentColor" }} /> : null}
              </span>
            </button>
          );
        }
        // Shared rows keep a fixed height of 54 while plain ones scale. In the plain look each row
        // has the primary outline whether selected or not, so the radio mark alone shows the
        // choice.
        const shared = look === "shared";
        // The `lang` attribute of the name needs a hyphen, so "zh_TW" becomes "zh-TW" there.
        // `flex: "none"` keeps rows at full height, making a long list scroll instead of squeezing
        // them.
        return (
          <button
            key={option.lang}
            type="button"
            aria-pressed={selected}
            data-testid={`languageOption-${tag}`}
            onClick={onTap}
            style={{
              height: shared ? 54 : u(48),
              flex: "none",
              borderRadius: shared ? 16 : u(activityPage ? 5 : 10),
              border: `${u(1)}px solid ${shared && !selected ? border : primary}`,
              background: "transparent",
              display: "flex",
              alignItems: "center",
              paddingInline: u(10),
              gap: 0,
              fontFamily: "inherit",
              cursor: "pointer",
              color: text,
            }}
          >
            {shared ? (
              <span aria-hidden="true" style={{ marginInlineEnd: 10 }}>
                {languageFlagEmoji(tag)}
              </span>
            ) : null}
            <span lang={tag.replace("_", "-")} style={{ flex: 1, textAlign: "start", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {option.name}
            </span>
            <LanguageOptionRow value={tag} groupValue={picker.pendingLanguage} size={u(activityPage ? 10 : 20)} />
          </button>
        );
      })}
    </div>
  );
});

export interface LanguageDialogProps {
  /**
   * The dialog never calls `open` on it; it shows the selection and options as they stand and
   * calls only `select`, `normalise` and `confirm`.
   */
  readonly picker: LanguagePicker;
  /**
   * Has no effect in the gold look, whose branch doesn't read it.
   */
  readonly look: LanguageDialogLook;
  /** The activity page's dialog: radio marks of 10 and corners of 10 (box) and 5 (rows), in design units. */
  readonly activityPage?: boolean;
  /**
   * Cancel and the gold backdrop call this directly, which leaves the picker's pending choice
   * unconfirmed.
   */
  readonly close: () => void;
  readonly isCurrent: () => boolean;
}

export const LanguageDialog = observer(function LanguageDialog({ picker, look, activityPage = false, close, isCurrent }: LanguageDialogProps) {
  const { width } = useScreenMetrics();
  const scale = scaleForWidth(width);
  // At a width of 430 the scale is 430 / 375, so the plain box of 310 units becomes about 355
  // pixels.
  const u = (n: number) => n * scale;
  const confirm = () => void confirmLanguageAndClose(picker, isCurrent, close);
  if (look === "gold") {
    return (
      <>
        {/* The card brings its own surround over a clear barrier: the page blurred and shaded; a tap there closes without a change. */}
        <button type="button" data-testid="languageDialogBackdrop" aria-label={translateKey("关闭")} tabIndex={-1} onClick={close} style={GOLD_BACKDROP} />
        <div data-testid="languageDialog" data-look="gold" style={{ position: "relative", width: "min(352px, calc(100vw - 32px))", borderRadius: 24, background: surface, padding: "23px 21px 21px", boxSizing: "border-box", color: text }}>
          <div style={{ fontSize: 22, fontWeight: 700 }}>{translateKey("language")}</div>
          <div style={{ height: 19 }} />
          <OptionList picker={picker} look={look} u={(n) => n} />
          <div style={{ height: 20 }} />
          <div style={{ display: "flex", gap: 14 }}>
            <button type="button" data-testid="languageCancel" onClick={close} style={{ ...pillButton(false, "50%", 46), border: "none", background: `color-mix(in srgb, ${surface} 95%, ${text})`, color: text }}>
              {translateKey("cancel")}
            </button>
            <button
              type="button"
              data-testid="languageConfirm"
              onClick={confirm}
              style={{ ...pillButton(true, "50%", 46), background: `linear-gradient(135deg, color-mix(in srgb, ${primary} 80%, ${surface}), ${primary})` }}
            >
              {translateKey("确认")}
            </button>
          </div>
        </div>
      </>
    );
  }
  const shared = look === "shared";
  // A 375 pixel screen gives a box of 343, with 16 free on either side; from 432 upwards it stays
  // at 400. The inner maximum keeps very narrow widths from going negative.
  const boxWidth = shared ? Math.min(Math.max(width - 32, 0), 400) : u(310);
  // The 56 is two paddings of 21 plus the gap of 14. For a box of 343 each button is 143.5 wide,
  // and the pair with its gap fills the inner 301 exactly.
  const buttonWidth = shared ? (boxWidth - 56) / 2 : u(110);
  return (
    <div
      data-testid="languageDialog"
      data-look={look}
      style={{
        width: boxWidth,
        maxHeight: "90vh",
        overflowY: "auto",
        boxSizing: "border-box",
        padding: shared ? 21 : u(20),
        borderRadius: u(activityPage ? 10 : 20),
        background: shared ? surface : `${surface} url(${skinImageUrl("assets/images/ravo/3.0x/language_dialog_bg.png")}) center / cover no-repeat`,
        color: text,
      }}
    >
      <div style={shared ? { fontSize: 24, fontWeight: 700, color: text } : { fontSize: u(18), color: primary }}>{translateKey("language")}</div>
      <div style={{ height: u(20) }} />
      <OptionList picker={picker} look={look} u={u} activityPage={activityPage} />
      <div style={{ height: u(20) }} />
      <div style={{ display: "flex", justifyContent: "center", gap: shared ? 14 : u(20) }}>
        <button type="button" data-testid="languageCancel" onClick={close} style={pillButton(false, buttonWidth, shared ? 46 : 44)}>
          {translateKey("cancel")}
        </button>
        <button type="button" data-testid="languageConfirm" onClick={confirm} style={pillButton(true, buttonWidth, shared ? 46 : 44)}>
          {translateKey(shared ? "确认" : "confirm")}
        </button>
      </div>
    </div>
  );
});
