// The avatar picker of the shared-template pages: sixteen built-in pictures,
// the female set 1 to 8 and the male set 9 to 16, two rows of four. The dialog
// answers the chosen number; the mine controller stores it.
import { Check, Mars, Venus, X } from "lucide-react";
import { useState } from "react";
import type { CloseRoute } from "../../core/navigator/routeTypes";
import { translateKey } from "../../core/translator";
import type { MinePageController } from "../../services/mine/minePageController";
import type { AppTheme } from "../../theme/appTheme";
import { AppButton } from "../../theme/buttons/AppButton";
import { showSkinnedDialog } from "../../theme/dialogs/showSkinnedDialog";
import { avatarIndexFromUrl, builtInAvatarAsset, FIRST_MALE_AVATAR } from "../../theme/images/avatarImageUrl";
import { skinImageUrl } from "../../theme/skinAssets";
import { useIsGoldSkin } from "../../theme/themeContext";
import { AvatarSetSwitch } from "./mineBlocks";
import { tone } from "./mineUi";

/** The numbers of a set in grid order: row r, column c shows r × 4 + c + 9 (male) or + 1 (female). */
export function avatarSetNumbers(male: boolean): number[] {
  // Eight consecutive numbers, counted up from the first of the set. Index 6, which is row 1 and
  // column 2 in a grid of four, gives 7 in the female set and 15 in the male one.
  return Array.from({ length: 8 }, (_, i) => i + (male ? FIRST_MALE_AVATAR : 1));
}

/**
 * Keeps no state: the dialog owns the pick and passes it in. When the pick belongs to the set that
 * isn't shown, no picture here is marked.
 */
