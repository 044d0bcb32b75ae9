// The classic phone rows' area-code box: "+86" once chosen, else "区号".
import { translateKey } from "../../core/translator";
import { formTone } from "../../theme/forms/formKitStyle";

export function classicAreaCodeText(areaCode: string): string {
  return areaCode === "" ? translateKey("区号") : `+${areaCode}`;
}

export function ClassicAreaCodeBox({ areaCode, onPick }: { readonly areaCode: string; readonly onPick: () => void }) {
  return (
    <button
      type="button"
      data-testid="areaCodeButton"
      aria-haspopup="dialog"
      onClick={onPick}
      style={{ flex: "none", minWidth: 56, minHeight: 44, padding: "0 6px", border: "none", background: "transparent", color: formTone.text, fontSize: 15, fontFamily: "inherit", cursor: "pointer" }}
    >
      {classicAreaCodeText(areaCode)}
    </button>
  );
}
