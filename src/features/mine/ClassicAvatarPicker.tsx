// The classic mine page's avatar picker: 24 header pictures of the image host
// in a male and a female set of 12. The highlight lives on the controller
// while the dialog is open; only confirm sends it.
import { observer } from "mobx-react-lite";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey } from "../../core/translator";
import type { MinePageController } from "../../services/mine/minePageController";
import { AppButton } from "../../theme/buttons/AppButton";
import { NetworkImageView } from "../../theme/images/NetworkImageView";
import { gradientCardDecoration } from "../../theme/kit/gradientCardDecoration";
import { scaleFont, scaleHeight, scaleRadius, scaleWidth } from "../../theme/screenScale";
import { buildSiteImageUrl } from "../../theme/siteImageUrl";
import { skinImageUrl } from "../../theme/skinAssets";
import { IMG, tone } from "./mineUi";

/** Confirm sends the highlight only when it names one of the pictures. */
export function classicAvatarConfirmEnabled(controller: MinePageController): boolean {
  // Both ends are checked. A negative index names no picture, and with 24 pictures 23 passes while
  // 24 does not. An empty picture list refuses every index, so confirm stays disabled until there
  // is something to choose.
  return controller.avatarIndex >= 0 && controller.avatarIndex < controller.headerAvatars.length;
}

/**
 * The position in this array is the set index handed to selectAvatarSet, so entry 0 has to match
 * the first twelve of headerAvatars and entry 1 the rest. Swapping the entries would put each
 * label and icon over the other set's pictures.
 */
const SETS = [
  { label: "M", plain: "icon_male.png", checked: "icon_male_checked.png" },
  { label: "F", plain: "icon_female.png", checked: "icon_female_checked.png" },
] as const;

export const ClassicAvatarPicker = observer(function ClassicAvatarPicker({ controller, close }: { controller: MinePageController; close: () => void }) {
  // The grid follows shownAvatarSetIndex, while the two set buttons take their pressed look from
  // avatarSetIndex. They are separate values of the controller, so a change to one has to be
  // weighed against the other.
  const shown = controller.shownAvatarSetIndex;
  // Set 0 starts at picture 0; any other value starts at 12, the length of one set.
  const first = shown === 0 ? 0 : 12;
  // A short list does no harm here: with 15 pictures the second set would show 12 to 14, and with
  // 12 or fewer it would show nothing.
  const cells = controller.headerAvatars.slice(first, first + 12);
  const confirm = () => {
    // The dialog goes first and does not wait for the outcome of the save. saveAvatarChoice takes
    // no argument, so the choice must still stand on the controller once the dialog has closed.
    close();
    void controller.saveAvatarChoice();
  };
  return (
    <div
      data-testid="classicAvatarPicker"
      style={{
        boxSizing: "border-box",
        width: scaleWidth(340),
        maxWidth: "calc(100vw - 24px)",
        padding: `${scaleWidth(24)} ${scaleWidth(14)}`,
        borderRadius: 30,
        background: `linear-gradient(157deg, ${tone("fillHead")} 13.77%, ${tone("background")} 68.34%)`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: scaleWidth(18),
      }}
    >
      <h2 style={{ margin: 0, fontSize: scaleFont(18), fontWeight: 600, textAlign: "center", color: tone("text") }}>{translateKey("头像选择")}</h2>
      <div style={{ display: "flex", gap: scaleWidth(20) }}>
        {SETS.map((set, index) => {
          const on = controller.avatarSetIndex === index;
          return (
            <AppButton
              key={set.label}
              label={set.label}
              width={scaleWidth(120)}
              height={scaleWidth(34)}
              selected={on}
              pressed={on}
              testId={index === 0 ? "classicAvatarMale" : "classicAvatarFemale"}
              leadingIcon={<img src={skinImageUrl(`${IMG}${on ? set.checked : set.plain}`)} alt="" aria-hidden="true" style={{ width: 20, height: 20 }} />}
              onTap={() => controller.selectAvatarSet(index)}
            />
          );
        })}
      </div>
      <div className={gradientCardDecoration} style={{ boxSizing: "border-box", width: "100%", minHeight: scaleHeight(170), padding: scaleWidth(12), borderRadius: scaleRadius(14) }}>
        <div style={{ display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))", columnGap: scaleWidth(12), rowGap: scaleHeight(12) }}>
          {cells.map((path, i) => {
            // Turns the cell's place in the set back into its index in headerAvatars, which is
            // what avatarIndex holds. The fourth cell of the second set has i = 3, so value is 15
            // and its spoken label is 16. With i alone the same place would light up in both sets.
            const value = first + i;
            const on = controller.avatarIndex === value;
            return (
              <button
                key={path}
                type="button"
                aria-label={String(value + 1)}
                aria-pressed={on}
                data-testid={`classicAvatar-${value}`}
                onClick={() => controller.selectAvatarIndex(value)}
                style={{ aspectRatio: "1", minWidth: 40, padding: scaleWidth(2), borderRadius: "50%", border: `${scaleWidth(2)} solid ${on ? tone("primary") : "transparent"}`, background: "none", cursor: "pointer" }}
              >
                <span style={{ display: "block", width: "100%", height: "100%", borderRadius: "50%", overflow: "hidden" }}>
                  <NetworkImageView url={buildSiteImageUrl(path)} noCache fit="cover" width="100%" height="100%" />
                </span>
              </button>
            );
          })}
        </div>
      </div>
      <AppButton label={translateKey("confirm")} width={scaleWidth(312)} maxWidth="100%" enabled={classicAvatarConfirmEnabled(controller)} onTap={confirm} testId="classicAvatarConfirm" />
    </div>
  );
});

/** The picker as a dialog over the page; a tap beside the card closes it. */
export function openClassicAvatarPicker(controller: MinePageController, navigator: AppNavigator): void {
  // A tap on the barrier bypasses confirm, so saveAvatarChoice does not run. The highlight is
  // state of the controller and is not put back here.
  void navigator.openDialog<void>((close) => <ClassicAvatarPicker controller={controller} close={() => close()} />, {
    barrierDismissible: true,
    label: translateKey("头像选择"),
    name: "classicAvatarPicker",
  });
}