function AvatarGrid({ male, selected, onSelect, gold }: { male: boolean; selected: number; onSelect: (n: number) => void; gold: boolean }) {
  return (
    <div style={{ display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))", gap: 8 }}>
      {avatarSetNumbers(male).map((n) => {
        const on = n === selected;
        // The border is 2px wide in every state and only its colour changes, so choosing a picture
        // doesn't shift the grid. On gold an unchosen border has the colour of the dialog's
        // surface and so disappears into it. The check badge is gold's alone; it hangs over the
        // corner, for which the button is positioned relative.
        return (
          <button
            key={n}
            type="button"
            aria-label={String(n)}
            aria-pressed={on}
            data-testid={`avatarChoice-${n}`}
            onClick={() => onSelect(n)}
            style={{
              position: "relative",
              aspectRatio: "1",
              minWidth: 40,
              padding: 2,
              borderRadius: "50%",
              border: `2px solid ${on ? tone("primary") : gold ? tone("surface") : tone("border")}`,
              background: "none",
              cursor: "pointer",
            }}
          >
            <img src={skinImageUrl(builtInAvatarAsset(n))} alt="" aria-hidden="true" style={{ width: "100%", height: "100%", borderRadius: "50%", objectFit: "cover", display: "block" }} />
            {gold && on ? (
              <span aria-hidden="true" style={{ position: "absolute", top: -2, right: -2, width: 16, height: 16, borderRadius: "50%", background: tone("primary"), color: tone("onPrimary"), display: "flex", alignItems: "center", justifyContent: "center" }}>
                <Check size={11} />
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The two starting values go together: initialMale should name the set that contains initial,
 * otherwise the dialog opens on a grid with nothing marked. Calling close without a number means
 * the player backed out.
 */
export interface AvatarPickerDialogProps {
  readonly initial: number;
  readonly initialMale: boolean;
  readonly close: CloseRoute<number>;
}

/** The picker: on gold the switch preselects 9 or 1; elsewhere the set changes and the pick stays. */
export function AvatarPickerDialog({ initial, initialMale, close }: AvatarPickerDialogProps) {
  const gold = useIsGoldSkin();
  // Both values are read from the props on the first render only; afterwards the dialog's own
  // state counts, and nothing is stored until the pick is confirmed.
  const [selected, setSelected] = useState(initial);
  const [male, setMale] = useState(initialMale);
  // The hooks stand above this branch so that they run in the same order for both looks.
  if (gold) {
    return (
      <div
        data-testid="avatarPickerDialog"
        style={{ boxSizing: "border-box", width: "calc(100vw - 36px)", maxWidth: 384, maxHeight: "calc(100dvh - 48px)", overflowY: "auto", margin: "24px 18px", padding: 20, borderRadius: 22, background: tone("surface"), border: `1px solid ${tone("border")}`, display: "flex", flexDirection: "column", gap: 16 }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <h2 style={{ flex: 1, margin: 0, fontSize: 22, fontWeight: 700, color: tone("text") }}>{translateKey("头像选择")}</h2>
          <button type="button" aria-label={translateKey("关闭")} data-testid="avatarPickerClose" onClick={() => close()} style={{ width: 40, height: 40, border: "none", background: "none", color: tone("muted"), cursor: "pointer" }}>
            <X size={20} aria-hidden="true" />
          </button>
        </div>
        <AvatarSetSwitch
          male={male}
          onChange={(toMale) => {
            setMale(toMale);
            // Changing the set replaces the pick. Someone who chose 12 and switches to the female
            // set now has 1, and switching back gives 9, not 12. The confirmed number therefore
            // belongs to the set on screen.
            setSelected(toMale ? FIRST_MALE_AVATAR : 1);
          }}
        />
        <div style={{ border: `1px solid ${tone("border")}`, borderRadius: 16, padding: 12 }}>
          <AvatarGrid male={male} selected={selected} onSelect={setSelected} gold />
        </div>
        <AppButton
          label={translateKey("confirm")}
          width={Number.POSITIVE_INFINITY}
          height={48}
          onTap={() => close(selected)}
          testId="avatarPickerConfirm"
          styleOverride={{ background: tone("buttonBottom"), foreground: tone("onPhoto"), radius: 14 }}
        />
      </div>
    );
  }
  // A segment changes only the set shown. With 12 chosen, going to the female set shows 1 to 8
  // with none marked, and confirming then still answers 12. The male segment is the left one,
  // which is why it has the round corners on the left.
  const segment = (isMale: boolean, label: string) => (
    <button
      type="button"
      aria-pressed={male === isMale}
      data-testid={isMale ? "avatarSetMale" : "avatarSetFemale"}
      onClick={() => setMale(isMale)}
      style={{
        flex: 1,
        minHeight: 40,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
        border: `1px solid ${tone("primary")}`,
        background: male === isMale ? tone("primary") : "transparent",
        color: male === isMale ? tone("onPrimary") : tone("primary"),
        borderRadius: isMale ? "999px 0 0 999px" : "0 999px 999px 0",
        fontWeight: 600,
        cursor: "pointer",
        fontFamily: "inherit",
      }}
    >
      {isMale ? <Mars size={16} aria-hidden="true" /> : <Venus size={16} aria-hidden="true" />}
      {label}
    </button>
  );
  // Cancel closes without a value and confirm with the current pick. The pick may be the unchanged
  // starting number, which is then stored like any other.
  return (
    <div data-testid="avatarPickerDialog" style={{ boxSizing: "border-box", width: "calc(100vw - 40px)", maxWidth: 340, padding: 20, borderRadius: 18, background: tone("surface"), display: "flex", flexDirection: "column" }}>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700, textAlign: "center", color: tone("text") }}>{translateKey("头像选择")}</h2>
      <span style={{ height: 12 }} />
      <div style={{ display: "flex" }}>
        {segment(true, "M")}
        {segment(false, "F")}
      </div>
      <span style={{ height: 8 }} />
      <AvatarGrid male={male} selected={selected} onSelect={setSelected} gold={false} />
      <span style={{ height: 16 }} />
      <div style={{ display: "flex", gap: 10 }}>
        <div style={{ flex: 1 }}>
          <AppButton label={translateKey("cancel")} secondary width={Number.POSITIVE_INFINITY} onTap={() => close()} testId="avatarPickerCancel" />
        </div>
        <div style={{ flex: 1 }}>
          <AppButton label={translateKey("confirm")} width={Number.POSITIVE_INFINITY} onTap={() => close(selected)} testId="avatarPickerConfirm" />
        </div>
      </div>
    </div>
  );
}

/** Opens the picker on the player's avatar; a confirmed number is stored unless the controller closed meanwhile. */
export async function openAvatarPicker(controller: MinePageController, theme?: AppTheme): Promise<void> {
  // This number also decides which set opens first: 12 is at or above the first male number and
  // opens the male set, 3 opens the female one.
  const initial = avatarIndexFromUrl(controller.mineUser?.avatarUrl);
  const chosen = await showSkinnedDialog<number>((close) => <AvatarPickerDialog initial={initial} initialMale={initial >= FIRST_MALE_AVATAR} close={close} />, {
    theme,
    label: translateKey("头像选择"),
  });
  // Undefined stands for a dialog closed without a choice. The controller is checked after the
  // wait because the player's page can go away while the dialog is open, and a closed controller
  // must not be asked to save.
  if (chosen === undefined || controller.isClosed) return;
  // The choice is handed over as text, so 12 becomes "12". The save is awaited, so the promise of
  // this function settles only after it.
  await controller.saveAvatarChoice(String(chosen));
}
